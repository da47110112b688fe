import { settleOnce } from './settleOnce';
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
        const text = await res.text();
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

function describeError(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? cause.message : cause ? String(cause) : '';
    return causeText && !e.message.includes(causeText) ? `${e.message}: ${causeText}` : e.message;
  }
  return String(e);
}
