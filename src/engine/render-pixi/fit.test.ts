/*
 * Checks with plain numbers that the page and world conversions undo each other and that clampDt
 * bounds a time step.
 */
import { describe, expect, it } from 'vitest';
import { clampDt, pageToWorld, worldToPage } from './fit';

describe('page ↔ world', () => {
  it('round-trips, with the world origin at the canvas centre and y up', () => {
    const canvas = { left: 10, top: 20, width: 375, height: 812 };
    // The y result is a negated zero, and toEqual tells -0 from 0.
    expect(pageToWorld(10 + 187.5, 20 + 406, canvas, 0.5)).toEqual({ x: 0, y: -0 });
    // Top left corner: -187.5 / 0.5 = -375.
    expect(pageToWorld(10, 20, canvas, 0.5)).toEqual({ x: -375, y: 812 });
    const p = worldToPage(123, -456, canvas, 0.5);
    const w = pageToWorld(p.x, p.y, canvas, 0.5);
    expect(w.x).toBeCloseTo(123);
    expect(w.y).toBeCloseTo(-456);
  });
});

describe('clampDt', () => {
  it.each([
    [0.016, 0.016],
    [3, 0.1],
    [-1, 0],
    [Number.NaN, 0],
  ])('%d → %d', (dt, out) => expect(clampDt(dt)).toBe(out));
});
