import { settleOnce } from './settleOnce';
import { replyTooLargeMessage } from './replyLimit';
import type { HttpHandle, HttpOutcome, HttpPort, HttpRequest } from './ports';

/** One request seen by the double. */
export class PendingHttpRequest {
  /** The outcome it ended with, once ended. */
  outcome: HttpOutcome | null = null;
  /** Milliseconds of simulated time this request has waited (see `HttpDouble.elapse`). */
  waitedMs = 0;
  constructor(
    readonly req: HttpRequest,
    private readonly _settle: (o: HttpOutcome) => boolean,
  ) {}
  get url(): string {
    return this.req.url;
  }
  get method(): string {
    return (this.req.method || 'GET').toUpperCase();
  }
  get ended(): boolean {
    return this.outcome !== null;
  }
  /** Ends the request with this outcome; false when it had ended already. A reply over `maxBytes` ends as an error. */
  answer(outcome: HttpOutcome): boolean {
    if (this.outcome) return false;
    const max = this.req.maxBytes ?? 0;
    if (outcome.kind === 'ok' && max > 0 && new TextEncoder().encode(outcome.text).length > max) {
      outcome = { kind: 'error', message: replyTooLargeMessage(max) };
    }
    this.outcome = outcome;
    return this._settle(outcome);
  }
  /** Answers 200 (or the given status) with a JSON text of `body` (a string is sent as is). */
  reply(body: unknown, status = 200): boolean {
    return this.answer({ kind: 'ok', status, text: typeof body === 'string' ? body : JSON.stringify(body) });
  }
}

export type HttpMatcher = number | string | RegExp | ((r: PendingHttpRequest) => boolean);
export type HttpAutoReply = (r: PendingHttpRequest) => HttpOutcome | null | undefined;

/**
 * Test double for the HTTP port: requests wait until the test answers them (`respond`, `reply`), or an
 * automatic handler answers them on a microtask. `elapse(ms)` makes time-outs happen on a manual clock.
 * Completions are always delivered later and only once, like the real port.
 */
export class HttpDouble implements HttpPort {
  readonly requests: PendingHttpRequest[] = [];
  private _auto: HttpAutoReply | null = null;

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
    const once = settleOnce(done, 'HttpDouble ' + req.url);
    const r = new PendingHttpRequest({ ...req }, (o) => once.settle(o));
    this.requests.push(r);
    if (this._auto) {
      const auto = this._auto;
      queueMicrotask(() => {
        if (r.ended) return;
        const o = auto(r);
        if (o) r.answer(o);
      });
    }
    return { abort: () => void r.answer({ kind: 'abort' }) };
  }

  /** Requests not yet ended, oldest first. */
  pending(): PendingHttpRequest[] {
    return this.requests.filter((r) => !r.ended);
  }

  /** The oldest pending request matching: an index into `pending()`, a URL substring, a RegExp or a predicate. */
  find(match: HttpMatcher): PendingHttpRequest | null {
    const open = this.pending();
    if (typeof match === 'number') return open[match] ?? null;
    const test =
      typeof match === 'string'
        ? (r: PendingHttpRequest) => r.url.includes(match)
        : match instanceof RegExp
          ? (r: PendingHttpRequest) => match.test(r.url)
          : match;
    return open.find(test) ?? null;
  }

  /** Ends the first matching pending request; false when none matched. */
  respond(match: HttpMatcher, outcome: HttpOutcome): boolean {
    const r = this.find(match);
    return r ? r.answer(outcome) : false;
  }

  /** Answers the first matching pending request with a JSON reply. */
  reply(match: HttpMatcher, body: unknown, status = 200): boolean {
    const r = this.find(match);
    return r ? r.reply(body, status) : false;
  }

  /** Ends every pending request with the same outcome; returns how many. */
  respondAll(outcome: HttpOutcome): number {
    let n = 0;
    for (const r of this.pending()) if (r.answer(outcome)) n++;
    return n;
  }

  /** Answer new requests automatically (null turns it off). Returning null leaves a request pending. */
  setAutoReply(fn: HttpAutoReply | null): void {
    this._auto = fn;
  }

  /** Advances simulated time: pending requests whose time-out has passed end with `timeout`. */
  elapse(ms: number): number {
    let n = 0;
    for (const r of this.pending()) {
      r.waitedMs += ms;
      const t = r.req.timeoutMs ?? 0;
      if (t > 0 && r.waitedMs >= t && r.answer({ kind: 'timeout' })) n++;
    }
    return n;
  }

  reset(): void {
    this.requests.length = 0;
    this._auto = null;
  }
}
