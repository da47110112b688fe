/*
 * Runs HttpUtils over FetchHttp against a local Node server, so status codes, time-outs and
 * headers pass through real sockets. The server picks its answer from the end or a part of the
 * path and records each request in seen. The helper get collects completions, which lets a test
 * prove that there was exactly one. The last group calls the query and header builders directly,
 * without a request.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../engine/platform/FetchHttp';
import { installPorts, type Ports } from '../../engine/platform/ports';
import { HttpUtils } from './HttpUtils';

let server: Server;
let base = '';
const seen: { url: string; headers: IncomingMessage['headers'] }[] = [];
let prevPorts: Ports;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const path = (req.url ?? '').split('?')[0];
    if (path.endsWith('/ok')) res.end(JSON.stringify({ data: { code: 0 } }));
    else if (path.endsWith('/fail500')) {
      res.statusCode = 500;
      res.end('boom');
    } else if (path.endsWith('/notjson')) res.end('<html>');
    else if (path.includes('slow')) setTimeout(() => res.end('{}'), 400);
    else res.end('{}');
  });
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  // installPorts hands back the ports it replaced; they are kept so that afterAll can restore
  // them.
  prevPorts = installPorts({ http: new FetchHttp() });
});

afterAll(async () => {
  installPorts(prevPorts);
  // Kept-alive connections from fetch could otherwise hold up the callback of close.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/**
 * A copy, so that later changes to the time-outs leave the saved values intact.
 */
const saved = { ...HttpUtils.timeout };
afterEach(() => {
  HttpUtils.timeout = { ...saved };
  seen.length = 0;
});

/** Sends one GET and resolves with every completion it produced, after a grace period for late extras. */
function get(url: string, params?: Record<string, unknown>): Promise<[boolean, unknown][]> {
  return new Promise((resolve) => {
    const calls: [boolean, unknown][] = [];
    HttpUtils.doGet(url, null, params, (ok, payload) => {
      calls.push([ok, payload]);
      // The promise resolves with the array itself, so a second completion within 50 ms would
      // still show up in it and fail the comparison.
      setTimeout(() => resolve(calls), 50);
    });
  });
}

describe('HttpUtils against a real server', () => {
  it.each([
    ['2xx JSON', 'ok', true, { data: { code: 0 } }],
    ['non-2xx', 'fail500', false, 'request onError HTTP 500 boom'],
    ['not JSON', 'notjson', false, 'request onError reply is not JSON: <html>'],
  ])('%s ends in exactly one completion', async (_n, path, ok, payload) => {
    expect(await get(base + path)).toEqual([[ok, payload]]);
  });

  it('an unreachable server is one error completion', async () => {
    // Listening and then closing yields a port that was free a moment ago, so the connection is
    // refused.
    const dead = createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise<void>((r) => dead.close(() => r()));
    expect(await get(`http://127.0.0.1:${port}/api/x`)).toEqual([[false, 'request onError ']]);
  });

  it('chooses the time-out by URL: cloud-data paths get the long one', async () => {
    // The slow reply takes 400 ms: past the 60 ms of ordinary requests, well inside the 2000 ms of
    // cloud-data ones.
    HttpUtils.timeout = { userData: 2000, other: 60 };
    expect(await get(base + 'v1/dygame/slow')).toEqual([[false, 'request onTimeout']]);
    // The version request's path contains the cloud-data path, so it waits long enough for the slow reply.
    expect(await get(base + 'v1/dygame/getUserDataVersion/slow')).toEqual([[true, {}]]);
  });

  it('builds the query in key order, encoding values, and sends the JSON content type', async () => {
    // An empty appkey is still sent as "appkey=", and the "&" and "=" inside userId are encoded so
    // they can't split the value into further parameters.
    await get(base + 'ok', { appkey: '', userId: 'a&b=c', level: 12 });
    expect(seen[0].url).toBe('/api/ok?appkey=&userId=a%26b%3Dc&level=12');
    expect(seen[0].headers['content-type']).toBe('application/json, raw');
  });
});

describe('HttpUtils query and headers', () => {
  // An empty record still adds the "?", while null leaves the address untouched.
  it.each([
    [{}, 'u?'],
    [{ a: 1, b: 'x' }, 'u?a=1&b=x'],
    [null, 'u'],
  ])('withQuery(%j)', (params, url) => {
    expect(HttpUtils.withQuery('u', params)).toBe(url);
  });

  // The type is set several times under two spellings; the merge leaves one entry at the first
  // position with the values "application/json" and "raw".
  it('caller headers follow the JSON content type in order', () => {
    expect(HttpUtils.headerList({ token: 't', 'X-A': '1' })).toEqual([
      ['Content-Type', 'application/json, raw'],
      ['token', 't'],
      ['X-A', '1'],
    ]);
  });
});
