// Test-only: a real HTTP server on 127.0.0.1 that records what the reporters send.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RecordingServer {
  base: string;
  received: Received[];
  /** Status and body of the next replies, in order; afterwards 200 "{}". */
  replies: [number, string][];
  /** Completes once `n` requests have arrived (fails after 3 s of real waiting for I/O). */
  waitFor(n: number): Promise<void>;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const received: Received[] = [];
  const replies: [number, string][] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const [status, text] = replies.shift() ?? [200, '{}'];
      res.statusCode = status;
      res.end(text);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    base,
    received,
    replies,
    waitFor(n: number) {
      return new Promise((resolve, reject) => {
        const start = Date.now();
        const check = (): void => {
          if (received.length >= n) resolve();
          else if (Date.now() - start > 3000) reject(new Error(`only ${received.length} of ${n} requests arrived`));
          else setTimeout(check, 5);
        };
        check();
      });
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Lets pending completions (already answered replies) run. */
export function ioTurn(ms = 30): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
