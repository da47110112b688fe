/*
 * Checks ServerManager against a fake game server: the exact query strings it sends and what each
 * reply changes in GameConfig, GameData and the manager itself. A test sets server.replies by
 * path, runs one request through call, then reads the changed state or the addresses in
 * server.seen. Much of that state is static or shared, so beforeEach puts it back before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Instance } from '../../framework/event/Instance';
import { GameConfig } from '../../platform/GameConfig';
import { GameData } from '../GameData';
import { GameShareManager } from '../GameShareManager';
import { GameUser } from '../GameUser';
import { freshProfileWorld } from '../profileWorld.testutil';
import { useFakeGameServer, type FakeReply } from './gameServer.testutil';
import { ServerManager, userIdOf } from './ServerManager';

const server = useFakeGameServer();

beforeEach(() => {
  freshProfileWorld();
  // The manager keeps state such as remoteLevelConf between calls, so each test gets a new one.
  Instance.clear(ServerManager);
  GameConfig.gmStatus = false;
  // Starts as true so that a GM reply switching ads off is visible as a change.
  GameConfig.isShowAD = true;
});

/** Runs one request-making call and resolves after its completion, counting the completions. */
function call(run: (done: (...a: unknown[]) => void) => void): Promise<{ count: number; args: unknown[] }> {
  return new Promise((resolve) => {
    const out = { count: 0, args: [] as unknown[] };
    run((...a) => {
      out.count++;
      out.args = a;
      // Waits another 30 ms after a completion. The promise resolves with the same object that is
      // being counted on, so an extra completion in that time raises count above 1.
      setTimeout(() => resolve(out), 30);
    });
  });
}

const json = (v: unknown): string => JSON.stringify(v);

describe('userId', () => {
  // Only the last ten characters are sent: the twelve of "123456789012" lose "12" at the front.
  // Shorter ids pass unchanged.
  it.each([
    ['abc', 'abc'],
    ['123456789012', '3456789012'],
    ['', ''],
  ])('%j sends %j', (openid, id) => expect(userIdOf(openid)).toBe(id));
});

describe('ServerManager requests', () => {
  it('sends the documented query strings', async () => {
    const user = GameUser.getInstance();
    user.openid = 'oid_123456789012';
    user.currentLevel = 12;
    server.replies = {
      'v1/dygame/gameRank': json({ data: {} }),
      'v1/dygame/getUserLevelRank': json({ data: { rank: 3 } }),
    };
    // The calls are awaited one after another, which fixes the order of the addresses in
    // server.seen.
    const sm = ServerManager.getInstance();
    await call((d) => sm.loadAddWhiteList(d));
    await call((d) => sm.loadServerRankingList(d));
    const rank = await call((d) => sm.getServerUserCurrentRank(d));
    expect(rank.args).toEqual([3]);
    // The GM request carries the shortened userId, whereas the rank request sends the full openid
    // of the same user.
    expect(server.seen).toEqual([
      '/api/v1/dygame/getGM?appkey=&userId=3456789012',
      '/api/v1/dygame/gameRank?appkey=&openid=oid_123456789012&user_score=0&user_level=12',
      '/api/v1/dygame/getUserLevelRank?appkey=&level=12',
    ]);
  });

  // The columns are the reply, the expected GM status and whether ads stay on. Code 0 means GM, as
  // a number or as text, and turns ads off; a failed request counts as not GM and leaves them on.
  it.each<[string, FakeReply, boolean, boolean]>([
    ['number 0', json({ data: { code: 0 } }), true, false],
    ['text "0"', json({ data: { code: '0' } }), true, false],
    ['code 1', json({ data: { code: 1 } }), false, true],
    ['a 500 reply', [500, 'boom'], false, true],
    ['a reply that is not JSON', [200, '<html>'], false, true],
  ])('GM reply with %s', async (_n, reply, gm, showAd) => {
    server.replies = { 'v1/dygame/getGM': reply };
    const r = await call((d) => ServerManager.getInstance().loadAddWhiteList(d));
    expect(r.count).toBe(1);
    expect(GameConfig.gmStatus).toBe(gm);
    expect(GameConfig.isShowAD).toBe(showAd);
  });

  it('a configuration reply without wxCfg calls nothing on the share manager; one without config clears the remote table', async () => {
    const sm = ServerManager.getInstance();
    const share = GameShareManager.getInstance();
    const got: unknown[] = [];
    share.initShareConfigs = (c) => void got.push(c);
    // Seeded so the test can tell a table that was kept from one that was cleared.
    sm.remoteLevelConf = { 1: {} };
    server.replies = { 'v1/dygame/configV3': json({ data: { config: {} } }) };
    await call((d) => sm.loadServerData(d));
    expect(got).toEqual([]);
    // An empty config object has no effect on the table from before; only a reply lacking config
    // altogether sets it to null, as the last step shows.
    expect(sm.remoteLevelConf).toEqual({ 1: {} });

    server.replies = { 'v1/dygame/configV3': json({ data: { config: { wxCfg: { a: 1 } } } }) };
    await call((d) => sm.loadServerData(d));
    expect(got).toEqual([{ a: 1 }]);

    server.replies = { 'v1/dygame/configV3': json({ data: {} }) };
    const r = await call((d) => sm.loadServerData(d));
    expect(r.count).toBe(1);
    expect(sm.remoteLevelConf).toBeNull();
    expect(server.seen[0]).toBe('/api/v1/dygame/configV3?appkey=&version=');
  });

  // The two requests treat a useless reply differently: the rank list keeps its old data, while
  // the level rank still reports a number, 0, to its caller.
  it('a rank reply without data keeps the previous rank data; a failed level rank gives 0', async () => {
    GameData.serverRankData = { userRank: [] };
    // The first reply is valid JSON with no data field; the second fails by its status.
    server.replies = { 'v1/dygame/gameRank': json({ code: 1 }), 'v1/dygame/getUserLevelRank': [500, 'x'] };
    const sm = ServerManager.getInstance();
    expect((await call((d) => sm.loadServerRankingList(d))).count).toBe(1);
    expect(GameData.serverRankData).toEqual({ userRank: [] });
    expect((await call((d) => sm.getServerUserCurrentRank(d))).args).toEqual([0]);
  });

  it('loadConfig starts all four requests and marks itself finished before any reply', async () => {
    server.replies = {
      'v1/dygame/configV3': json({ data: { config: {} } }),
      'v1/dygame/shareConfig': json({ data: { config: [1] } }),
    };
    const sm = ServerManager.getInstance();
    const r = call((d) => sm.loadConfig(d));
    // Checked before the first await, so no reply can have been handled yet: the flag means that
    // the requests were started, not that the configuration has arrived.
    expect(sm.isLoadConfigFinish).toBe(true);
    expect((await r).count).toBe(1);
    // The completion does not wait for the remaining requests, so they get another 100 ms to reach
    // the server.
    await new Promise((res) => setTimeout(res, 100));
    // Sorted because the four requests may arrive in a different order from run to run.
    expect(server.seen.map((u) => u.split('?')[0]).sort()).toEqual([
      '/api/v1/dygame/configV3',
      '/api/v1/dygame/gameRank',
      '/api/v1/dygame/getGM',
      '/api/v1/dygame/shareConfig',
    ]);
    expect(GameData.shareConfig).toEqual([1]);
  });
});
