/*
 * Drives the HTTP double by hand and checks that a request completes once, and only after the call
 * that answered it has returned. `collect()` starts a request and records its outcomes, while
 * `flush()` lets microtasks queued earlier run. Time-outs depend on `elapse()` alone, so nothing
 * waits for a real clock.
 */
import { describe, expect, it } from 'vitest';
import { HttpDouble } from './HttpDouble';
import type { HttpOutcome } from './ports';

const flush = () => new Promise<void>((r) => queueMicrotask(r));

function collect(http: HttpDouble, url: string, timeoutMs?: number) {
  const got: HttpOutcome[] = [];
  const h = http.request({ method: 'GET', url, timeoutMs }, (o) => got.push(o));
  return { got, h };
}

describe('HttpDouble', () => {
  it('waits for the test to answer, then completes once and later', async () => {
    const http = new HttpDouble();
    const a = collect(http, 'https://x/api/v1/dygame/configV3?appkey=1');
    const b = collect(http, 'https://x/api/v1/dygame/rank');
    expect(http.pending().map((r) => r.url)).toHaveLength(2);
    expect(http.reply('rank', { data: { rank: 3 } })).toBe(true);
    expect(b.got).toEqual([]); // not inside the call
    await flush();
    expect(b.got).toEqual([{ kind: 'ok', status: 200, text: '{"data":{"rank":3}}' }]);
    expect(http.respond(/configV3/, { kind: 'error', message: 'down' })).toBe(true);
    a.h.abort(); // after the end: nothing more
    // Both requests have ended, so index 0 of the pending list is empty and there is nothing to
    // answer.
    expect(http.respond(0, { kind: 'timeout' })).toBe(false); // nothing pending any more
    await flush();
    expect(a.got).toEqual([{ kind: 'error', message: 'down' }]);
  });

  it('elapse() times out only the requests whose time-out has passed', async () => {
    const http = new HttpDouble();
    const short = collect(http, '/a', 3000);
    const long = collect(http, '/getUserData', 10000);
    const none = collect(http, '/b');
    expect(http.elapse(2999)).toBe(0);
    // 2999 + 1 reaches 3000 exactly, which already counts as passed; `long` has now waited 3000
    // too, so 7000 more brings it to its 10000.
    expect(http.elapse(1)).toBe(1);
    await flush();
    expect(short.got).toEqual([{ kind: 'timeout' }]);
    expect(http.elapse(7000)).toBe(1);
    await flush();
    expect(long.got).toEqual([{ kind: 'timeout' }]);
    // Without a time-out a request never expires through `elapse()`, so this one stays pending
    // until it is aborted.
    expect(none.got).toEqual([]);
    none.h.abort();
    none.h.abort();
    await flush();
    expect(none.got).toEqual([{ kind: 'abort' }]);
  });

  it('an automatic handler answers on a microtask, and may leave some pending', async () => {
    const http = new HttpDouble();
    http.setAutoReply((r) => (r.url.includes('ok') ? { kind: 'ok', status: 200, text: '{}' } : null));
    const ok = collect(http, '/ok');
    const other = collect(http, '/other');
    expect(ok.got).toEqual([]);
    // The handler runs on one microtask and only then is the completion queued, hence two flushes.
    await flush();
    await flush();
    expect(ok.got).toHaveLength(1);
    expect(other.got).toEqual([]);
    expect(http.pending().map((r) => r.url)).toEqual(['/other']);
  });
});
