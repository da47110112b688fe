#!/usr/bin/env node
// Serves the built game (dist/) on 127.0.0.1, static files only (no game-server API): what the browser tests
// use. `npm start` runs the game server instead (server/), which serves these same files through
// createStaticFiles below and the API beside them. Port from PORT (default 8080; 0 picks a free one).
// Usage: node tools/serve.mjs [dir]
//
// Files go out compressed (brotli or gzip, whichever the browser takes; compressed once and kept in memory),
// with an ETag. Hashed build files under assets/ are cached for a year as immutable, index.html is never
// cached (so a new build is seen at once), anything else is revalidated.
import { createServer } from 'node:http';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Kinds worth compressing (pictures and sound other than SVG and WAV are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.wav',
  '.ico',
]);
/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512;
/** Files above this are sent as they are and not kept in memory. */
const MAX_CACHED_BYTES = 32 * 1024 * 1024;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_NEVER = 'no-store';
export const CACHE_REVALIDATE = 'no-cache';

/** Resolves a request path inside root; null when it would leave root or is malformed. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  const rel = path.relative(root, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return target;
}

/** The Cache-Control of a file, from its path relative to the served folder. */
export function cacheControlFor(rel) {
  const p = rel.split(path.sep).join('/');
  if (p.endsWith('.html')) return CACHE_NEVER;
  // The build names its files <name>-<hash>.<ext> under assets/: a changed file gets a new name.
  if (p.startsWith('assets/') && /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(p)) return CACHE_IMMUTABLE;
  return CACHE_REVALIDATE;
}

/** The encoding to send for an Accept-Encoding header: "br", "gzip" or null. */
export function pickEncoding(accept) {
  if (!accept) return null;
  const q = new Map();
  for (const part of String(accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, weight);
  }
  const w = (name) => (q.has(name) ? q.get(name) : q.has('*') ? q.get('*') : 0);
  if (w('br') > 0) return 'br';
  if (w('gzip') > 0) return 'gzip';
  return null;
}

/**
 * The files of one folder as replies. `lookup(urlPath, requestHeaders)` answers { status, headers, body }
 * (body a Buffer, or null for 304 and HEAD-worthy replies); it never throws for a bad path.
 */
export function createStaticFiles(root) {
  const absRoot = path.resolve(root);
  /** file -> { key, raw: Promise<Buffer>, br?: Promise<Buffer>, gzip?: Promise<Buffer> } */
  const memo = new Map();

  function entryFor(file, st) {
    const key = `${st.size}-${Math.floor(st.mtimeMs)}`;
    let e = memo.get(file);
    if (!e || e.key !== key) {
      e = { key, raw: fs.readFile(file) };
      e.raw.catch(() => memo.delete(file));
      memo.set(file, e);
    }
    return e;
  }

  function encoded(e, encoding) {
    if (!e[encoding]) {
      e[encoding] = e.raw.then((buf) =>
        encoding === 'br'
          ? brotli(buf, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
              },
            })
          : gzip(buf, { level: 9 }),
      );
    }
    return e[encoding];
  }

  async function find(urlPath) {
    let file = resolveInside(absRoot, urlPath || '/');
    if (!file) return { error: 400 };
    try {
      let st = await fs.stat(file);
      if (st.isDirectory()) {
        file = path.join(file, 'index.html');
        st = await fs.stat(file);
      }
      if (!st.isFile()) return { error: 404 };
      return { file, st };
    } catch {
      return { error: 404 };
    }
  }

  async function lookup(urlPath, reqHeaders = {}) {
    const found = await find(urlPath);
    if (found.error === 400)
      return { status: 400, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from('bad path') };
    if (found.error)
      return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from('not found') };
    const { file, st } = found;
    const ext = path.extname(file).toLowerCase();
    const headers = {
      'content-type': MIME[ext] || 'application/octet-stream',
      'cache-control': cacheControlFor(path.relative(absRoot, file)),
      'x-content-type-options': 'nosniff',
    };
    if (st.size > MAX_CACHED_BYTES) {
      return { status: 200, headers: { ...headers, 'content-length': String(st.size) }, body: await fs.readFile(file) };
    }
    const compressible = COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? pickEncoding(reqHeaders['accept-encoding']) : null;
    const e = entryFor(file, st);
    const etag = `"${e.key}${encoding ? '-' + encoding : ''}"`;
    headers.etag = etag;
    if (compressible) headers.vary = 'Accept-Encoding';
    const inm = reqHeaders['if-none-match'];
    if (
      inm &&
      headers['cache-control'] !== CACHE_NEVER &&
      String(inm)
        .split(',')
        .some((t) => t.trim() === etag || t.trim() === '*')
    ) {
      return { status: 304, headers, body: null };
    }
    let body;
    try {
      body = encoding ? await encoded(e, encoding) : await e.raw;
    } catch {
      memo.delete(file);
      return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from('not found') };
    }
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = String(body.length);
    return { status: 200, headers, body };
  }

  /** Compresses every compressible file ahead of the first visitor. */
  async function warm() {
    const walk = async (dir) => {
      for (const d of await fs.readdir(dir, { withFileTypes: true })) {
        const p = path.join(dir, d.name);
        if (d.isDirectory()) await walk(p);
        else if (COMPRESSIBLE.has(path.extname(p).toLowerCase())) {
          const st = await fs.stat(p);
          if (st.size < MIN_COMPRESS_BYTES || st.size > MAX_CACHED_BYTES) continue;
          const e = entryFor(p, st);
          await Promise.all([encoded(e, 'br'), encoded(e, 'gzip')]);
        }
      }
    };
    await walk(absRoot);
  }

  return { root: absRoot, lookup, warm };
}

/** `headers`: extra headers on every reply (the benchmarks isolate their pages for fine-grained timers). */
export function startServer({ root, port = 8080, host = '127.0.0.1', quiet = false, headers = {} } = {}) {
  const files = createStaticFiles(root);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      return res.end();
    }
    const r = await files.lookup(req.url || '/', req.headers);
    res.writeHead(r.status, { ...headers, ...r.headers });
    if (req.method === 'HEAD' || !r.body) return res.end();
    res.end(r.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const url = `http://${host}:${addr.port}/`;
      if (!quiet)
        console.log(`Serving ${path.relative(process.cwd(), files.root) || '.'} at ${url} (static files only)`);
      resolve({
        server,
        url,
        port: addr.port,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = process.argv[2] || path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const port = process.env.PORT !== undefined && process.env.PORT !== '' ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(2);
  }
  fs.stat(path.join(root, 'index.html')).then(
    () =>
      startServer({ root, port }).catch((e) => {
        console.error(`Cannot serve on port ${port}: ${e.message}`);
        process.exit(1);
      }),
    () => {
      console.error(`No built game in ${root}: run "npm run build" first.`);
      process.exit(1);
    },
  );
}
