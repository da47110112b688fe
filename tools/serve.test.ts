import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, startServer } from './serve.mjs';

describe('resolveInside', () => {
  const root = path.resolve('/srv/dist');
  it.each([
    ['/', root],
    ['/index.html?x=1', path.join(root, 'index.html')],
    ['/assets/a%20b.js', path.join(root, 'assets', 'a b.js')],
    ['/../secret', path.join(root, 'secret')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/..%5c..%5cwin.ini', path.join(root, 'win.ini')],
  ])('%s stays inside', (url, want) => {
    expect(resolveInside(root, url)).toBe(want);
  });
  it.each(['/%E0%A4%A', '/a%00b'])('%s is refused', (url) => {
    expect(resolveInside(root, url)).toBeNull();
  });
});

describe('startServer', () => {
  let srv: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(root, 'assets', 'm.js'), 'export {}');
    writeFileSync(path.join(root, 'assets', 'p.svg'), '<svg/>');
    srv = await startServer({ root, port: 0, quiet: true });
  });
  afterAll(() => srv.close());

  it.each([
    ['', 200, 'text/html; charset=utf-8'],
    ['assets/m.js', 200, 'text/javascript; charset=utf-8'],
    ['assets/p.svg', 200, 'image/svg+xml'],
    ['assets/none.png', 404, 'text/plain; charset=utf-8'],
  ])('GET /%s', async (p, status, type) => {
    const res = await fetch(srv.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
