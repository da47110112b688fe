#!/usr/bin/env node
// Prints the size of the built game: every file under dist/ by kind (js, pictures, sound, json, other),
// the largest files, and the total. Usage: node tools/size-report.mjs [dir]
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The key order is also the order of the printed lines. An extension listed nowhere here counts as
 * "other".
 */
const KINDS = {
  js: ['.js', '.mjs'],
  pictures: ['.png', '.jpg', '.jpeg', '.webp', '.svg', '.gif', '.ico'],
  sound: ['.mp3', '.ogg', '.wav', '.m4a'],
  json: ['.json'],
  css: ['.css'],
  html: ['.html'],
};

/** Chunks built from .json sources (imported data) count as json, not code: from Vite's build manifest. */
async function dataChunks(root) {
  const out = new Set();
  try {
    const manifest = JSON.parse(await fs.readFile(path.join(root, '.vite', 'manifest.json'), 'utf8'));
    // A .js chunk whose source is a .json file lands here under its output path, relative to the
    // build folder.
    for (const entry of Object.values(manifest)) if (entry.src && entry.src.endsWith('.json')) out.add(entry.file);
  } catch {
    // no manifest: everything is counted by its extension
  }
  return out;
}

function kindOf(file, data) {
  // Manifest paths use forward slashes, so the system's separators are converted before the
  // lookup. This comes ahead of the extension test, which would call the chunk js.
  if (data.has(file.split(path.sep).join('/'))) return 'json';
  const ext = path.extname(file).toLowerCase();
  for (const [kind, exts] of Object.entries(KINDS)) if (exts.includes(ext)) return kind;
  return 'other';
}

async function walk(dir) {
  const out = [];
  for (const e of await fs.readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      // Skips Vite's own folder, so the manifest read by dataChunks isn't counted as part of the
      // game.
      if (e.name !== '.vite') out.push(...(await walk(p)));
    } else out.push(p);
  }
  return out;
}

/**
 * 1536 bytes prints as "1.5 kB"; from 1048576 bytes on it switches to MB with two decimals.
 */
const fmt = (n) => (n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} kB`);

const root = path.resolve(process.argv[2] || 'dist');
let files;
try {
  files = await walk(root);
} catch {
  console.error(`No build at ${root}: run "npm run build".`);
  process.exit(1);
}
const data = await dataChunks(root);
const rows = [];
for (const f of files) {
  const bytes = await fs.readFile(f);
  const kind = kindOf(path.relative(root, f), data);
  const textual = ['js', 'json', 'css', 'html'].includes(kind) || /\.svg$/i.test(f);
  // Kinds not treated as text go into the gzip column at full size, so that total mixes gzipped
  // and plain bytes.
  const gz = textual ? gzipSync(bytes).length : bytes.length;
  rows.push({ file: path.relative(root, f), kind, size: bytes.length, gz });
}
const byKind = new Map();
for (const r of rows) {
  const k = byKind.get(r.kind) || { files: 0, size: 0, gz: 0 };
  k.files++;
  k.size += r.size;
  k.gz += r.gz;
  byKind.set(r.kind, k);
}
const total = rows.reduce((a, r) => ({ size: a.size + r.size, gz: a.gz + r.gz }), { size: 0, gz: 0 });
console.log(`\nBuild size of ${path.relative(process.cwd(), root) || root}`);
for (const kind of [...Object.keys(KINDS), 'other']) {
  // These four kinds print a zero line when absent; css, html and other are left out.
  const k =
    byKind.get(kind) || (['js', 'pictures', 'sound', 'json'].includes(kind) ? { files: 0, size: 0, gz: 0 } : null);
  if (!k) continue;
  console.log(
    `  ${kind.padEnd(9)} ${String(k.files).padStart(4)} files  ${fmt(k.size).padStart(10)}  (gzip ${fmt(k.gz)})`,
  );
}
console.log(
  `  ${'total'.padEnd(9)} ${String(rows.length).padStart(4)} files  ${fmt(total.size).padStart(10)}  (gzip ${fmt(total.gz)})`,
);
console.log('  largest:');
// Sorts rows in place, so code that needs the walk order must run before this.
for (const r of rows.sort((a, b) => b.size - a.size).slice(0, 5))
  console.log(`    ${fmt(r.size).padStart(10)}  ${r.file}`);
