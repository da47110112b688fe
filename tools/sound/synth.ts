// Small synthesis kit: every sound of the game is rendered from these at load, into PCM channels.
// All functions are pure and deterministic (seeded noise), so a clip sounds the same on every start.

export const TAU = Math.PI * 2;

/** Deterministic white noise in -1..1. */
export function noiseSource(seed = 1): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

/** A deterministic random number source in 0..1. */
export function randomSource(seed = 1): () => number {
  const n = noiseSource(seed);
  return () => (n() + 1) / 2;
}

export const midiHz = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

/** A mono buffer of exactly round(seconds × sampleRate) samples. */
export const buffer = (seconds: number, sampleRate: number): Float32Array =>
  new Float32Array(Math.max(1, Math.round(seconds * sampleRate)));

/** Scales the channels together so their peak is `peak` (silence stays silent). */
export function normalize(channels: Float32Array[], peak: number): Float32Array[] {
  let max = 0;
  for (const c of channels) for (let i = 0; i < c.length; i++) max = Math.max(max, Math.abs(c[i]));
  if (max > 0) {
    const k = peak / max;
    for (const c of channels) for (let i = 0; i < c.length; i++) c[i] *= k;
  }
  return channels;
}

/** Short linear fades at both ends so a clip never starts or stops with a click. */
export function fadeEdges(c: Float32Array, sampleRate: number, inS = 0.002, outS = 0.01): Float32Array {
  const a = Math.min(c.length, Math.round(inS * sampleRate));
  const b = Math.min(c.length, Math.round(outS * sampleRate));
  for (let i = 0; i < a; i++) c[i] *= i / a;
  for (let i = 0; i < b; i++) c[c.length - 1 - i] *= i / b;
  return c;
}

export interface ToneOpts {
  /** Start time in seconds. */
  at: number;
  /** Frequency at the start and (optionally) at the end, with an exponential glide over `glide` s. */
  freq: number;
  freqEnd?: number;
  glide?: number;
  /** Envelope: attack, then exponential decay with the given time constant; the note is cut (faded) at `dur`. */
  attack?: number;
  decay: number;
  dur: number;
  gain: number;
  /** Partials as [ratio, relative gain, decay factor]. */
  partials?: Array<[number, number, number?]>;
  /** 0 sine, 1 triangle-ish (odd partials). */
  shape?: 'sine' | 'tri';
  /** Vibrato depth (ratio) and rate. */
  vib?: [number, number];
}

/**
 * Adds one tone into `out` (mono), wrapping round the end when `wrap` is set, which is how loops stay seamless:
 * a note that rings past the loop's end continues at its start.
 */
export function addTone(out: Float32Array, sampleRate: number, o: ToneOpts, wrap = false): void {
  const start = Math.round(o.at * sampleRate);
  const len = Math.round(o.dur * sampleRate);
  const attack = Math.max(1, Math.round((o.attack ?? 0.003) * sampleRate));
  const release = Math.min(len, Math.round(0.012 * sampleRate));
  const partials = o.partials ?? [[1, 1, 1]];
  const P = partials.length;
  const phases = new Float64Array(P);
  const ratios = new Float64Array(P);
  const gains = new Float64Array(P);
  // each partial decays faster by its factor: an extra per-sample multiplier on top of the main envelope
  const extra = new Float64Array(P);
  for (let p = 0; p < P; p++) {
    const [ratio, pg, pd] = partials[p];
    ratios[p] = ratio;
    gains[p] = pg;
    extra[p] = pd && pd !== 1 ? Math.exp(-(1 / (o.decay * pd) - 1 / o.decay) / sampleRate) : 1;
  }
  const glideN = Math.max(1, Math.round((o.glide ?? o.dur) * sampleRate));
  const f0 = o.freq;
  const f1 = o.freqEnd ?? o.freq;
  const gliding = f1 !== f0;
  const fStep = gliding ? Math.pow(f1 / f0, 1 / glideN) : 1;
  const decayK = Math.exp(-1 / (o.decay * sampleRate));
  const tri = o.shape === 'tri';
  const N = out.length;
  const steady = !gliding && !o.vib;
  // a steady tone runs each partial as a two-term recurrence (no sine per sample): y[n] = 2cos(w)·y[n-1] - y[n-2]
  const k2 = new Float64Array(P);
  const y1 = new Float64Array(P);
  const y2 = new Float64Array(P);
  if (steady) {
    for (let p = 0; p < P; p++) {
      const w = (TAU * f0 * ratios[p]) / sampleRate;
      k2[p] = 2 * Math.cos(w);
      y1[p] = Math.sin(-w);
      y2[p] = Math.sin(-2 * w);
    }
  }
  let f = f0;
  let env = 0;
  let vib = 1;
  for (let i = 0; i < len; i++) {
    let idx = start + i;
    if (idx >= N) {
      if (!wrap) break;
      idx %= N;
    }
    if (i < attack) env = i / attack;
    else env *= decayK;
    let e = env;
    if (i > len - release) e *= (len - i) / release;
    let s = 0;
    if (steady) {
      for (let p = 0; p < P; p++) {
        const y = k2[p] * y1[p] - y2[p];
        y2[p] = y1[p];
        y1[p] = y;
        if (extra[p] !== 1 && i >= attack) gains[p] *= extra[p];
        let w = y;
        if (tri) w += (3 * w - 4 * w * w * w) / 9;
        s += w * gains[p];
      }
    } else {
      if (gliding && i < glideN) f *= fStep;
      if (o.vib && (i & 31) === 0) vib = 1 + o.vib[0] * Math.sin((TAU * o.vib[1] * i) / sampleRate);
      const w0 = (TAU * f * vib) / sampleRate;
      for (let p = 0; p < P; p++) {
        phases[p] += w0 * ratios[p];
        if (extra[p] !== 1 && i >= attack) gains[p] *= extra[p];
        let w = Math.sin(phases[p]);
        // odd harmonics for a softer, rounder "triangle" (sin 3x from sin x)
        if (tri) w += (3 * w - 4 * w * w * w) / 9;
        s += w * gains[p];
      }
    }
    out[idx] += s * e * o.gain;
  }
}

/** A one-pole low-pass filter state. */
export class LowPass {
  private y = 0;
  private a: number;
  constructor(cutoff: number, sampleRate: number) {
    this.a = 1 - Math.exp((-TAU * cutoff) / sampleRate);
  }
  setCutoff(cutoff: number, sampleRate: number): void {
    this.a = 1 - Math.exp((-TAU * cutoff) / sampleRate);
  }
  step(x: number): number {
    this.y += this.a * (x - this.y);
    return this.y;
  }
}

/** A resonant band-pass (state-variable filter). */
export class BandPass {
  private low = 0;
  private band = 0;
  private f = 0;
  constructor(
    centre: number,
    private readonly sampleRate: number,
    private readonly q = 2,
  ) {
    this.set(centre);
  }
  set(centre: number): void {
    this.f = 2 * Math.sin((Math.PI * Math.min(centre, this.sampleRate / 6)) / this.sampleRate);
  }
  step(x: number): number {
    this.low += this.f * this.band;
    const high = x - this.low - this.band / this.q;
    this.band += this.f * high;
    return this.band;
  }
}

/** Adds filtered noise with an envelope function env(t) (0..1) into out, from `at` for `dur` s. */
export function addNoise(
  out: Float32Array,
  sampleRate: number,
  o: {
    at: number;
    dur: number;
    gain: number;
    seed: number;
    centre: (t: number) => number;
    q?: number;
    env: (t: number) => number;
  },
  wrap = false,
): void {
  const start = Math.round(o.at * sampleRate);
  const len = Math.round(o.dur * sampleRate);
  const rnd = noiseSource(o.seed);
  const bp = new BandPass(o.centre(0), sampleRate, o.q ?? 1.5);
  const N = out.length;
  for (let i = 0; i < len; i++) {
    let idx = start + i;
    if (idx >= N) {
      if (!wrap) break;
      idx %= N;
    }
    const t = i / sampleRate;
    if ((i & 31) === 0) bp.set(o.centre(t));
    out[idx] += bp.step(rnd()) * o.env(t) * o.gain;
  }
}

/** Stereo from mono with a constant-power pan (-1 left .. 1 right), added into [l, r]. */
export function pan(mono: Float32Array, l: Float32Array, r: Float32Array, p: number, gain = 1): void {
  const a = ((p + 1) * Math.PI) / 4;
  const gl = Math.cos(a) * gain;
  const gr = Math.sin(a) * gain;
  for (let i = 0; i < mono.length; i++) {
    l[i] += mono[i] * gl;
    r[i] += mono[i] * gr;
  }
}
