/*
 * Tests the game server over HTTP, from ranks, cloud copies and reports to refused requests and
 * limits. The main block runs once per database engine, with one database and one server shared by
 * its tests, so rows written by one test are there for the next and the order of tests matters. A
 * second block shares a database but starts a server per test, since each needs other settings.
 * Some tests also read the database directly to see what a request stored.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines, freshDb, isCI, pgUrl, startServer, tableCounts, type TestDb, type TestServer } from './harness';

/** A parsed reply: the tests read it by the fields each route answers with and compare it whole. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of a dozen shapes, each pinned by its assertions
type Json = any;

/** fetch sends no body with a GET; this does, as a hostile client would. */
function getWithBody(url: string, body: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    // The declared length counts UTF-8 bytes, not characters: '茶' is one character but three
    // bytes. A figure larger than the body would leave the server waiting for the rest.
    const req = request(
      url,
      { method: 'GET', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve(
            new Response(Buffer.concat(chunks), {
              status: res.statusCode,
              headers: res.headers as Record<string, string>,
            }),
          ),
        );
      },
    );
    // The server may answer and close before the whole body is written.
    req.on('error', (e) =>
      (e as NodeJS.ErrnoException).code === 'EPIPE' || (e as NodeJS.ErrnoException).code === 'ECONNRESET'
        ? undefined
        : reject(e),
    );
    req.end(body);
  });
}

it('PostgreSQL is there for the server tests under CI', () => {
  // Like the browser tests' Chromium: a developer may go without, CI may not.
  if (isCI && !pgUrl)
    throw new Error('CI=true but no TEST_DATABASE_URL or DATABASE_URL: the PostgreSQL server tests cannot run');
});

// Both the requests and the expected replies are the same for each engine, so a query that behaves
// differently on one of them fails under that engine's name.
describe.each(engines())('game server API on $name', (engine) => {
  let t: TestDb;
  let s: TestServer;
  const UPLOAD = 'test-upload-token';

  // The server is handed the store of the new database, so the database comes first. With
  // `rankListSize` at 3, four players are enough to push one off the list.
  beforeAll(async () => {
    t = await freshDb(engine);
    s = await startServer(t.store, {
      gmUserIds: ['oid_0123456789', 'short'],
      gameConfig: { wxCfg: { title: '奶茶' }, level: 3 },
      shareConfig: [{ title: '来打包' }],
      giftValue: 3,
      giftValueSuccess: 2,
      uploadToken: UPLOAD,
      rankListSize: 3,
    });
  });
  // The server stops before its database goes away. The `?.` covers a beforeAll that failed before
  // setting one of them.
  afterAll(async () => {
    await s?.close();
    await t?.drop();
  });

  // `s.api` is read at call time, after beforeAll has set it. A reply that is not JSON makes the
  // calling test fail here.
  const get = async (path: string, q: Record<string, string>): Promise<{ status: number; body: Json }> => {
    const res = await fetch(s.api + path + '?' + new URLSearchParams(q).toString());
    return { status: res.status, body: await res.json() };
  };
  // A string body goes out as it is, other values as JSON. The extra headers are spread last, so
  // they can add a bearer token or replace the content type.
  const post = async (
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; body: Json }> => {
    const res = await fetch(s.api + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // One call both reports a level and reads the resulting ranks, so with a player id it is a write
  // as well as a query.
  const rank = (openid: string, level: number, extra: Record<string, string> = {}) =>
    get('v1/dygame/gameRank', { appkey: '', openid, user_score: '0', user_level: String(level), ...extra });

  it('configuration, share configuration, GM whitelist and ad-ability thresholds come from the settings', async () => {
    expect((await get('v1/dygame/configV3', { appkey: '', version: '' })).body).toEqual({
      code: 0,
      data: { config: { wxCfg: { title: '奶茶' }, level: 3 } },
    });
    expect((await get('v1/dygame/shareConfig', { appkey: '' })).body.data).toEqual({ config: [{ title: '来打包' }] });
    const gm = async (userId: string) => (await get('v1/dygame/getGM', { appkey: '', userId })).body.data.code;
    // Code 0 means listed. 'oid_0123456789' is matched by its last ten characters, so the first id
    // passes; 'short' has fewer than ten and matches whole. '1123456789' differs in one character,
    // and an empty id is not on the list.
    expect([await gm('0123456789'), await gm('short'), await gm('1123456789'), await gm('')]).toEqual([0, 0, 1, 1]);
    expect((await get('v1/dygame/getUserKeyBehavior', {})).body.data).toEqual({ gift_value: 3, gift_value_success: 2 });
  });

  it('ranks by level, ties to whoever reached the level first; a level never goes down; guests stay unranked', async () => {
    // These calls are awaited one by one because arrival decides ties: Alpha must reach 10 before
    // Charlie does.
    await rank('p_alpha_aaaaaa', 10);
    await rank('p_bravo_bbbbbb', 12);
    await rank('p_charl_cccccc', 10);
    // A lower report changes nothing, an equal one keeps the earlier arrival.
    await rank('p_bravo_bbbbbb', 4);
    await rank('p_alpha_aaaaaa', 10);
    const r = await rank('p_delta_dddddd', 11);
    expect(r.status).toBe(200);
    // Four players are stored but the list stops at three, so Charlie is left out. Ids are cut to
    // their last six characters. Delta's own `user_rank` is 2 because one player, on level 12,
    // stands above 11.
    expect(r.body.data).toEqual({
      userRank: [
        { nickname: '', openid: 'bbbbbb', avatarurl: '', level: 12, sort: 1 },
        { nickname: '', openid: 'dddddd', avatarurl: '', level: 11, sort: 2 },
        { nickname: '', openid: 'aaaaaa', avatarurl: '', level: 10, sort: 3 },
      ],
      provinceRank: [],
      user_rank: 2,
      province_rank: 0,
      province_name: '',
      province_score: 0,
    });
    // Off the list, Charlie still gets a rank: two players are above level 10 and Alpha reached it
    // earlier, so 2 + 1 + 1 = 4.
    expect((await rank('p_charl_cccccc', 10)).body.data.user_rank).toBe(4);
    // Charlie passes Alpha by reaching 11 later than Delta: behind Delta, ahead of Alpha.
    expect((await rank('p_charl_cccccc', 11)).body.data.user_rank).toBe(3);
    expect((await rank('p_alpha_aaaaaa', 10)).body.data.user_rank).toBe(4);
    // An empty id is a guest: the rank is 0, and the reported level 50 must not enter the list.
    const guest = await rank('', 50);
    expect(guest.body.data.user_rank).toBe(0);
    expect(guest.body.data.userRank.map((row: { level: number }) => row.level)).toEqual([12, 11, 11]);
    // A player reaching a level now stands behind everyone already on it or above.
    const lr = async (level: number) =>
      (await get('v1/dygame/getUserLevelRank', { appkey: '', level: String(level) })).body.data.rank;
    // The stored levels are 12, 11, 11 and 10. A newcomer on 11 stands behind three players and is
    // 4th; on 10 or 1 all four are ahead, hence 5 twice. Players stored by an earlier test would
    // shift these numbers.
    expect([await lr(13), await lr(12), await lr(11), await lr(10), await lr(1)]).toEqual([1, 2, 4, 5, 5]);
  });

  it('keeps a province table when a host reports provinces, and a nickname and avatar', async () => {
    await rank('q_one_1111111', 5, { province: '广东', nickname: '阿奶', avatarurl: 'https://img.example.com/a.png' });
    await rank('q_two_2222222', 7, { province: '浙江' });
    await rank('q_three_333333', 4, { province: '广东' });
    // A province's score is the sum of its players' levels. 广东 has 5 + 4 = 9 until q_one moves
    // from 5 to 6, which makes 10 and keeps it ahead of 浙江 with 7. This call names no province, so
    // the one stored earlier must still count.
    const r = (await rank('q_one_1111111', 6)).body.data;
    expect(r.provinceRank).toEqual([
      { province: '广东', level: 10, sort: 1 },
      { province: '浙江', level: 7, sort: 2 },
    ]);
    expect([r.province_rank, r.province_name, r.province_score]).toEqual([1, '广东', 10]);
    const rows = (await rank('', 1)).body.data;
    expect(rows.provinceRank.length).toBe(2);
  });

  it('stores the cloud copy with a rising version and answers it to the game', async () => {
    const ver = async (openid: string) =>
      (await get('v1/dygame/getUserDataVersion', { appkey: '', openid })).body.data.version;
    const data = async (openid: string) => (await get('v1/dygame/getUserData', { appkey: '', openid })).body.data.data;
    // A player without a copy is answered with version 0 and empty data, not with an error.
    expect([await ver('c_player'), await data('c_player')]).toEqual([0, '']);
    const auth = { authorization: 'Bearer ' + UPLOAD };
    // An upload must carry a higher version than the stored one: 2 over nothing is accepted, then
    // a second 2 and a late 1 are answered 409.
    expect(
      (await post('v1/dygame/setUserData', { openid: 'c_player', version: 2, data: 'N4IgdghgtgpiBcIBKA==' }, auth))
        .status,
    ).toBe(200);
    expect((await post('v1/dygame/setUserData', { openid: 'c_player', version: 2, data: 'AAAA' }, auth)).status).toBe(
      409,
    );
    expect((await post('v1/dygame/setUserData', { openid: 'c_player', version: 1, data: 'AAAA' }, auth)).status).toBe(
      409,
    );
    expect(
      (
        await post(
          'v1/dygame/setUserData',
          { openid: 'c_player', version: 3, data: 'AAAA' },
          { authorization: 'Bearer wrong' },
        )
      ).status,
    ).toBe(401);
    expect((await post('v1/dygame/setUserData', { openid: 'c_player', version: 3, data: 'AAAA' })).status).toBe(400);
    // Reading back after two stale versions, a wrong token (401) and a missing header (400) shows
    // that none of the four refusals replaced the copy.
    expect([await ver('c_player'), await data('c_player')]).toEqual([2, 'N4IgdghgtgpiBcIBKA==']);
    // LZ-String pads its Base64 with up to three "=".
    expect(
      (await post('v1/dygame/setUserData', { openid: 'c_player', version: 3, data: 'N4IgdghgtgpiBcIBKAA===' }, auth))
        .status,
    ).toBe(200);
  });

  it('stores feedback and attribution reports', async () => {
    expect(
      (await post('v1/dygame/feedback', { appkey: '', openid: 'f1', type: 2, text: '第十关太难了' })).body,
    ).toEqual({ code: 0, data: {} });
    expect(
      (
        await post('index/huawei', {
          pkg: 'com.example.tea',
          imei: '',
          oaid: 'a1b2-c3',
          action: 'active',
          APPID: 'C100',
        })
      ).body,
    ).toEqual({ code: 0 });
    expect(await t.db.all('SELECT openid, type, text FROM feedback')).toEqual([
      { openid: 'f1', type: 2, text: '第十关太难了' },
    ]);
    // The request's `APPID` is stored as `appid`; `imei` is sent along, but the table has no
    // column for it.
    expect(await t.db.all('SELECT pkg, oaid, action, appid FROM attributions')).toEqual([
      { pkg: 'com.example.tea', oaid: 'a1b2-c3', action: 'active', appid: 'C100' },
    ]);
  });

  describe('hostile requests answer 4xx with a JSON error and change nothing', () => {
    const big = 'x'.repeat(10 * 1024 * 1024);
    // A valid query. The cases that spread it change or add one thing, which ties the refusal to
    // that one cause. The repeated parameter is appended as text, because URLSearchParams built
    // from an object holds each name once.
    const base = { appkey: '', openid: 'h_player', user_score: '0', user_level: '3' };
    // Each request is wrapped in a function because this table is built while tests are collected,
    // before beforeAll has set `s`. The third entry is the expected status.
    const cases: [string, () => Promise<Response>, number][] = [
      [
        'SQL in an id',
        () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, openid: "x' OR '1'='1" })),
        400,
      ],
      [
        'SQL in a level',
        () =>
          fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, user_level: '1; DROP TABLE players' })),
        400,
      ],
      [
        'a level beyond the bound',
        () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, user_level: '99999999999' })),
        400,
      ],
      ['level 0', () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, user_level: '0' })), 400],
      ['a negative level', () => fetch(s.api + 'v1/dygame/getUserLevelRank?appkey=&level=-1'), 400],
      [
        'a repeated parameter',
        () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams(base).toString() + '&openid=other'),
        400,
      ],
      [
        'an unknown parameter',
        () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, admin: '1' })),
        400,
      ],
      ['a missing parameter', () => fetch(s.api + 'v1/dygame/gameRank?appkey=&openid=h_player&user_score=0'), 400],
      [
        'a huge id',
        () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, openid: 'a'.repeat(5000) })),
        400,
      ],
      [
        'an avatar that is no web address',
        () => fetch(s.api + 'v1/dygame/gameRank?' + new URLSearchParams({ ...base, avatarurl: 'javascript:alert(1)' })),
        400,
      ],
      [
        'a 10 MB feedback body',
        () =>
          fetch(s.api + 'v1/dygame/feedback', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ type: 1, text: big }),
          }),
        413,
      ],
      [
        'feedback of 201 characters',
        () =>
          fetch(s.api + 'v1/dygame/feedback', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ type: 1, text: '茶'.repeat(201) }),
          }),
        400,
      ],
      [
        'blank feedback',
        () =>
          fetch(s.api + 'v1/dygame/feedback', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ type: 1, text: '   ' }),
          }),
        400,
      ],
      [
        'feedback with a text type',
        () =>
          fetch(s.api + 'v1/dygame/feedback', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{"type":"1","text":"hi"}',
          }),
        400,
      ],
      [
        'feedback that is not JSON',
        () =>
          fetch(s.api + 'v1/dygame/feedback', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{"type":1,',
          }),
        400,
      ],
      [
        'feedback as the game-server "raw" type',
        () =>
          fetch(s.api + 'v1/dygame/feedback', {
            method: 'POST',
            headers: { 'content-type': 'application/json, raw' },
            body: '{"type":1,"text":"hi"}',
          }),
        415,
      ],
      [
        'an attribution of an unknown action',
        () =>
          fetch(s.api + 'index/huawei', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ pkg: 'a', imei: '', oaid: 'b', action: 'L9', APPID: 'C1' }),
          }),
        400,
      ],
      [
        'a cloud copy that is not Base64',
        () =>
          fetch(s.api + 'v1/dygame/setUserData', {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: 'Bearer ' + UPLOAD },
            body: JSON.stringify({ openid: 'h_player', version: 9, data: '<script>' }),
          }),
        400,
      ],
      [
        'a 10 MB cloud copy',
        () =>
          fetch(s.api + 'v1/dygame/setUserData', {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: 'Bearer ' + UPLOAD },
            body: JSON.stringify({ openid: 'h_player', version: 9, data: 'A'.repeat(10 * 1024 * 1024) }),
          }),
        413,
      ],
      ['an unknown path', () => fetch(s.api + 'v1/dygame/dropTables'), 404],
      [
        'a GET with a 10 MB body',
        () => getWithBody(s.api + 'v1/dygame/gameRank?' + new URLSearchParams(base), big),
        400,
      ],
    ];
    it.each(cases)('%s', async (_name, send, status) => {
      // Row counts are taken before and after the request, so a refusal that still added or
      // removed a row is caught.
      const before = await tableCounts(t.db);
      const res = await send();
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toContain('application/json');
      // Unknown paths and oversized bodies must answer in the same shape as bad fields: `code`
      // repeats the HTTP status and `error` is text.
      const body = (await res.json()) as { code: number; error: unknown };
      expect(body.code).toBe(status);
      expect(typeof body.error).toBe('string');
      expect(await tableCounts(t.db)).toEqual(before);
    });
  });
});

describe('game server limits', () => {
  // Takes the first engine alone, so these tests run once and not once per engine.
  const engine = engines()[0];
  let t: TestDb;
  beforeAll(async () => {
    t = await freshDb(engine);
  });
  afterAll(() => t.drop());

  it('answers 429 past the per-client limit', async () => {
    const s = await startServer(t.store, { rateLimitMax: 3, rateLimitWindowMs: 60_000 });
    try {
      const statuses = [];
      // Requests go one at a time, so the first three use up the limit of 3 and the last two are
      // refused. The 60-second window keeps the count from starting afresh within the loop.
      for (let i = 0; i < 5; i++)
        statuses.push((await fetch(s.api + 'v1/dygame/getUserLevelRank?appkey=&level=1')).status);
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving this server listening while
      // the next test starts its own.
      await s.close();
    }
  });

  it('lets only the configured origin call from another origin', async () => {
    const s = await startServer(t.store, { corsOrigin: 'https://game.example.com' });
    try {
      // Node's fetch sends the `origin` it is given, which lets the test pose as pages of
      // different sites; a browser sets that header itself.
      const ask = (origin: string) =>
        fetch(s.api + 'v1/dygame/getUserLevelRank?appkey=&level=1', { headers: { origin } });
      expect((await ask('https://game.example.com')).headers.get('access-control-allow-origin')).toBe(
        'https://game.example.com',
      );
      // `get` answers null for an absent header, and without this header a browser withholds the
      // reply from the calling page.
      expect((await ask('https://evil.example.net')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await s.close();
    }
  });

  it('refuses an application key that is not listed, when keys are listed', async () => {
    // With no keys listed, the empty `appkey` of the other tests is accepted; listing 'k1' turns
    // the check on, so 'k2' is answered 403.
    const s = await startServer(t.store, { appKeys: ['k1'] });
    try {
      expect((await fetch(s.api + 'v1/dygame/getUserLevelRank?appkey=k1&level=1')).status).toBe(200);
      expect((await fetch(s.api + 'v1/dygame/getUserLevelRank?appkey=k2&level=1')).status).toBe(403);
    } finally {
      await s.close();
    }
  });

  it('has no upload endpoint without an upload token', async () => {
    const s = await startServer(t.store, { uploadToken: '' });
    try {
      // The body has the form of the uploads accepted earlier, so the 404 comes from the absent
      // route and not from a bad field. Where a token is set, the same request without its header
      // is answered 400.
      const res = await fetch(s.api + 'v1/dygame/setUserData', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"openid":"a","version":1,"data":"AAAA"}',
      });
      expect(res.status).toBe(404);
    } finally {
      await s.close();
    }
  });
});
