import { describe, expect, it } from 'vitest';
import { clampDt, computeFit, pageToWorld, worldToPage } from './fit';

describe('computeFit', () => {
  it.each([
    // phone taller than the design: width fits, more height shows
    [375, 812, true, 375 / 750, 750, 812 / (375 / 750)],
    // exactly the design aspect
    [375, 667, true, 0.5, 750, 1334],
    // tablet / desktop: wider than the design, height fits
    [1280, 720, false, 720 / 1334, 1280 / (720 / 1334), 1334],
  ])('%i × %i', (w, h, fitWidth, scale, vw, vh) => {
    const f = computeFit(w, h);
    expect(f.fitWidth).toBe(fitWidth);
    expect(f.fitHeight).toBe(!fitWidth);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.visibleWidth).toBeCloseTo(vw);
    expect(f.visibleHeight).toBeCloseTo(vh);
    expect(f.visibleWidth).toBeGreaterThanOrEqual(750 - 1e-9);
    expect(f.visibleHeight).toBeGreaterThanOrEqual(1334 - 1e-9);
  });
});

describe('page ↔ world', () => {
  it('round-trips, with the world origin at the canvas centre and y up', () => {
    const canvas = { left: 10, top: 20, width: 375, height: 812 };
    expect(pageToWorld(10 + 187.5, 20 + 406, canvas, 0.5)).toEqual({ x: 0, y: -0 });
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
