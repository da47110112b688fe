// Writes every picture as SVG under assets/<Bundle>/img/, a manifest of names and sizes per bundle
// (read by that bundle's art.ts), and the names table tools/art/NAMES.md.
//   npm run art
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures, fileOf } from './catalog';
import { namesMarkdown } from './namesDoc';

/**
 * Derived from this module's own location, two folders up, so the script works from any current
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Collects full paths recursively. A directory that cannot be read counts as empty rather than
 * ending the run.
 */
function listSvg(dir: string): string[] {
  const out: string[] = [];
  let entries: string[] = [];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const e of entries) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) out.push(...listSvg(p));
    else if (e.endsWith('.svg')) out.push(p);
  }
  return out;
}

function main(): void {
  const pictures = allPictures();
  // A bundle gets its entry with its first picture, so no list here is empty.
  const byBundle = new Map<string, typeof pictures>();
  for (const p of pictures) {
    if (!byBundle.has(p.bundle)) byBundle.set(p.bundle, []);
    byBundle.get(p.bundle)!.push(p);
  }
  let total = 0;
  for (const [bundle, list] of byBundle) {
    const imgDir = join(root, 'assets', bundle, 'img');
    const keep = new Set<string>();
    const manifest: Record<string, [string, number, number]> = {};
    for (const p of list) {
      // Paths must be unique within a bundle, since a second picture would overwrite the first
      // one's manifest entry. The same path in two bundles is fine.
      if (manifest[p.path]) throw new Error(`duplicate picture ${bundle}/${p.path}`);
      const file = `${fileOf(p)}.svg`;
      const full = join(imgDir, file);
      mkdirSync(dirname(full), { recursive: true });
      const text = p.draw();
      writeFileSync(full, text);
      total += Buffer.byteLength(text);
      keep.add(full);
      manifest[p.path] = [file, p.w, p.h];
    }
    // Runs after the bundle's pictures are written and removes SVGs that this run did not produce,
    // such as those of renamed pictures. Other file types are left alone.
    for (const old of listSvg(imgDir)) if (!keep.has(old)) rmSync(old);
    // Breaking the line after each closing bracket puts one picture on a line, so changes show up
    // as small diffs while the JSON stays valid.
    writeFileSync(join(imgDir, 'manifest.json'), JSON.stringify(manifest, null, 0).replace(/\],/g, '],\n') + '\n');
    console.log(`${bundle}: ${list.length} pictures -> ${relative(root, imgDir)}`);
  }
  writeFileSync(join(root, 'tools', 'art', 'NAMES.md'), namesMarkdown(pictures));
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} kB of SVG`);
}

main();
