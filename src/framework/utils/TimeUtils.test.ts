/*
 * Checks the time helpers and the interval recorder on fixed dates. Dates are built from local
 * calendar fields, matching the helpers, which answer calendar questions in local time. Tests that
 * depend on the present moment install a clock that reads the shared `now`, so assigning `now`
 * moves time without waiting. The system clock is put back after each test, so a fixed time cannot
 * leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OverTimeRecorder } from './OverTimeRecorder';
import { TimeUtils } from './TimeUtils';

/**
 * Months are given as 1 to 12 and shifted here, because the Date constructor counts them from 0:
 * at(2025, 3, 9) is 9 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
let now = 0;
/**
 * The installed clock reads `now` at each call, so a later plain assignment to `now` is enough to
 * move time.
 */
const useClock = (t: number) => {
  now = t;
  TimeUtils.setClock(() => now);
};
afterEach(() => {
  TimeUtils.setClock(null);
});

describe('TimeUtils', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('formatSecond(%s) = %s', (s, text) => {
    expect(TimeUtils.formatSecond(s)).toBe(text);
  });

  // Weeks start on Monday, and the week-year counts as well as the number: 13 March 2024 and 12
  // March 2025 both fall in week 11, yet differ by year.
  it.each([
    ['a Sunday and the following Monday', at(2025, 3, 9, 23, 59), at(2025, 3, 10, 0, 1), true],
    ['a Monday and the Sunday after it', at(2025, 3, 10, 0, 0), at(2025, 3, 16, 23, 59), false],
    ['31 Dec 2024 (Tuesday) and 1 Jan 2025', at(2024, 12, 31), at(2025, 1, 1), false],
    ['29 Dec 2025 (week 1 of 2026) and 1 Jan 2026', at(2025, 12, 29), at(2026, 1, 1), false],
    ['1 Jan 2021 (week 53 of 2020) and 4 Jan 2021', at(2021, 1, 1), at(2021, 1, 4), true],
    ['same week number in different years', at(2024, 3, 13), at(2025, 3, 12), true],
    ['time 0 and a 2025 day', 0, at(2025, 6, 1), true],
  ])('areNotInSameWeek: %s → %s', (_n, a, b, expected) => {
    expect(TimeUtils.areNotInSameWeek(a, b)).toBe(expected);
    // The same pair in seconds must give the same answer once the flag scales it back to
    // milliseconds.
    expect(TimeUtils.areNotInSameWeek(a / 1000, b / 1000, true)).toBe(expected);
  });

  it('gives ISO week numbers', () => {
    // 1 January 2021 is a Friday, so its week's Thursday is 31 December 2020, day 366 of that
    // year: 366 / 7 rounded up is week 53.
    expect(TimeUtils.isoWeek(at(2021, 1, 1))).toEqual({ year: 2020, week: 53 });
    expect(TimeUtils.isoWeek(at(2025, 1, 1))).toEqual({ year: 2025, week: 1 });
    expect(TimeUtils.isoWeek(at(2025, 12, 28))).toEqual({ year: 2025, week: 52 });
  });

  it('isPassTime is strict', () => {
    useClock(1000);
    expect(TimeUtils.isPassTime(1000, 0)).toBe(false);
    now = 1001;
    expect(TimeUtils.isPassTime(1000, 0)).toBe(true);
    expect(TimeUtils.isPassTime(0, 1)).toBe(true);
    now = 1000;
    expect(TimeUtils.isPassTime(0, 1)).toBe(false);
  });

  it('formats dates: the day key and the default date-time that reads back as ISO local', () => {
    const t = at(2025, 3, 7, 9, 5, 3);
    expect(TimeUtils.formatDate(t, 'yyyyMMdd')).toBe('20250307');
    const text = TimeUtils.formatDate(new Date(t));
    expect(text).toBe('2025-03-07 09:05:03');
    // A date-time without a zone is parsed as local time, so the round trip returns exactly `t`,
    // which has no milliseconds to lose.
    expect(new Date(text.replace(' ', 'T')).getTime()).toBe(t);
    useClock(t);
    expect(TimeUtils.formatDate()).toBe(text);
  });

  it('isSameDay compares local calendar days', () => {
    expect(TimeUtils.isSameDay(at(2025, 3, 7, 0, 0, 0), at(2025, 3, 7, 23, 59, 59))).toBe(true);
    expect(TimeUtils.isSameDay(at(2025, 3, 7, 23, 59, 59), at(2025, 3, 8))).toBe(false);
    expect(TimeUtils.isSameDay(at(2024, 3, 7), at(2025, 3, 7))).toBe(false);
  });

  // On a Monday the answer is 7, not 0: today is never taken as the next Monday.
  it.each([
    [at(2025, 3, 9), 1],
    [at(2025, 3, 10), 7],
    [at(2025, 3, 11), 6],
    [at(2025, 3, 15), 2],
  ])('getDaysUntilNextMonday on %s → %s', (t, days) => {
    useClock(t);
    expect(TimeUtils.getDaysUntilNextMonday()).toBe(days);
  });

  it('counts calendar days between two times in seconds', () => {
    // Midnights are compared, not elapsed hours: two hours across midnight count as 1, while 22
    // hours within one day count as 0.
    expect(TimeUtils.getDiffStdDay(at(2025, 3, 7, 23) / 1000, at(2025, 3, 8, 1) / 1000)).toBe(1);
    expect(TimeUtils.getDiffStdDay(at(2025, 2, 27, 1) / 1000, at(2025, 3, 2, 23) / 1000)).toBe(3);
    expect(TimeUtils.getDiffStdDay(at(2025, 3, 7, 1) / 1000, at(2025, 3, 7, 23) / 1000)).toBe(0);
  });

  it('the small formatters', () => {
    expect(TimeUtils.repair0(5)).toBe('05');
    expect(TimeUtils.repair0(12)).toBe('12');
    expect(TimeUtils.getMinToSecond(65_000)).toBe('01分:05秒');
    expect(TimeUtils.getMinSecMs(65_007)).toBe('01:05:07');
    expect(TimeUtils.getTimeShowLab(3725)).toBe('01:02:05');
    // Trimming drops only leading zero units, so 3605 s further down keeps its "00" minutes
    // because the hour is not 0.
    expect(TimeUtils.getTimeShowLab(125, 'hh:mm:ss', true)).toBe('02:05');
    expect(TimeUtils.getTimeShowLab(5, 'hh:mm:ss', true)).toBe('05');
    expect(TimeUtils.getTimeShowLab(3605, 'hh:mm:ss', true)).toBe('01:00:05');
  });
});

describe('OverTimeRecorder', () => {
  it('answers false first, then whether more than the limit passed since the previous mark', () => {
    useClock(0);
    const r = new OverTimeRecorder(1);
    expect(r.mark()).toBe(false);
    now = 1000;
    expect(r.mark()).toBe(false);
    now = 2001;
    // The limit is in seconds: 1001 ms after the mark at 1000 is over it, while exactly 1000 ms
    // was not.
    expect(r.mark()).toBe(true);
    r.clear();
    now = 9000;
    // After `clear` the next mark counts as a first one, so the long gap since 2001 is not
    // reported.
    expect(r.mark()).toBe(false);
  });
});
