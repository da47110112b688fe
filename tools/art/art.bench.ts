// Size of the generated art and time to synthesise each sound at load.
//   npm run bench art
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLIPS } from '../sound/clips';

/**
 * Found from this file's own place, two folders up, so the bench works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * 1024 kB, used in the printed summary alone; going over it fails nothing.
 */
const BUDGET = 1024 * 1024;

function svgBytes(dir: string): { files: number; bytes: number; largest: number } {
  const out = { files: 0, bytes: 0, largest: 0 };
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (e.endsWith('.svg')) {
        // Read without an encoding, so length counts bytes on disk, not characters.
        const n = readFileSync(p).length;
        out.files++;
        out.bytes += n;
        out.largest = Math.max(out.largest, n);
      }
    }
  };
  walk(dir);
  return out;
}

let total = 0;
console.log('pictures (SVG, as shipped):');
for (const b of readdirSync(join(root, 'assets'))) {
  let s;
  try {
    s = svgBytes(join(root, 'assets', b, 'img'));
  } catch {
    // A bundle without an img folder makes readdirSync throw; it is passed over like one that has
    // no SVG files.
    continue;
  }
  if (!s.files) continue;
  total += s.bytes;
  console.log(
    `  ${b.padEnd(14)} ${String(s.files).padStart(4)} files ${(s.bytes / 1024).toFixed(1).padStart(7)} kB  largest ${(s.largest / 1024).toFixed(1)} kB`,
  );
}
console.log(
  `  total ${(total / 1024).toFixed(1)} kB of the ${BUDGET / 1024} kB art and sound budget (sound is code: see the build's size report)`,
);

console.log('sound synthesis at load:');
for (const rate of [44100, 48000]) {
  for (const [name, synth] of Object.entries(CLIPS)) {
    // An untimed first run lets the engine compile the code, so the timed one is closer to its
    // steady speed.
    synth(rate); // warm up
    const t0 = performance.now();
    const ch = synth(rate);
    const ms = performance.now() - t0;
    // Samples divided by rate give seconds: 22050 samples at 44100 Hz print as 0.50 s.
    console.log(
      `  ${name.padEnd(16)} ${rate} Hz  ${ms.toFixed(1).padStart(7)} ms  ${(ch[0].length / rate).toFixed(2)} s × ${ch.length} ch`,
    );
  }
}
