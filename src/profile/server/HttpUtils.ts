import { ports } from '../../engine/platform/ports';
import type { HttpOutcome } from '../../engine/platform/ports';
import { Logger } from '../../framework/log/Logger';

/** Completion of a game-server request: success and the parsed reply, or failure and a text. */
export type HttpCallback = (success: boolean, payload: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export type HttpHeaders = Record<string, string>;

/** The one place that knows how the game talks to its server: JSON replies, two time-outs, one completion. */
export class HttpUtils {
  /** Time-outs in ms: cloud-data requests get the long one; replaceable so tests run quickly. */
  static timeout = { userData: 10000, other: 3000 };
  /** Largest game-server reply accepted (bytes); a larger one fails unparsed, so it can not stall a frame. */
  static maxReplyBytes = 256 * 1024;

  static readonly USER_DATA_PATH = 'v1/dygame/getUserData';

  /** GET with the parameters in the query string, in the record's key order. */
  static doGet(
    url: string,
    headers: HttpHeaders | null | undefined,
    params: Record<string, unknown> | null | undefined,
    cb: HttpCallback,
  ): void {
    HttpUtils.doHttp(HttpUtils.withQuery(url, params), headers, null, 'GET', cb);
  }

  static doPost(url: string, headers: HttpHeaders | null | undefined, body: unknown, cb: HttpCallback): void {
    HttpUtils.doHttp(url, headers, body, 'POST', cb);
  }

  static doHttp(
    url: string,
    headers: HttpHeaders | null | undefined,
    body: unknown,
    method: string,
    cb: HttpCallback,
  ): void {
    const timeoutMs = url.includes(HttpUtils.USER_DATA_PATH) ? HttpUtils.timeout.userData : HttpUtils.timeout.other;
    const sendBody = body !== null && typeof body === 'object' ? JSON.stringify(body) : null;
    Logger.info('HttpUtils request', method, url, sendBody ?? '');
    let done = false;
    const finish = (success: boolean, payload: unknown): void => {
      if (done) return;
      done = true;
      try {
        cb(success, payload);
      } catch (e) {
        Logger.error('HttpUtils completion failed', url, e);
      }
    };
    ports.http.request(
      {
        method,
        url,
        headers: HttpUtils.headerList(headers),
        body: sendBody,
        timeoutMs,
        maxBytes: HttpUtils.maxReplyBytes,
      },
      (outcome: HttpOutcome) => {
        switch (outcome.kind) {
          case 'ok':
            HttpUtils.onComplete(url, outcome.status, outcome.text, finish);
            return;
          case 'timeout':
            Logger.warn(url + ', request onTimeout');
            finish(false, 'request onTimeout');
            return;
          case 'error':
            // A network error has no reply text; the port's reason goes to the log only.
            Logger.warn(url + ', request onError', outcome.message);
            finish(false, 'request onError ');
            return;
          case 'abort':
            Logger.warn(url + ', request onAbort');
            finish(false, 'request onAbort');
            return;
        }
      },
    );
  }

  /**
   * POST of a JSON body with the single header Content-Type "application/json" (the game-server requests'
   * extra "raw" setting would make a strict server read no body). Any status from 200 to 399 is delivered,
   * whatever the body says or lacks; the payload is the parsed reply, its text when it is not JSON, or the
   * failure text.
   */
  static postJson(url: string, body: unknown, cb: HttpCallback): void {
    const text = JSON.stringify(body ?? {});
    Logger.info('HttpUtils request', 'POST', url, text);
    let done = false;
    const finish = (delivered: boolean, payload: unknown): void => {
      if (done) return;
      done = true;
      try {
        cb(delivered, payload);
      } catch (e) {
        Logger.error('HttpUtils completion failed', url, e);
      }
    };
    const req = {
      method: 'POST',
      url,
      headers: [['Content-Type', 'application/json']] as [string, string][],
      body: text,
      timeoutMs: HttpUtils.timeout.other,
    };
    ports.http.request(req, (outcome: HttpOutcome) => {
      if (outcome.kind !== 'ok') {
        const failure = { timeout: 'request onTimeout', error: 'request onError ', abort: 'request onAbort' }[
          outcome.kind
        ];
        Logger.warn(url + ', ' + failure.trim(), outcome.kind === 'error' ? outcome.message : '');
        finish(false, failure);
        return;
      }
      if (outcome.status < 200 || outcome.status > 399) {
        Logger.warn(url + ', request onError', 'HTTP ' + outcome.status, outcome.text.slice(0, 200));
        finish(false, `request onError HTTP ${outcome.status} ${outcome.text.slice(0, 200)}`);
        return;
      }
      let payload: unknown = outcome.text;
      try {
        payload = outcome.text === '' ? null : JSON.parse(outcome.text);
      } catch {
        // delivered all the same: the status says so
      }
      Logger.info('HttpUtils reply', url, outcome.status, outcome.text.slice(0, 500));
      finish(true, payload);
    });
  }

  /**
   * Adds "?" and key=value pairs joined by "&". Keys and values are percent-encoded so that a stored id
   * can never add or change parameters of the request.
   */
  static withQuery(url: string, params: Record<string, unknown> | null | undefined): string {
    if (!params) return url;
    let out = url.includes('?') ? url : url + '?';
    const pairs = Object.keys(params).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`);
    if (pairs.length > 0) {
      if (!out.endsWith('?') && !out.endsWith('&')) out += '&';
      out += pairs.join('&');
    }
    return out;
  }

  /**
   * The header list as the request sends it: with caller headers, Content-Type first and then the caller's in
   * order; in every case Content-Type "application/json" and then "content-type" "raw". Settings of one name
   * (whatever the case) merge into one comma-joined value, as browsers do for repeated request headers.
   */
  static headerList(headers: HttpHeaders | null | undefined): [string, string][] {
    const steps: [string, string][] = [];
    if (headers) {
      steps.push(['Content-Type', 'application/json']);
      for (const k of Object.keys(headers)) steps.push([k, String(headers[k])]);
    }
    steps.push(['Content-Type', 'application/json']);
    steps.push(['content-type', 'raw']);
    const merged = new Map<string, [string, string[]]>();
    for (const [name, value] of steps) {
      const key = name.toLowerCase();
      const entry = merged.get(key);
      if (!entry) merged.set(key, [name, [value]]);
      else if (!entry[1].includes(value)) entry[1].push(value);
    }
    return [...merged.values()].map(([name, values]) => [name, values.join(', ')]);
  }

  /** A finished reply: 2xx with JSON is a success; another status or a text that is not JSON is a failure. */
  private static onComplete(url: string, status: number, text: string, finish: (s: boolean, p: unknown) => void): void {
    if (status < 200 || status > 299) {
      Logger.warn(url + ', request onError', 'HTTP ' + status, text);
      finish(false, `request onError HTTP ${status} ${text}`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      Logger.warn(url + ', request onError', 'reply is not JSON', text.slice(0, 200));
      finish(false, 'request onError reply is not JSON: ' + text.slice(0, 200));
      return;
    }
    Logger.info('HttpUtils reply', url, text.length > 500 ? text.slice(0, 500) + '…' : text);
    finish(true, parsed);
  }
}
