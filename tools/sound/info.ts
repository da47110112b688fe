// Names and durations of the game's sounds (the synthesis is in ./clips.ts).

export interface SoundInfo {
  bundle: 'resources' | 'Res';
  path: string;
  name: string;
  duration: number;
  desc: string;
}

const fx = (name: string, duration: number, desc: string): SoundInfo => ({
  bundle: 'resources',
  path: `Audio/${name}`,
  name,
  duration,
  desc,
});

/** Length of the music loop: 16 bars of 4 beats at 120 beats a minute. */
export const BGM_SECONDS = 32;

export const SOUNDS: SoundInfo[] = [
  fx('ClickButton', 0.12, 'soft wooden tap'),
  fx('BottleUp', 0.2, 'glass lifted: a light clink with a rising tone'),
  fx('BottleMove', 0.3, 'quick airy swish'),
  fx('BottleCollected', 0.8, 'bright bell chime, three notes up'),
  fx('BottleUnlock', 0.6, 'lock click and a sparkle'),
  fx('PackUp', 0.6, 'paper rustle and a pop'),
  fx('Win', 1.8, 'cheerful marimba fanfare'),
  fx('PourWater1', 1.2, 'liquid pouring, low'),
  fx('PourWater2', 1.2, 'liquid pouring, bubbly'),
  fx('PourWater3', 1.2, 'liquid pouring, bright'),
  fx('PourWater4', 1.2, 'liquid pouring, gurgling'),
  {
    bundle: 'Res',
    path: 'Audio/Bgm',
    name: 'Bgm',
    duration: BGM_SECONDS,
    desc: 'background music, seamless loop (marimba, bass, soft pad, brushes)',
  },
];
