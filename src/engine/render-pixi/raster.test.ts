import { describe, expect, it } from 'vitest';
import { MAX_SIDE, rasterDensity, rasterSize } from './raster';

describe('picture rasterisation', () => {
  it.each([
    [0.96, 0.96], // a 360-pixel-wide phone at 2×: what it shows, not a whole design pixel per unit
    [1.04, 1.04],
    [3.1, 2], // a big window on a 3× screen: capped at twice the design size
    [0.1, 0.5],
    [Number.NaN, 1],
  ])('%s device pixels per unit rasterise at %s', (ppu, density) => {
    expect(rasterDensity(ppu)).toBeCloseTo(density, 6);
  });

  it('a full-screen picture costs at most what the screen shows of it, and no side passes the GPU limit', () => {
    const full = rasterSize(750, 1334, rasterDensity(0.96));
    expect(full).toEqual({ w: 720, h: 1281 });
    expect(full.w * full.h * 4).toBeLessThan(3.7e6); // against 16 MB at twice the design size
    const tall = rasterSize(750, 3000, 2);
    expect(Math.max(tall.w, tall.h)).toBe(MAX_SIDE);
    expect(tall.w / tall.h).toBeCloseTo(750 / 3000, 2);
  });
});
