// The game's own client against the real game server (server/), on SQLite and, when configured, PostgreSQL.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engines, freshDb, startServer, type TestDb, type TestServer } from '../../../server/test/harness';
import { FetchHttp } from '../../engine/platform/FetchHttp';
import { installPorts } from '../../engine/platform/ports';
import { Instance } from '../../framework/event/Instance';
import { GameConfig } from '../../platform/GameConfig';
import { cloudTextOf, snapshotOf } from '../CloudText';
import { GameData } from '../GameData';
import { GameShareManager } from '../GameShareManager';
import { GameUser } from '../GameUser';
import { freshProfileWorld, restart } from '../profileWorld.testutil';
import { GameDataManager } from './GameDataManager';
import { ServerManager } from './ServerManager';

/** Resolves with the arguments of the completion that `run` hands on. */
function reply<A extends unknown[]>(run: (done: (...a: A) => void) => void): Promise<A> {
  return new Promise((resolve) => run((...a) => resolve(a)));
}

// The suite runs once per engine, each with its own database and server. The tests inside share
// that database, so rows stored by an earlier test are still there for a later one.
describe.each(engines())('the game client against the game server on $name', (engine) => {
  let t: TestDb;
  let s: TestServer;
  // Read while the suite is being set up, before beforeAll points the address at the test server.
  const savedBase = GameConfig.adminUrlBase;

  beforeAll(async () => {
    t = await freshDb(engine);
    s = await startServer(t.store, {
      gmUserIds: ['gm_player_0001'],
      gameConfig: { wxCfg: { title: '奶茶' } },
      shareConfig: [{ title: '分享' }],
      uploadToken: 'tok',
    });
    GameConfig.adminUrlBase = s.api;
  });
  afterAll(async () => {
    GameConfig.adminUrlBase = savedBase;
    // When beforeAll fails part way, s or t may be unset; the optional calls keep the clean-up
    // from failing on top of that.
    await s?.close();
    await t?.drop();
  });
  beforeEach(() => {
    freshProfileWorld();
    // Installed after the world is rebuilt, so that the client's requests go over real HTTP to the
    // test server.
    installPorts({ http: new FetchHttp() });
    Instance.clear(ServerManager);
    GameConfig.gmStatus = false;
    GameData.serverRankData = null;
    // Static state outlives a test. With the flag left true, loadServerUserDataVersion would
    // return without running its callback, and the awaiting test would hang.
    GameDataManager.isRecovering = false;
    GameDataManager.recoverData = null;
  });

  /** A player who starts the game at `level` and so reports it through the rank request. */
  async function play(openid: string, level: number): Promise<void> {
    const user = restart();
    user.openid = openid;
    user.currentLevel = level;
    // Drops the shared ServerManager so that each simulated player starts with a new one.
    Instance.clear(ServerManager);
    await reply<[]>((d) => ServerManager.getInstance().loadServerRankingList(d));
  }

  it('loading fetches configuration, GM status, share configuration and the rank list', async () => {
    const user = GameUser.getInstance();
    user.openid = 'gm_player_0001';
    user.currentLevel = 7;
    const shared: unknown[] = [];
    // Replaced by a recorder, so the test sees exactly what the configuration reply hands to the
    // share manager.
    GameShareManager.getInstance().initShareConfigs = (c) => void shared.push(c);
    const sm = ServerManager.getInstance();
    // Waits for loadConfig's one completion only; the loop below then polls for up to about a
    // second.
    await reply<[]>((d) => sm.loadConfig(d));
    // The other three replies come in their own time.
    for (let i = 0; i < 100 && !(GameData.serverRankData && GameConfig.gmStatus && GameData.shareConfig.length); i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(shared).toEqual([{ title: '奶茶' }]);
    expect(GameConfig.gmStatus).toBe(true);
    expect(GameData.shareConfig).toEqual([{ title: '分享' }]);
    // The list shows just the last six characters of an openid: "gm_player_0001" appears as
    // "r_0001".
    expect(GameData.serverRankData).toMatchObject({
      user_rank: 1,
      userRank: [{ openid: 'r_0001', level: 7, sort: 1 }],
    });
  });

  it('rank rows and places follow the stored levels; a guest sees them unranked', async () => {
    await play('rank_aaaaaaa', 20);
    await play('rank_bbbbbbb', 30);
    await play('rank_ccccccc', 20);
    // Levels are now 20, 30 and 20. The last player ties with the first at 20 and lands behind,
    // which makes place 3.
    expect(GameData.serverRankData).toMatchObject({ user_rank: 3 });
    const rows = (GameData.serverRankData as { userRank: { openid: string; sort: number }[] }).userRank;
    // Only the top three are compared, because the level 7 player of the previous test may follow
    // them in the same database.
    expect(rows.slice(0, 3).map((r) => [r.openid, r.sort])).toEqual([
      ['bbbbbb', 1],
      ['aaaaaa', 2],
      ['cccccc', 3],
    ]);

    const guest = restart();
    guest.openid = '';
    guest.currentLevel = 25;
    await play('', 25);
    // With an empty openid the reply carries place 0, meaning no rank of its own.
    expect(GameData.serverRankData).toMatchObject({ user_rank: 0 });
    // The rank-up display's place for the guest's level: behind the one player above it.
    const [place] = await reply<[number]>((d) => ServerManager.getInstance().getServerUserCurrentRank(d));
    // Only level 30 lies above 25, so the place is 1 + 1 = 2.
    expect(place).toBe(2);
    // The guest's request must not leave a row behind. Number() lets the check hold whether the
    // engine returns the count as a number or as text.
    expect(Number((await t.db.get("SELECT COUNT(*) AS c FROM players WHERE openid = ''"))?.c)).toBe(0);
  });

  it('a newer cloud copy on the server replaces the local profile', async () => {
    // The copy a host forwarded from another device: level 40, version 6.
    const other = restart();
    other.openid = 'cloud_player';
    other.currentLevel = 40;
    other.dataSubmitVersion = 6;
    // Built with the same two functions that CloudSave uses, so the server receives text in the
    // real upload format.
    const { text } = cloudTextOf(snapshotOf(other));
    // Posted directly rather than through the game client; the bearer token matches the
    // uploadToken given to startServer.
    const up = await fetch(s.api + 'v1/dygame/setUserData', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok' },
      body: JSON.stringify({ openid: 'cloud_player', version: 6, data: text }),
    });
    expect([up.status, await up.text()]).toEqual([200, expect.any(String)]);

    // Starts over as a second device whose profile is behind: level 12 and version 5 against the
    // stored 40 and 6.
    freshProfileWorld();
    installPorts({ http: new FetchHttp() });
    const user = GameUser.getInstance();
    user.openid = 'cloud_player';
    user.currentLevel = 12;
    user.dataSubmitVersion = 5;
    // This completion belongs to the version request. The copy arrives later, hence the polling on
    // recoverData.
    await reply<[]>((d) => GameDataManager.loadServerUserDataVersion(d));
    for (let i = 0; i < 100 && GameDataManager.recoverData === null; i++) await new Promise((r) => setTimeout(r, 10));
    expect(GameDataManager.recoverData).toBe(text);
    expect(user.currentLevel).toBe(40);
    // The version has to come over with the copy: at 6 against 6 the server no longer counts as
    // newer.
    expect(user.dataSubmitVersion).toBe(6);
  });

  it('feedback is stored by the server; a refused one reports failure', async () => {
    GameUser.getInstance().openid = 'fb_player';
    const sm = ServerManager.getInstance();
    let sent = false;
    // Two results are checked here: the immediate return value says whether the request was sent,
    // and the completion says whether it was accepted. The text is padded to 250 characters to
    // exceed the stored length.
    const ok = await reply<[boolean]>((d) => (sent = sm.submitFeedback(1, '  奶茶'.padEnd(250, '好'), d)));
    expect(sent).toBe(true);
    expect(ok).toEqual([true]);
    const rows = await t.db.all("SELECT type, text FROM feedback WHERE openid = 'fb_player'");
    expect(rows).toHaveLength(1);
    expect(rows[0].type).toBe(1);
    // Array.from counts whole characters rather than UTF-16 units; 200 of the 250 are kept.
    expect(Array.from(String(rows[0].text))).toHaveLength(200);
    // Text made of spaces alone is refused, yet the completion still runs, with false.
    expect(await reply<[boolean]>((d) => sm.submitFeedback(1, '   ', d))).toEqual([false]);
  });
});

describe('feedback without a game server', () => {
  const savedBase = GameConfig.adminUrlBase;
  afterAll(() => {
    GameConfig.adminUrlBase = savedBase;
  });

  // With an empty base address the refusal shows in the return value alone, so a caller can't rely
  // on the completion to learn of it.
  it('is not sent and its completion never runs', () => {
    freshProfileWorld();
    GameConfig.adminUrlBase = '';
    let called = false;
    expect(ServerManager.getInstance().submitFeedback(0, 'hi', () => (called = true))).toBe(false);
    expect(called).toBe(false);
  });
});
