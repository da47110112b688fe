// The background music: 16 bars at 120 beats a minute (32 s) of marimba melody over a soft pad, a round bass
// and brushed hats. Every note is written into a ring buffer, so notes ringing past the end continue at the
// start and the loop joins without a seam.
import { BGM_SECONDS } from './info';
import { addNoise, addTone, buffer, midiHz, normalize, pan, randomSource } from './synth';

const BEAT = 0.5;
const BAR = 4 * BEAT;

/** Chord per bar: [bass root, chord tones]. */
const C: [number, number[]] = [36, [60, 64, 67]];
const Am: [number, number[]] = [33, [57, 60, 64]];
const F: [number, number[]] = [41, [57, 60, 65]];
const G: [number, number[]] = [43, [55, 59, 62]];
const Em: [number, number[]] = [40, [55, 59, 64]];
export const PROGRESSION = [C, Am, F, G, C, Em, F, G, Am, F, C, G, F, G, C, C];

/** Eighth-note rhythms for the melody (1 = a note starts). */
const RHYTHMS = [
  [1, 0, 1, 1, 0, 1, 1, 0],
  [1, 1, 0, 1, 1, 0, 1, 0],
  [1, 0, 0, 1, 1, 1, 0, 1],
  [1, 0, 1, 0, 1, 0, 0, 0],
];

const MARIMBA: Array<[number, number, number?]> = [
  [1, 1],
  [3.93, 0.22, 0.25],
];

const PENTA = [0, 2, 4, 7, 9];

function pentatonicAbove(m: number): number {
  // nearest C-major pentatonic pitch at or above m
  for (let x = m; x < m + 12; x++) if (PENTA.includes(((x % 12) + 12) % 12)) return x;
  return m;
}

/**
 * The music at the given rate. The melody, bells and hats are composed at half the output rate (nothing in
 * them is above 8 kHz), the pad, bass and kick at a quarter (nothing above 2 kHz), and both are stretched up
 * with wrap-around interpolation: a fraction of the work at load, and the loop stays seamless.
 */
export function bgm(sampleRate: number): Float32Array[] {
  const N = Math.round(BGM_SECONDS * sampleRate);
  const highRate = sampleRate >= 32000 ? sampleRate / 2 : sampleRate;
  const lowRate = sampleRate >= 32000 ? sampleRate / 4 : sampleRate / 2;
  const { low, high } = compose(lowRate, highRate);
  const lowUp = stretch(low, N);
  const l = highRate === sampleRate ? high[0] : stretch(high[0], N);
  const r = highRate === sampleRate ? high[1] : stretch(high[1], N);
  for (let i = 0; i < N; i++) {
    l[i] += lowUp[i];
    r[i] += lowUp[i];
  }
  return normalize([l, r], 0.6);
}

/** Linear interpolation of a loop to n samples; the last samples blend into the first. */
function stretch(src: Float32Array, n: number): Float32Array {
  const m = src.length;
  const out = new Float32Array(n);
  const k = m / n;
  for (let i = 0; i < n; i++) {
    const x = i * k;
    const a = Math.floor(x);
    const f = x - a;
    out[i] = src[a % m] * (1 - f) + src[(a + 1) % m] * f;
  }
  return out;
}

function compose(lowRate: number, sampleRate: number): { low: Float32Array; high: Float32Array[] } {
  const total = BGM_SECONDS;
  const N = Math.round(total * sampleRate);
  const melody = buffer(total, sampleRate);
  const pad = buffer(total, lowRate);
  const bass = buffer(total, lowRate);
  const kick = buffer(total, lowRate);
  const kit = buffer(total, sampleRate);
  const bells = buffer(total, sampleRate);
  const rnd = randomSource(2024);
  let last = 76;

  PROGRESSION.forEach(([root, chord], bar) => {
    const t0 = bar * BAR;
    // pad: the chord, slow swell, overlapping into the next bar
    for (const m of chord)
      addTone(
        pad,
        lowRate,
        {
          at: t0,
          freq: midiHz(m),
          attack: 0.35,
          decay: 3.5,
          dur: BAR + 0.4,
          gain: 0.09,
          shape: 'tri',
          partials: [
            [1, 1],
            [1.004, 0.7],
          ],
        },
        true,
      );
    // bass: root on 1 and 3, a fifth on the "and" of 4
    addTone(
      bass,
      lowRate,
      { at: t0, freq: midiHz(root), decay: 0.35, dur: 0.9, gain: 0.55, shape: 'tri', attack: 0.01 },
      true,
    );
    addTone(
      bass,
      lowRate,
      { at: t0 + 2 * BEAT, freq: midiHz(root), decay: 0.3, dur: 0.8, gain: 0.45, shape: 'tri', attack: 0.01 },
      true,
    );
    addTone(
      bass,
      lowRate,
      { at: t0 + 3.5 * BEAT, freq: midiHz(root + 7), decay: 0.15, dur: 0.3, gain: 0.3, shape: 'tri', attack: 0.01 },
      true,
    );
    // kit: soft kick on 1 and 3, brushed hats on the eighths
    for (const b of [0, 2])
      addTone(
        kick,
        lowRate,
        { at: t0 + b * BEAT, freq: 120, freqEnd: 48, glide: 0.08, decay: 0.09, dur: 0.25, gain: 0.5 },
        true,
      );
    for (let e = 0; e < 8; e++) {
      addNoise(
        kit,
        sampleRate,
        {
          at: t0 + e * (BEAT / 2),
          dur: 0.07,
          gain: e % 2 ? 0.11 : 0.06,
          seed: 500 + bar * 8 + e,
          q: 2,
          centre: () => 7500,
          env: (t) => Math.exp(-t / 0.018),
        },
        true,
      );
    }
    // melody: the last bar of each four-bar phrase lands on a long chord tone
    const phraseEnd = bar % 4 === 3;
    const rhythm = phraseEnd ? [1, 0, 1, 0, 1, 0, 0, 0] : RHYTHMS[(bar + (bar >> 2)) % RHYTHMS.length];
    rhythm.forEach((on, e) => {
      if (!on) return;
      let m: number;
      if (e === 0 || (phraseEnd && e === 4)) {
        // strong beats take a chord tone an octave up, near the last note
        const options = chord.map((c) => c + 12).concat(chord.map((c) => c + 24));
        m = options.reduce((a, b) => (Math.abs(b - last) < Math.abs(a - last) ? b : a));
      } else {
        const step = [-3, -2, 2, 3, -5, 4][Math.floor(rnd() * 6)];
        m = pentatonicAbove(Math.max(69, Math.min(86, last + step)));
      }
      last = m;
      const long = phraseEnd && e === 4;
      addTone(
        melody,
        sampleRate,
        {
          at: t0 + e * (BEAT / 2),
          freq: midiHz(m),
          decay: long ? 0.5 : 0.22,
          dur: long ? 1.6 : 0.7,
          gain: long ? 0.42 : 0.34,
          partials: MARIMBA,
        },
        true,
      );
    });
    // a bell answers every phrase, after its long note
    if (phraseEnd)
      addTone(
        bells,
        sampleRate,
        {
          at: t0 + 3 * BEAT,
          freq: midiHz(chord[2] + 24),
          decay: 0.6,
          dur: 1.8,
          gain: 0.12,
          partials: [
            [1, 1],
            [2, 0.3, 0.5],
            [3.01, 0.15, 0.3],
          ],
        },
        true,
      );
  });

  const l = new Float32Array(N);
  const r = new Float32Array(N);
  pan(kit, l, r, 0.35, 0.8);
  pan(melody, l, r, -0.25, 1);
  pan(bells, l, r, 0.5, 1);
  // the low part sits in the middle: one channel for both sides (0.9 × cos 45° as a centred pan gives)
  const low = new Float32Array(pad.length);
  const centre = 0.9 * Math.SQRT1_2;
  for (let i = 0; i < low.length; i++) low[i] = (pad[i] + bass[i] + kick[i] * (0.8 / 0.9)) * centre;
  return { low, high: [l, r] };
}
