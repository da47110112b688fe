/*
 * Tests the Huawei attribution reporter end to end: reports leave through a real fetch and are
 * read back from a local recording server, while storage and the clock belong to the headless
 * game. `start` imitates a restart by building new instances over the same storage, which shows
 * what is remembered between runs. Requests finish in real time, so tests wait for arrivals, and
 * `drain` sends a marker to prove that nothing unexpected came with them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, director, type HeadlessGame } from '../../../../engine';
import { FetchHttp } from '../../../../engine/platform/FetchHttp';
import { installPorts } from '../../../../engine/platform/ports';
import { Instance } from '../../../../framework/event/Instance';
import { Logger } from '../../../../framework/log/Logger';
import { ioTurn, startRecordingServer, type RecordingServer } from '../attribution.testutil';
import { Game_Mgr } from '../Game_Mgr';
import { attributionPath, huawei_MaiLiang, MAILIANG_ACTION } from './huawei_MaiLiang';
import type { HuaweiHost } from './HuaweiHost';

/**
 * One server serves the whole file; its recorded requests and queued replies are emptied before
 * each test.
 */
let server: RecordingServer;
let game: HeadlessGame;
let log: ReturnType<typeof Logger.capture>;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  game = createHeadlessGame();
  // Comes after the game is created so that this HTTP port is the one in use; the tests still read
  // storage through the game.
  installPorts({ http: new FetchHttp() });
  Instance.clear();
  // The arrays are emptied in place because the server's request handler holds these same objects;
  // assigning new ones would cut the test off from what it records.
  server.received.length = 0;
  server.replies.length = 0;
  log = Logger.capture();
  return () => log.stop();
});

/** The reporter as a fresh start of the game makes it (storage kept), pointed at the test server. */
function start(host: HuaweiHost | null = null): huawei_MaiLiang {
  // The previous run's clock ends with that run.
  if (Instance.has(huawei_MaiLiang)) director.getScheduler().unscheduleAllForTarget(huawei_MaiLiang.getInstance());
  // Dropping both managers loses what they hold in memory, so the new reporter has only storage to
  // count from. The old clock is unscheduled first, since after this line `getInstance` would
  // return a different target.
  Instance.clear(huawei_MaiLiang);
  Instance.clear(Game_Mgr);
  const m = huawei_MaiLiang.getInstance();
  // The address and ids are set before any report or `init`, because a report made without an
  // address is not counted.
  m._PATH = attributionPath(server.base);
  m._Pkg = 'com.example.milktea';
  m._App_Id = 'C100000001';
  m.host = host;
  return m;
}

/**
 * Lists actions in order of arrival. Separate requests may overtake each other, so tests expecting
 * several sort both sides.
 */
const actions = (): string[] => server.received.map((r) => JSON.parse(r.body).action);

/** Sends a marker report and waits until it and the `before` reports have arrived, so nothing else is in flight. */
async function drain(m: huawei_MaiLiang, before: number): Promise<string[]> {
  // The number becomes part of the action, giving `time99`, which is filtered out of the result
  // below.
  m.report_Action(MAILIANG_ACTION.GAME_TIME, 99);
  await server.waitFor(before + 1);
  // Gives a surplus report a further 30 ms to show up, as the wait above ends as soon as the
  // expected number is reached.
  await ioTurn();
  return actions().filter((a) => a !== 'time99');
}

describe('huawei_MaiLiang reports', () => {
  it('POSTs the body with its keys in order, as JSON, to api/index/huawei', async () => {
    const m = start();
    m._OAID = 'oaid-1';
    m.report_Action(MAILIANG_ACTION.LEVEL);
    await server.waitFor(1);
    const r = server.received[0];
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/api/index/huawei');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body).toBe('{"pkg":"com.example.milktea","imei":"","oaid":"oaid-1","action":"L1","APPID":"C100000001"}');
  });

  // Each row reports past its limit. For native views only even counts up to 10 are sent: of 12
  // views, 2, 4, 6, 8 and 10 go out, while 11 and 12 add nothing.
  it.each([
    [MAILIANG_ACTION.LEVEL, 7, ['L1', 'L2', 'L3', 'L4', 'L5']],
    [MAILIANG_ACTION.NATIVE_SHOW, 12, ['screen2', 'screen4', 'screen6', 'screen8', 'screen10']],
    [MAILIANG_ACTION.NATIVE_CLICK, 8, ['click1', 'click2', 'click3', 'click4', 'click5', 'click6']],
    [MAILIANG_ACTION.VIDEO_CLICK, 8, ['vclick1', 'vclick2', 'vclick3', 'vclick4', 'vclick5', 'vclick6']],
  ])('action %i reported %i times sends only %j, once per install', async (action, times, expected) => {
    let m = start();
    for (let i = 0; i < times; i++) m.report_Action(action);
    expect((await drain(m, expected.length)).sort()).toEqual([...expected].sort());
    // A new start reads the stored counters and sends nothing more.
    server.received.length = 0;
    m = start();
    m.report_Action(action);
    expect(await drain(m, 0)).toEqual([]);
  });

  it('a skipped report stores nothing: the first native view of an install sends and keeps nothing', async () => {
    let m = start();
    m.report_Action(MAILIANG_ACTION.NATIVE_SHOW);
    expect(game.storage.getItem('huawei_MaiLiang')).toBeNull();
    m = start();
    m.report_Action(MAILIANG_ACTION.NATIVE_SHOW);
    // The count starts from zero again after the restart: the view before this one makes it 1 and
    // is skipped, this one makes it 2, which is sent and stored.
    m.report_Action(MAILIANG_ACTION.NATIVE_SHOW);
    expect(await drain(m, 1)).toEqual(['screen2']);
    expect(JSON.parse(game.storage.getItem('huawei_MaiLiang')!)).toMatchObject({ Native_Show_Count: 2 });
  });

  it('counts from a stored record: L3 follows L2 across a restart; a damaged record counts from zero', async () => {
    // Stored counts are of reports already made, so level 2 leads to L3 and video click 5 to
    // vclick6.
    game.storage.setItem(
      'huawei_MaiLiang',
      JSON.stringify({ Level: 2, Native_Show_Count: 0, Native_Click_Count: 0, Video_Click_Count: 5 }),
    );
    let m = start();
    m.report_Action(MAILIANG_ACTION.LEVEL);
    m.report_Action(MAILIANG_ACTION.VIDEO_CLICK);
    expect((await drain(m, 2)).sort()).toEqual(['L3', 'vclick6']);
    server.received.length = 0;
    // This text does not parse, so `get_Item` falls back to the default and the next level report
    // is L1 again.
    game.storage.setItem('huawei_MaiLiang', '{broken');
    m = start();
    m.report_Action(MAILIANG_ACTION.LEVEL);
    expect(await drain(m, 1)).toEqual(['L1']);
  });

  it('without an attribution address nothing is counted, stored or sent', async () => {
    const m = start();
    m._PATH = '';
    m.report_Action(MAILIANG_ACTION.LEVEL);
    expect(game.storage.getItem('huawei_MaiLiang')).toBeNull();
    m._PATH = attributionPath(server.base);
    expect(await drain(m, 0)).toEqual([]);
    m.report_Action(MAILIANG_ACTION.LEVEL);
    // Two arrivals are needed: the marker from `drain` and the new level report. That one is L1,
    // not L2, because the call without an address did not count.
    await server.waitFor(2);
    expect(actions()).toContain('L1');
  });
});

describe('huawei_MaiLiang activation', () => {
  const host = (oaid: string): HuaweiHost => ({
    getOAID: (o) => o.success?.({ oaid }),
    getLaunchOptionsSync: () => ({ query: {} }),
  });

  it('is sent again at each start until one succeeds, then never', async () => {
    // Only the first reply is a failure; once the queue is empty the server answers 200.
    server.replies.push([500, 'busy']);
    let m = start(host('OA-1'));
    m.init();
    await server.waitFor(1);
    // The server records a request before it replies, so an arrival does not mean the reporter has
    // handled the answer. This pause lets it do so before storage is checked.
    await ioTurn();
    expect(JSON.parse(server.received[0].body)).toMatchObject({ action: 'active', oaid: 'OA-1' });
    expect(game.storage.getItem('active')).toBeNull();

    m = start(host('OA-2'));
    m.init();
    await server.waitFor(2);
    await ioTurn();
    expect(JSON.parse(server.received[1].body)).toMatchObject({ action: 'active', oaid: 'OA-2' });
    expect(game.storage.getItem('active')).toBe('1');

    server.received.length = 0;
    m = start(host('OA-3'));
    m.init();
    expect(await drain(m, 0)).toEqual([]);
  });

  // Delivery is judged by the status and not by the body: all three replies store the flag,
  // although none carries usable JSON.
  it.each<[string, [number, string]]>([
    ['an empty 204', [204, '']],
    ['a 200 whose body is not JSON', [200, 'ok']],
    ['a 200 with an empty body', [200, '']],
  ])('is delivered by %s and not sent again', async (_n, reply) => {
    server.replies.push(reply);
    let m = start(host('OA-1'));
    m.init();
    await server.waitFor(1);
    await ioTurn();
    expect(game.storage.getItem('active')).toBe('1');
    server.received.length = 0;
    m = start(host('OA-2'));
    m.init();
    expect(await drain(m, 0)).toEqual([]);
  });

  it('a network failure logs the unanswered request and stores nothing', async () => {
    const m = start(host('OA-1'));
    m._PATH = 'http://127.0.0.1:1/api/index/huawei';
    m.init();
    // The moment of failure is not fixed, so the log is polled for up to 100 turns of 10 ms, about
    // one second, and the loop ends early once the line appears.
    for (let i = 0; i < 100 && !log.lines.some((l) => l.text.startsWith('请求失败  readyState!=4 ')); i++)
      await ioTurn(10);
    expect(log.lines.some((l) => l.text.startsWith('请求失败  readyState!=4 '))).toBe(true);
    expect(game.storage.getItem('active')).toBeNull();
  });

  it('a host without getOAID never reports the activation, a failing one only logs', async () => {
    let m = start({});
    m.init();
    // This host answers with a failure, so no id arrives; the activation stays unsent and only a
    // warning is logged.
    m = start({ getOAID: (o) => o.fail?.('no permission', 1001) });
    m.init();
    expect(await drain(m, 0)).toEqual([]);
    expect(log.lines.some((l) => l.level === 'warn' && l.text.includes('getOAID fail'))).toBe(true);
  });
});

describe('huawei_MaiLiang play time', () => {
  const played = (): number => Number(game.storage.getItem('Game_Time'));

  it('counts every second and reports the marks in minutes', async () => {
    // One second short of a mark: the first tick makes 60 seconds, which is reported in minutes as
    // `time1`.
    game.storage.setItem('Game_Time', '59');
    const m = start();
    m.game_Time();
    game.advance(1);
    expect(played()).toBe(60);
    await server.waitFor(1);
    expect(actions()).toEqual(['time1']);
    game.advance(2);
    expect(played()).toBe(62);
  });

  it('1800 at start lets the clock run on without sending; 1801 stops it', async () => {
    // The first tick reaches 1800 seconds, reported as `time30`; the next two only raise the
    // stored time to 1802.
    game.storage.setItem('Game_Time', '1799');
    let m = start();
    m.game_Time();
    game.advance(3);
    expect(played()).toBe(1802);
    expect(await drain(m, 1)).toEqual(['time30']);

    server.received.length = 0;
    // The mark itself is already stored, so the first tick gives 1801 and passes it without a
    // report.
    game.storage.setItem('Game_Time', '1800');
    m = start();
    m.game_Time();
    game.advance(2);
    expect(played()).toBe(1802);
    expect(await drain(m, 0)).toEqual([]);

    // Above 1800 the clock does not start, so the stored time stays unchanged after five seconds.
    game.storage.setItem('Game_Time', '1801');
    m = start();
    m.game_Time();
    game.advance(5);
    expect(played()).toBe(1801);
    expect(log.lines.some((l) => l.text === '游戏时长超过30分钟！')).toBe(true);
  });
});
