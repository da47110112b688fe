/*
 * Runs two servers over one small built-game folder, one with the API and a store, the other with
 * files alone. The tests fetch over real HTTP and check caching, compression, rate limiting and
 * how API paths are kept apart from files. They share the first server, and so its rate-limit
 * count.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines, freshDb, startServer, type TestDb, type TestServer } from './harness';

describe('the game and its API from one origin', () => {
  let dist: string;
  let t: TestDb;
  let on: TestServer;
  let off: TestServer;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>奶茶</title>'.padEnd(2000, ' '));
    writeFileSync(path.join(dist, 'assets', 'main-Zx12Yw34.js'), 'console.log(1);'.repeat(200));
    // The first engine is SQLite whatever the environment holds, so this needs no PostgreSQL.
    t = await freshDb(engines()[0]);
    // The tests send this server two API requests in all, which fits the limit of 2; one more
    // could be refused.
    on = await startServer(t.store, { rateLimitMax: 2 }, dist);
    off = await startServer(null, { api: false }, dist);
  });
  afterAll(async () => {
    await on?.close();
    await off?.close();
    await t?.drop();
  });

  it('serves the built game compressed, with its cache rules, beside the API', async () => {
    const page = await fetch(on.origin, { headers: { 'accept-encoding': 'br' } });
    expect([page.status, page.headers.get('content-encoding'), page.headers.get('cache-control')]).toEqual([
      200,
      'br',
      'no-store',
    ]);
    expect(await page.text()).toContain('<title>奶茶</title>');
    const js = await fetch(on.origin + 'assets/main-Zx12Yw34.js');
    // The long lifetime, 31536000 seconds or 365 days, suits a file whose name changes with its
    // content. The page itself is no-store, so browsers fetch the current asset names.
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await fetch(on.api + 'v1/dygame/getUserLevelRank?appkey=&level=1')).status).toBe(200);
  });

  it('counts only API requests against the rate limit', async () => {
    // Five requests against a limit of 2 would fail if files were counted.
    for (let i = 0; i < 5; i++) expect((await fetch(on.origin + 'assets/main-Zx12Yw34.js')).status).toBe(200);
  });

  it('answers unknown API paths with JSON, not with a file', async () => {
    // index.html exists in the folder, so a fall-through from the API path to the files would
    // answer 200 here.
    const res = await fetch(on.api + 'index.html');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, error: 'not found' });
  });

  it('with the API off serves the files alone', async () => {
    expect((await fetch(off.origin)).status).toBe(200);
    const api = await fetch(off.api + 'v1/dygame/getUserLevelRank?appkey=&level=1');
    expect(api.status).toBe(404);
  });
});
