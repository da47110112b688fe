import { settleOnce } from './settleOnce';
import { replyTooLargeMessage } from './replyLimit';
import type { HttpHandle, HttpOutcome, HttpPort, HttpRequest } from './ports';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over `fetch` with an `AbortController`. The first of reply, time-out, network error or abort ends the
 * request; whatever happens afterwards (a late reply, a second abort) is ignored. The time-out covers reading
 * the reply text as well.
 */
export class FetchHttp implements HttpPort {
  constructor(private readonly _fetch: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
    const once = settleOnce(done, 'FetchHttp ' + req.url);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = (outcome: HttpOutcome): void => {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      once.settle(outcome);
    };

    if (req.timeoutMs && req.timeoutMs > 0) {
      timer = setTimeout(() => {
        timer = null;
        if (once.settled) return;
        finish({ kind: 'timeout' });
        controller.abort();
      }, req.timeoutMs);
    }

    const method = (req.method || 'GET').toUpperCase();
    const init: RequestInit = {
      method,
      headers: req.headers,
      signal: controller.signal,
    };
    if (req.body !== undefined && req.body !== null && method !== 'GET' && method !== 'HEAD') init.body = req.body;

    let started: Promise<Response>;
    try {
      started = this._fetch(req.url, init);
    } catch (e) {
      started = Promise.reject(e);
    }
    started
      .then(async (res) => {
        const max = req.maxBytes && req.maxBytes > 0 ? req.maxBytes : 0;
        const text = max ? await readBounded(res, max) : await res.text();
        if (once.settled) return;
        if (text === null) {
          finish({ kind: 'error', message: replyTooLargeMessage(max) });
          controller.abort();
          return;
        }
        finish({ kind: 'ok', status: res.status, text });
      })
      .catch((e: unknown) => {
        if (once.settled) return; // our own abort after a time-out or abort() lands here
        finish({ kind: 'error', message: describeError(e) });
      });

    return {
      abort: () => {
        if (once.settled) return;
        finish({ kind: 'abort' });
        controller.abort();
      },
    };
  }
}

/**
 * The reply text, or null as soon as it is known to be longer than `max` bytes: a Content-Length above the bound
 * stops before reading anything, and a streamed body stops at the chunk that crosses it.
 */
async function readBounded(res: Response, max: number): Promise<string | null> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) return null;
  if (!res.body) {
    const text = await res.text();
    return new TextEncoder().encode(text).length > max ? null : text;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

function describeError(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? cause.message : cause ? String(cause) : '';
    return causeText && !e.message.includes(causeText) ? `${e.message}: ${causeText}` : e.message;
  }
  return String(e);
}
