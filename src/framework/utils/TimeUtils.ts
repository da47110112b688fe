/**
 * Clock and date helpers. Times are milliseconds since the epoch unless said otherwise; calendar questions
 * (same day, week, date text) are answered in local time.
 *
 * The clock is replaceable (`setClock`) so day and week logic can be tested on fixed dates.
 */
import { director } from '../../engine/core/Director';
import { OverTimeRecorder } from './OverTimeRecorder';

const DAY_MS = 86_400_000;

export type Clock = () => number;

const systemClock: Clock = () => Date.now();

export class TimeUtils {
  /** The interval recorder belongs with the clock helpers: `new TimeUtils.OverTimeRecorder(seconds)`. */
  static get OverTimeRecorder(): typeof OverTimeRecorder {
    return OverTimeRecorder;
  }

  private static _clock: Clock = systemClock;
  private static _runningTime: Clock = () => director.getTotalTime() * 1000;

  /** Replace the wall clock (ms since the epoch); null puts the system clock back. Returns the previous one. */
  static setClock(clock: Clock | null): Clock {
    const prev = TimeUtils._clock;
    TimeUtils._clock = clock ?? systemClock;
    return prev;
  }

  /** Where `getTotalTimeMill` reads the running time (ms); the director's game time by default. */
  static setRunningTimeSource(source: Clock): void {
    TimeUtils._runningTime = source;
  }

  static getTime(): number {
    return TimeUtils._clock();
  }
  static getTimeSec(): number {
    return TimeUtils._clock() / 1000;
  }
  static getTimeMill(): number {
    return TimeUtils._clock();
  }
  /** The engine's running time in milliseconds. */
  static getTotalTimeMill(): number {
    return TimeUtils._runningTime();
  }

  /** True when more than `seconds` have passed since `start` (strictly). */
  static isPassTime(start: number, seconds: number): boolean {
    return TimeUtils.getTime() - start > seconds * 1000;
  }

  static isSameDay(a: number | Date, b: number | Date): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  /**
   * Date as text. Tokens: yyyy, MM, dd, HH or hh (24-hour), mm, ss, SSS. Without a pattern:
   * "yyyy-MM-dd hh:mm:ss" (swap the blank for "T" and it is an ISO 8601 local date-time).
   */
  static formatDate(date: Date | number = TimeUtils.getTime(), pattern = 'yyyy-MM-dd hh:mm:ss'): string {
    const d = new Date(date);
    const p2 = (n: number) => String(n).padStart(2, '0');
    const tokens: Record<string, string> = {
      yyyy: String(d.getFullYear()).padStart(4, '0'),
      MM: p2(d.getMonth() + 1),
      dd: p2(d.getDate()),
      HH: p2(d.getHours()),
      hh: p2(d.getHours()),
      mm: p2(d.getMinutes()),
      ss: p2(d.getSeconds()),
      SSS: String(d.getMilliseconds()).padStart(3, '0'),
    };
    return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss|SSS/g, (t) => tokens[t]);
  }

  /** "MM:SS" from seconds; minutes are not capped at 59 (6000 s → "100:00"). */
  static formatSecond(seconds: number): string {
    const m = Math.floor(seconds / 60);
    const s = Math.floor(seconds % 60);
    return TimeUtils.repair0(m) + ':' + TimeUtils.repair0(s);
  }

  /** The number as text, with a leading "0" when it has one character. */
  static repair0(n: number): string {
    const t = String(n);
    return t.length === 1 ? '0' + t : t;
  }

  /** "MM分:SS秒" from milliseconds. */
  static getMinToSecond(ms: number): string {
    const m = Math.floor(ms / 60000);
    const s = Math.floor(ms / 1000) % 60;
    return TimeUtils.repair0(m) + '分:' + TimeUtils.repair0(s) + '秒';
  }

  /** "MM:SS:mmm" from milliseconds. */
  static getMinSecMs(ms: number): string {
    const m = Math.floor(ms / 60000);
    const s = Math.floor(ms / 1000) % 60;
    const rest = Math.floor(ms % 1000);
    return TimeUtils.repair0(m) + ':' + TimeUtils.repair0(s) + ':' + TimeUtils.repair0(rest);
  }

  /**
   * Seconds into the pattern's "hh", "mm", "ss". With `trim` and no hours the pattern starts at "mm" (or at
   * "ss" when the minutes are 0 as well).
   */
  static getTimeShowLab(seconds: number, pattern = 'hh:mm:ss', trim = false): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    let pat = pattern;
    if (trim && h === 0) {
      const at = m === 0 ? pat.indexOf('ss') : pat.indexOf('mm');
      if (at >= 0) pat = pat.substring(at);
    }
    return pat
      .replace('hh', TimeUtils.repair0(h))
      .replace('mm', TimeUtils.repair0(m))
      .replace('ss', TimeUtils.repair0(s));
  }

  /** ISO 8601 week-year and week number of a time, in local time. */
  static isoWeek(time: number | Date): { year: number; week: number } {
    const d = new Date(time);
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    const thursday = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 3 - ((day.getDay() + 6) % 7));
    const year = thursday.getFullYear();
    const jan1 = new Date(year, 0, 1);
    // Rounded so a daylight-saving hour between the two midnights does not shift the count.
    const days = Math.round((thursday.getTime() - jan1.getTime()) / DAY_MS);
    return { year, week: Math.ceil((days + 1) / 7) };
  }

  /** True when the two times lie in different ISO weeks (`inSeconds`: the times are given in seconds). */
  static areNotInSameWeek(a: number, b: number, inSeconds = false): boolean {
    const f = inSeconds ? 1000 : 1;
    const wa = TimeUtils.isoWeek(a * f);
    const wb = TimeUtils.isoWeek(b * f);
    return wa.year !== wb.year || wa.week !== wb.week;
  }

  /** Days from today to the next Monday: Sunday 1, Monday 7, Tuesday 6 ... Saturday 2. */
  static getDaysUntilNextMonday(): number {
    return [1, 7, 6, 5, 4, 3, 2][new Date(TimeUtils.getTime()).getDay()];
  }

  /** Calendar days from the day of `a` to the day of `b` (both in seconds). */
  static getDiffStdDay(a: number, b: number): number {
    const da = new Date(a * 1000);
    const db = new Date(b * 1000);
    const ma = new Date(da.getFullYear(), da.getMonth(), da.getDate()).getTime();
    const mb = new Date(db.getFullYear(), db.getMonth(), db.getDate()).getTime();
    return Math.round((mb - ma) / DAY_MS);
  }
}

export { OverTimeRecorder };
