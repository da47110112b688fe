import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FetchHttp } from '../../engine/platform/FetchHttp';
import { installPorts } from '../../engine/platform/ports';
import { GameConfig } from '../../platform/GameConfig';

/** A reply of the fake game server: a body text (status 200) or a status with its body. */
export type FakeReply = string | [number, string];

export interface FakeGameServer {
  /** Replies by path below the API base ("v1/dygame/configV3"); other paths answer 404. */
  replies: Record<string, FakeReply>;
  /** Every request's path and query, in arrival order. */
  seen: string[];
}

/**
 * Starts a real HTTP server on 127.0.0.1 for the test file, points the game's API base at it and sends the
 * game's requests through the real fetch port. Replies and the request log are emptied before each test.
 */
export function useFakeGameServer(): FakeGameServer {
  const fake: FakeGameServer = { replies: {}, seen: [] };
  let server: Server;
  const savedBase = GameConfig.adminUrlBase;
  beforeAll(async () => {
    server = createServer((req, res) => {
      fake.seen.push(req.url ?? '');
      const path = (req.url ?? '').split('?')[0].replace(/^\/api\//, '');
      const reply = fake.replies[path] ?? [404, 'not found'];
      const [status, body] = typeof reply === 'string' ? [200, reply] : reply;
      res.statusCode = status;
      res.end(body);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    GameConfig.adminUrlBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(async () => {
    GameConfig.adminUrlBase = savedBase;
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    fake.replies = {};
    fake.seen.length = 0;
    const prev = installPorts({ http: new FetchHttp() });
    return () => void installPorts(prev);
  });
  return fake;
}
