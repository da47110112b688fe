// The game's sound effects, each a pure function of the sample rate returning its PCM channels.
import { SOUNDS } from './info';
import { bgm } from './music';
import {
  addNoise,
  addTone,
  buffer,
  fadeEdges,
  midiHz,
  normalize,
  randomSource,
  BandPass,
  LowPass,
  noiseSource,
  type ToneOpts,
} from './synth';

export type Synth = (sampleRate: number) => Float32Array[];

const dur = (name: string): number => {
  const s = SOUNDS.find((x) => x.name === name);
  if (!s) throw new Error(`unknown sound ${name}`);
  return s.duration;
};

/** Renders mono tones into a clip of the declared length and finishes it (fades, peak). */
function tones(name: string, peak: number, list: ToneOpts[], extra?: (out: Float32Array, sr: number) => void): Synth {
  return (sr) => {
    const out = buffer(dur(name), sr);
    for (const t of list) addTone(out, sr, t);
    extra?.(out, sr);
    fadeEdges(out, sr);
    return normalize([out], peak);
  };
}

const BELL: Array<[number, number, number?]> = [
  [1, 1],
  [2.0, 0.35, 0.6],
  [3.01, 0.18, 0.4],
  [4.2, 0.08, 0.3],
];
const MARIMBA: Array<[number, number, number?]> = [
  [1, 1],
  [3.93, 0.25, 0.25],
  [9.4, 0.05, 0.12],
];

/** A soft wooden tap. */
const click = tones(
  'ClickButton',
  0.5,
  [
    {
      at: 0,
      freq: 1250,
      freqEnd: 620,
      glide: 0.03,
      decay: 0.025,
      dur: 0.11,
      gain: 1,
      partials: [
        [1, 1],
        [2.7, 0.2, 0.4],
      ],
    },
  ],
  (out, sr) =>
    addNoise(out, sr, { at: 0, dur: 0.015, gain: 0.25, seed: 3, centre: () => 3000, env: (t) => Math.exp(-t / 0.003) }),
);

/** A glass lifted: bright clink plus a small rising blip. */
const bottleUp = tones('BottleUp', 0.45, [
  {
    at: 0,
    freq: 2350,
    decay: 0.05,
    dur: 0.18,
    gain: 0.6,
    partials: [
      [1, 1],
      [2.76, 0.4, 0.5],
      [5.4, 0.15, 0.3],
    ],
  },
  { at: 0.01, freq: 620, freqEnd: 980, glide: 0.08, decay: 0.06, dur: 0.18, gain: 0.7, attack: 0.01 },
]);

/** A quick airy swish as the cup sweeps out. */
const bottleMove: Synth = (sr) => {
  const d = dur('BottleMove');
  const out = buffer(d, sr);
  addNoise(out, sr, {
    at: 0,
    dur: d,
    gain: 1,
    seed: 11,
    q: 1.2,
    centre: (t) => 700 + 2600 * (t / d),
    env: (t) => Math.sin(Math.PI * Math.min(1, t / d)) ** 2,
  });
  fadeEdges(out, sr);
  return normalize([out], 0.35);
};

/** Collected: three bell notes up a major triad, ringing. */
const collected = tones('BottleCollected', 0.55, [
  { at: 0, freq: midiHz(84), decay: 0.25, dur: 0.8, gain: 0.7, partials: BELL },
  { at: 0.09, freq: midiHz(88), decay: 0.25, dur: 0.71, gain: 0.7, partials: BELL },
  { at: 0.18, freq: midiHz(91), decay: 0.3, dur: 0.62, gain: 0.8, partials: BELL },
]);

/** Unlock: a latch click and a sparkle gliding up. */
const unlock = tones(
  'BottleUnlock',
  0.5,
  [
    { at: 0, freq: 900, freqEnd: 400, glide: 0.02, decay: 0.02, dur: 0.06, gain: 0.8 },
    { at: 0.08, freq: midiHz(88), decay: 0.15, dur: 0.5, gain: 0.5, partials: BELL },
    { at: 0.14, freq: midiHz(93), decay: 0.15, dur: 0.44, gain: 0.45, partials: BELL },
    { at: 0.2, freq: midiHz(100), decay: 0.12, dur: 0.38, gain: 0.35, partials: BELL },
  ],
  (out, sr) =>
    addNoise(out, sr, { at: 0, dur: 0.04, gain: 0.6, seed: 5, centre: () => 2500, env: (t) => Math.exp(-t / 0.008) }),
);

/** Pack: a paper rustle, then a round pop and a tiny chime. */
const packUp: Synth = (sr) => {
  const out = buffer(dur('PackUp'), sr);
  const rnd = randomSource(21);
  for (let i = 0; i < 7; i++) {
    const at = i * 0.03 + rnd() * 0.015;
    addNoise(out, sr, {
      at,
      dur: 0.05,
      gain: 0.35,
      seed: 30 + i,
      q: 0.8,
      centre: () => 1800 + rnd() * 2500,
      env: (t) => Math.exp(-t / 0.012),
    });
  }
  addTone(out, sr, { at: 0.24, freq: 480, freqEnd: 190, glide: 0.08, decay: 0.07, dur: 0.25, gain: 0.9 });
  addTone(out, sr, { at: 0.3, freq: midiHz(91), decay: 0.12, dur: 0.3, gain: 0.35, partials: BELL });
  fadeEdges(out, sr);
  return normalize([out], 0.5);
};

/** Win: a marimba run up to a held chord. */
const win: Synth = (sr) => {
  const d = dur('Win');
  const l = buffer(d, sr);
  const r = buffer(d, sr);
  const run = [67, 72, 76, 79, 84];
  run.forEach((m, i) => {
    addTone(i % 2 ? r : l, sr, { at: i * 0.1, freq: midiHz(m), decay: 0.18, dur: 0.5, gain: 0.7, partials: MARIMBA });
  });
  for (const [m, ch] of [
    [72, l],
    [76, r],
    [79, l],
    [84, r],
  ] as const) {
    addTone(ch, sr, { at: 0.55, freq: midiHz(m), decay: 0.45, dur: d - 0.55, gain: 0.5, partials: MARIMBA });
    addTone(ch, sr, {
      at: 0.55,
      freq: midiHz(m),
      decay: 0.6,
      dur: d - 0.55,
      gain: 0.25,
      attack: 0.03,
      shape: 'tri',
      vib: [0.004, 5],
    });
  }
  addTone(l, sr, { at: 0.55, freq: midiHz(48), decay: 0.5, dur: d - 0.55, gain: 0.5 });
  addTone(r, sr, { at: 0.55, freq: midiHz(48), decay: 0.5, dur: d - 0.55, gain: 0.5 });
  fadeEdges(l, sr, 0.002, 0.05);
  fadeEdges(r, sr, 0.002, 0.05);
  return normalize([l, r], 0.6);
};

/**
 * Pouring liquid: a bed of filtered noise (the stream) and many small bubbles, each a short sine whose pitch
 * rises as it rings (how a bubble in water sounds). The four variants differ in bubble pitch, rate and gurgle.
 */
function pour(
  name: string,
  seed: number,
  o: { lo: number; hi: number; rate: number; bed: number; gurgle: number },
): Synth {
  return (sr) => {
    const d = dur(name);
    const out = buffer(d, sr);
    const rnd = randomSource(seed);
    // the stream: low-passed noise with a gentle swell
    const nz = noiseSource(seed + 1);
    const bp = new BandPass(o.bed, sr, 0.7);
    const lp = new LowPass(o.bed * 1.8, sr);
    for (let i = 0; i < out.length; i++) {
      const t = i / sr;
      const env = Math.min(1, t / 0.06) * Math.min(1, (d - t) / 0.25) * (0.8 + 0.2 * Math.sin(t * 9.7 + seed));
      const g = 1 + o.gurgle * Math.sin(Math.PI * 2 * 6 * t) * Math.sin(Math.PI * 2 * 1.3 * t);
      out[i] += lp.step(bp.step(nz())) * env * 0.45 * g;
    }
    // the bubbles
    let t = 0.02;
    while (t < d - 0.1) {
      const f = o.lo * Math.pow(o.hi / o.lo, rnd());
      const life = 0.02 + rnd() * 0.04;
      const fade = Math.min(1, (d - t) / 0.3);
      addTone(out, sr, {
        at: t,
        freq: f,
        freqEnd: f * (1.6 + rnd() * 0.8),
        glide: life,
        decay: life * 0.45,
        dur: life,
        gain: (0.4 + rnd() * 0.45) * fade,
        attack: 0.002,
      });
      t += (-Math.log(1 - rnd() * 0.98) / o.rate) as number;
    }
    fadeEdges(out, sr, 0.01, 0.05);
    return normalize([out], 0.42);
  };
}

export const CLIPS: Record<string, Synth> = {
  ClickButton: click,
  BottleUp: bottleUp,
  BottleMove: bottleMove,
  BottleCollected: collected,
  BottleUnlock: unlock,
  PackUp: packUp,
  Win: win,
  PourWater1: pour('PourWater1', 101, { lo: 320, hi: 760, rate: 38, bed: 600, gurgle: 0.15 }),
  PourWater2: pour('PourWater2', 202, { lo: 500, hi: 1300, rate: 70, bed: 900, gurgle: 0.1 }),
  PourWater3: pour('PourWater3', 303, { lo: 800, hi: 1900, rate: 55, bed: 1300, gurgle: 0.05 }),
  PourWater4: pour('PourWater4', 404, { lo: 260, hi: 620, rate: 26, bed: 480, gurgle: 0.45 }),
  Bgm: bgm,
};

// Each clip answers to its name in the render worker too (clips.worker.ts renders them off the main thread).
for (const [name, fn] of Object.entries(CLIPS)) (fn as Synth & { workerName?: string }).workerName = name;

export { SOUNDS };
