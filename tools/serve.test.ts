/*
 * Tests the static server at two levels: the path, cache and encoding helpers as plain functions
 * over tables, then a live server on a temporary folder. The live tests share one server, started
 * before the first of them and closed after the last. Plain fetch serves where status and type are
 * enough; rawGet is used where the compressed bytes or the encoding headers matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { cacheControlFor, pickEncoding, resolveInside, startServer } from './serve.mjs';

describe('resolveInside', () => {
  const root = path.resolve('/srv/dist');
  // Dot segments are collapsed against "/" before the path is joined to root, so "/../secret"
  // becomes root/secret instead of being refused. Escapes are decoded first, and "%5c" turns into
  // a backslash and then a slash, so encoded climbs end the same way.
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
  // The first is a cut-off UTF-8 escape, on which decodeURIComponent throws; the second decodes to
  // a path holding a NUL character.
  it.each(['/%E0%A4%A', '/a%00b'])('%s is refused', (url) => {
    expect(resolveInside(root, url)).toBeNull();
  });
});

describe('cache rules and encodings', () => {
  // A hash needs eight or more characters after a hyphen: "09sNkPTJ" has exactly eight, while
  // "plain.js" has no hyphen and so is revalidated.
  it.each([
    ['index.html', 'no-store'],
    ['sub/index.html', 'no-store'],
    ['assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['assets/01-09sNkPTJ.svg', 'public, max-age=31536000, immutable'],
    ['assets/plain.js', 'no-cache'],
    ['favicon.ico', 'no-cache'],
  ])('%s is sent with %s', (rel, want) => expect(cacheControlFor(rel)).toBe(want));

  // A weight of 0 refuses an encoding, so "br;q=0" falls through to gzip; "*" covers names not
  // listed, and br is tried first.
  it.each([
    [undefined, null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['*', 'br'],
  ])('Accept-Encoding %j picks %j', (accept, want) => expect(pickEncoding(accept)).toBe(want));
});

/** A GET that keeps the bytes as they came over the wire (fetch would unpack them). */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * Well over the 512-byte compression minimum and very repetitive, so the compressed reply can be
 * held to under a quarter of this length.
 */
const BIG_JS =
  'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(',') + '];\n';

describe('startServer', () => {
  let srv: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(root, 'assets', 'm.js'), 'export {}');
    writeFileSync(path.join(root, 'assets', 'p.svg'), '<svg/>');
    writeFileSync(path.join(root, 'assets', 'index-AbCd1234.js'), BIG_JS);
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

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends %s to a browser that takes it, and the same file again as 304', async (enc, unpack) => {
    const url = srv.url + 'assets/index-AbCd1234.js';
    const res = await rawGet(url, { 'accept-encoding': enc });
    expect(res.headers['content-encoding']).toBe(enc);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.body.length).toBeLessThan(BIG_JS.length / 4);
    expect(unpack(res.body).toString()).toBe(BIG_JS);
    // The ETag ends in the encoding, such as "-br", so the repeat must send the same
    // Accept-Encoding for the tags to match.
    const again = await rawGet(url, { 'accept-encoding': enc, 'if-none-match': String(res.headers.etag) });
    expect(again.status).toBe(304);
  });

  it('sends the file as it is to a client that takes no encoding', async () => {
    const res = await rawGet(srv.url + 'assets/index-AbCd1234.js', { 'accept-encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(BIG_JS);
  });
});
