/*
 * Runs the fetch adapter against a real local server, so replies, size bounds, time-outs, aborts
 * and refused connections pass through actual sockets. `send()` starts a request and records its
 * completions; tests await the first outcome, and many then call `drain()` to show that no second
 * one follows. The hanging route passes its open responses to the tests through the shared `held`
 * queue, so tests using it must not overlap.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureEngineLog } from './captureEngineLog.testutil';
import { FetchHttp } from './FetchHttp';
import type { HttpOutcome, HttpRequest } from './ports';

// A real server on 127.0.0.1: /ok answers JSON, /missing answers 404, /echo returns method and body,
// /hang holds the request until the test lets it go.
let server: Server;
let base = '';
const held: ServerResponse[] = [];
/**
 * Holds a single waiter: a second `nextHeld()` call made before a request arrives would replace
 * the first, whose promise would then never resolve.
 */
let heldArrived: (() => void) | null = null;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.url === '/ok') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"data":{"code":0}}');
    } else if (req.url === '/missing') {
      res.writeHead(404);
      res.end('no such page');
    } else if (req.url === '/echo') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        res.writeHead(201);
        res.end(JSON.stringify({ method: req.method, body, type: req.headers['content-type'] }));
      });
    } else if (req.url === '/big-declared') {
      // says how long it is up front: refused before any of it is read
      res.writeHead(200, { 'content-length': String(5 * 1024 * 1024) });
      // The reply is never ended, so a client that tried to read it all would run into its
      // time-out; getting the size error instead shows that the header alone decided.
      res.write('x'.repeat(1024));
    } else if (req.url === '/big-streamed') {
      // no length given: refused at the chunk that crosses the bound
      res.writeHead(200, { 'content-type': 'application/json' });
      // Each chunk is 65539 bytes, so with a bound of 262144 the fourth one brings the total to
      // 262156 and crosses it.
      const chunk = '"' + 'y'.repeat(64 * 1024) + '",';
      let sent = 0;
      const more = (): void => {
        // The counter lets 81 chunks through, about 5.3 MB, so the loop ends even if the client
        // keeps reading; a dropped connection ends it sooner.
        if (res.destroyed || sent++ > 80) return void res.end();
        res.write(chunk, more);
      };
      more();
    } else if (req.url === '/hang') {
      // Queued before the waiter is called, because the waiter takes the response from `held`.
      held.push(res);
      heldArrived?.();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore filled in afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close()` waits for open connections to end, so any that a test left open are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/** Starts a request and collects every completion call. */
function send(req: Partial<HttpRequest> & { url: string }) {
  const outcomes: HttpOutcome[] = [];
  let syncCall = false;
  // True only while `request()` is running, so a completion that arrives during that call is
  // recorded as synchronous.
  let inside = true;
  let resolveFirst!: (o: HttpOutcome) => void;
  const first = new Promise<HttpOutcome>((r) => (resolveFirst = r));
  // `req` is spread last, so a test's own method or time-out overrides these defaults.
  const handle = new FetchHttp().request({ method: 'GET', timeoutMs: 2000, ...req }, (o) => {
    if (inside) syncCall = true;
    outcomes.push(o);
    resolveFirst(o);
  });
  inside = false;
  return { handle, outcomes, first, syncCall: () => syncCall };
}

function nextHeld(): Promise<ServerResponse> {
  if (held.length) return Promise.resolve(held.shift()!);
  // The callback clears itself before taking the response, so later requests simply wait in
  // `held`.
  return new Promise((r) => (heldArrived = () => ((heldArrived = null), r(held.shift()!))));
}

/** Lets pending I/O callbacks and microtasks run, so a second completion would have shown up. */
const drain = () => new Promise((r) => setTimeout(r, 20));

/**
 * Binds a free port and releases it again, giving an address where a connection should be refused.
 */
async function closedPortUrl(): Promise<string> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((r) => s.close(() => r()));
  return `http://127.0.0.1:${port}/ok`;
}

describe('FetchHttp against a real server', () => {
  it.each([
    ['2xx reply', '/ok', 200, '{"data":{"code":0}}'],
    ['non-2xx reply is still ok, with its status', '/missing', 404, 'no such page'],
  ])('%s', async (_name, path, status, text) => {
    const r = send({ url: base + path });
    expect(await r.first).toEqual({ kind: 'ok', status, text });
    r.handle.abort(); // too late: changes nothing
    await drain();
    expect(r.outcomes).toHaveLength(1);
    expect(r.syncCall()).toBe(false);
  });

  it.each([
    ['a declared length over the bound', '/big-declared'],
    ['a streamed body that grows over the bound', '/big-streamed'],
  ])('%s ends in one error, its text never handed on', async (_name, path) => {
    const r = send({ url: base + path, maxBytes: 256 * 1024 });
    const o = await r.first;
    expect(o).toEqual({ kind: 'error', message: 'reply larger than 262144 bytes' });
    await drain();
    expect(r.outcomes).toHaveLength(1);
  });

  it('a reply within the bound arrives whole', async () => {
    // The body is exactly 19 bytes, so this pins the bound as inclusive: only a longer reply is
    // refused.
    const r = send({ url: base + '/ok', maxBytes: 19 });
    expect(await r.first).toEqual({ kind: 'ok', status: 200, text: '{"data":{"code":0}}' });
  });

  it('sends method, headers and body of a POST', async () => {
    const r = send({
      url: base + '/echo',
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
    const o = await r.first;
    // The `kind` check narrows the outcome type; for any other kind the value is `false` and the
    // comparison fails.
    expect(o.kind === 'ok' && o.status).toBe(201);
    expect(o.kind === 'ok' && JSON.parse(o.text)).toEqual({
      method: 'POST',
      body: '{"a":1}',
      type: 'application/json',
    });
  });

  it('an unreachable server ends in one error', async () => {
    const r = send({ url: await closedPortUrl() });
    const o = await r.first;
    expect(o.kind).toBe('error');
    expect(o.kind === 'error' && o.message.length).toBeGreaterThan(0);
    await drain();
    expect(r.outcomes).toHaveLength(1);
  });

  it('a server that does not answer in time ends in one time-out; its late reply is ignored', async () => {
    const r = send({ url: base + '/hang', timeoutMs: 60 });
    // Waiting until the server holds the request makes sure that the time-out hits one already
    // under way.
    const res = await nextHeld();
    expect(await r.first).toEqual({ kind: 'timeout' });
    r.handle.abort();
    // The time-out also aborts the fetch, which may have closed this connection already.
    if (!res.destroyed) res.end('late');
    await drain();
    expect(r.outcomes).toEqual([{ kind: 'timeout' }]);
  });

  it('abort ends in one abort, even when called twice and the reply comes afterwards', async () => {
    const r = send({ url: base + '/hang', timeoutMs: 80 });
    const res = await nextHeld();
    r.handle.abort();
    r.handle.abort();
    expect(r.outcomes).toHaveLength(0); // delivered later, never inside abort()
    expect(await r.first).toEqual({ kind: 'abort' });
    if (!res.destroyed) res.end('late');
    // The 120 ms wait outlasts the 80 ms time-out, so a timer that `abort()` had left running
    // would have fired by now.
    await new Promise((done) => setTimeout(done, 120)); // past the time-out that was set
    expect(r.outcomes).toEqual([{ kind: 'abort' }]);
  });

  it('a malformed URL is an error outcome, not a throw', async () => {
    // The IPv6 bracket is never closed, so the URL cannot be parsed and the request fails before
    // any connection is made.
    const r = send({ url: 'http://[::1' });
    expect((await r.first).kind).toBe('error');
  });

  it('a throwing completion is logged and contained', async () => {
    const log = captureEngineLog();
    let calls = 0;
    const seen = new Promise<void>((resolve) =>
      new FetchHttp().request({ method: 'GET', url: base + '/ok', timeoutMs: 500 }, () => {
        calls++;
        // Resolves before throwing, so the test can go on; the drain then leaves time for the
        // error to be logged before capturing stops.
        resolve();
        throw new Error('caller bug');
      }),
    );
    await seen;
    await drain();
    log.stop();
    expect(calls).toBe(1);
    expect(log.lines.some((l) => l.level === 'error' && l.text.includes('caller bug'))).toBe(true);
  });
});
