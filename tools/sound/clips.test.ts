// Every clip renders at the usual rates to its declared length, is clearly audible, keeps headroom, and the
// music loop joins its end to its start without a click.
import { describe, expect, it } from 'vitest';
import { CLIPS } from './clips';
import { SOUNDS } from './info';
import { addTone, buffer } from './synth';

const RATES = [44100, 48000];

function stats(ch: Float32Array[]) {
  let peak = 0;
  let sum = 0;
  let n = 0;
  let finite = true;
  for (const c of ch)
    for (let i = 0; i < c.length; i++) {
      const v = c[i];
      if (!Number.isFinite(v)) finite = false;
      peak = Math.max(peak, Math.abs(v));
      sum += v * v;
      n++;
    }
  return { peak, rms: Math.sqrt(sum / n), finite };
}

describe('sound effects and music', () => {
  it('has a clip for every declared sound and nothing else', () => {
    expect(Object.keys(CLIPS).sort()).toEqual(SOUNDS.map((s) => s.name).sort());
  });

  const cases = SOUNDS.flatMap((s) => RATES.map((r) => [s.name, r, s.duration] as const));
  it.each(cases)('%s at %i Hz: declared length, audible, headroom', (name, rate, duration) => {
    const ch = CLIPS[name](rate);
    expect(ch.length === 1 || ch.length === 2).toBe(true);
    for (const c of ch) expect(c.length).toBe(Math.round(duration * rate));
    const { peak, rms, finite } = stats(ch);
    expect(finite).toBe(true);
    expect(peak).toBeLessThanOrEqual(0.8);
    expect(peak).toBeGreaterThan(0.2);
    expect(rms).toBeGreaterThan(0.01);
    // starts and ends quietly, so the clip never clicks in or out
    if (name !== 'Bgm')
      for (const c of ch) {
        expect(Math.abs(c[0])).toBeLessThan(0.05);
        expect(Math.abs(c[c.length - 1])).toBeLessThan(0.05);
      }
  });

  it.each(RATES)('the music loops without a seam at %i Hz', (rate) => {
    const ch = CLIPS.Bgm(rate);
    for (const c of ch) {
      const n = c.length;
      // the jump across the seam is no bigger than the jumps inside the music
      const diffs: number[] = [];
      for (let i = 1; i < n; i += 7) diffs.push(Math.abs(c[i] - c[i - 1]));
      diffs.sort((a, b) => a - b);
      const p999 = diffs[Math.floor(diffs.length * 0.999)];
      expect(Math.abs(c[0] - c[n - 1])).toBeLessThanOrEqual(p999);
      // and the sound carries on through it: the loop's first and last 50 ms both ring
      const w = Math.round(rate * 0.05);
      const energy = (a: number, b: number) => {
        let s = 0;
        for (let i = a; i < b; i++) s += c[i] * c[i];
        return Math.sqrt(s / (b - a));
      };
      expect(energy(0, w)).toBeGreaterThan(0.005);
      expect(energy(n - w, n)).toBeGreaterThan(0.005);
    }
  });

  it('wraps a note that rings past the end of a loop round to its start', () => {
    const rate = 1000;
    const loop = buffer(1, rate);
    addTone(loop, rate, { at: 0.9, freq: 50, decay: 1, dur: 0.4, gain: 1 }, true);
    const once = buffer(1, rate);
    addTone(once, rate, { at: 0.9, freq: 50, decay: 1, dur: 0.4, gain: 1 }, false);
    expect(once.slice(0, 250).every((v) => v === 0)).toBe(true);
    expect(loop.slice(0, 250).some((v) => Math.abs(v) > 0.1)).toBe(true);
    expect(loop.slice(900)).toEqual(once.slice(900));
  });

  it('is deterministic: the same clip twice is the same samples', () => {
    expect(CLIPS.PourWater2(44100)[0]).toEqual(CLIPS.PourWater2(44100)[0]);
  });
});
