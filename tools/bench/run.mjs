#!/usr/bin/env node
// Runs every *.bench.ts under tools/ and src/ with tsx, one after the other, and prints what each reports.
// A bench file is a plain script that prints its own figures; a failing one is reported and the others go on.
// Usage: node tools/bench/run.mjs [filter]   (filter: a substring of the file path)
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const filter = process.argv[2] || '';

async function find(dir) {
  const out = [];
  let entries = [];
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...(await find(p)));
    else if (e.name.endsWith('.bench.ts')) out.push(p);
  }
  return out;
}

const files = [...(await find(path.join(repo, 'tools'))), ...(await find(path.join(repo, 'src')))]
  .map((f) => path.relative(repo, f))
  .filter((f) => f.includes(filter))
  .sort();
if (files.length === 0) {
  console.log('No benchmarks found (*.bench.ts under tools/ and src/).');
  process.exit(0);
}
const tsx = path.join(repo, 'node_modules', '.bin', 'tsx');
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const started = process.hrtime.bigint();
  const r = spawnSync(tsx, [f], { cwd: repo, stdio: 'inherit', env: process.env });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (r.status !== 0) {
    failed++;
    console.log(`!! ${f} failed (exit ${r.status ?? r.signal})`);
  } else console.log(`-- ${f} done in ${(ms / 1000).toFixed(1)} s`);
}
console.log(`\n${files.length - failed} benchmarks ran, ${failed} failed`);
process.exit(failed ? 1 : 0);
