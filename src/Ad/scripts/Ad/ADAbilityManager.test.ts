/*
 * Drives the ad ability manager against a local recording server, a headless game clock and plugin
 * objects made in the tests. Before each test the shared configuration, the singleton and the
 * recordings are reset, so tests do not depend on one another's counts or replies. The groups
 * follow the manager's work: fetching thresholds, starting up, loading the plugin, and sending the
 * user label with its retry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../../engine';
import { FetchHttp } from '../../../engine/platform/FetchHttp';
import { installPorts } from '../../../engine/platform/ports';
import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';
import { GameConfig } from '../../../platform/GameConfig';
import { PlatformUtils } from '../../../platform/PlatformUtils';
import { GameUser } from '../../../profile/GameUser';
import { freshProfileWorld } from '../../../profile/profileWorld.testutil';
import { ADAbilityManager, type MiniGameCommon } from './ADAbilityManager';
import { ioTurn, startRecordingServer, type RecordingServer } from './attribution.testutil';

let server: RecordingServer;
let game: HeadlessGame;
let log: ReturnType<typeof Logger.capture>;
const requested: string[] = [];
/**
 * GameConfig is shared static state, so its original values are kept here and put back after the
 * last test.
 */
const saved = { base: GameConfig.adminUrlBase, open: GameConfig.isOpenADAbility };

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  GameConfig.adminUrlBase = saved.base;
  GameConfig.isOpenADAbility = saved.open;
  await server.close();
});

beforeEach(() => {
  game = createHeadlessGame();
  freshProfileWorld();
  // The real client, with the URL each request was sent to (the wire drops an empty query's "?").
  const fetchHttp = new FetchHttp();
  requested.length = 0;
  // Notes the URL before passing the request on, so a test can compare what was asked for with
  // what arrived at the server.
  installPorts({ http: { request: (req, done) => (requested.push(req.url), fetchHttp.request(req, done)) } });
  Instance.clear(ADAbilityManager);
  GameConfig.adminUrlBase = server.base + 'api/';
  GameConfig.isOpenADAbility = false;
  server.received.length = 0;
  server.replies.length = 0;
  log = Logger.capture();
  // Vitest runs the returned function after each test. Restoring the mocks matters because a
  // platform spy left in place would change how init behaves in the next test.
  return () => {
    log.stop();
    vi.restoreAllMocks();
  };
});

/**
 * Turns the callback into a promise. The callback must also come after a failed reply, or the row
 * with status 500 would wait until the test times out.
 */
function thresholds(): Promise<ADAbilityManager> {
  const m = ADAbilityManager.getInstance();
  return new Promise((resolve) => m.requestThresholds(() => resolve(m)));
}

describe('ADAbilityManager thresholds', () => {
  it.each([
    ['', '', '/api/v1/dygame/getUserKeyBehavior?'],
    ['P1', '', '/api/v1/dygame/getUserKeyBehavior?promotionid=P1'],
    ['', 'K2', '/api/v1/dygame/getUserKeyBehavior?ksCampaignId=K2'],
    ['P1', 'K2', '/api/v1/dygame/getUserKeyBehavior?promotionid=P1&ksCampaignId=K2'],
  ])('promotionId %j and ksCampaignId %j ask %s', async (promotionId, ksCampaignId, url) => {
    const user = GameUser.getInstance();
    user.promotionId = promotionId;
    user.ksCampaignId = ksCampaignId;
    await thresholds();
    // The base already ends in a slash, so the leading one is cut from the expected path. With
    // both ids empty, the client is given a URL ending in "?" while the server records it without.
    expect(requested).toEqual([server.base + url.slice(1)]);
    expect(server.received.map((r) => r.url)).toEqual([url.replace(/\?$/, '')]);
  });

  // Both numbers must be usable for the feature to open: a gift_value of 3 with a success value of
  // 0 leaves it closed, and the 3 is not kept either.
  it.each([
    [[200, JSON.stringify({ data: { gift_value: 3, gift_value_success: 2 } })], true, 3, 2],
    [[200, JSON.stringify({ data: { gift_value: 3, gift_value_success: 0 } })], false, 0, 0],
    [[200, JSON.stringify({})], false, 0, 0],
    [[500, 'oops'], false, 0, 0],
  ] as [[number, string], boolean, number, number][])('reply %j opens: %s', async (reply, open, views, done) => {
    // The reply has to be queued before the request goes out.
    server.replies.push(reply);
    const m = await thresholds();
    expect([m.openFlag, m.start_video_times, m.start_success_video_times]).toEqual([open, views, done]);
  });
});

describe('ADAbilityManager init', () => {
  it('never starts in this build', async () => {
    // Even with the switch on, init sends nothing while no platform is mocked; the WeChat test
    // below differs by its spy on isWechat.
    GameConfig.isOpenADAbility = true;
    ADAbilityManager.getInstance().init();
    // A missing request proves something only after one has had time to arrive.
    await ioTurn();
    expect(server.received).toEqual([]);
  });

  it('on the web with the switch off only logs', async () => {
    vi.spyOn(PlatformUtils, 'isWebMobile').mockReturnValue(true);
    ADAbilityManager.getInstance().init();
    await ioTurn();
    expect(log.lines.map((l) => l.text)).toContain('<---代码未开启 ADAbilityManager 功能---->');
    expect(server.received).toEqual([]);
  });

  // The second init must add neither a request nor another pair of counts. After the first request
  // arrives, a further turn gives a duplicate the chance to show itself.
  it('switched on: counts for every scene, the plugin and one threshold request, once', async () => {
    vi.spyOn(PlatformUtils, 'isWechat').mockReturnValue(true);
    GameConfig.isOpenADAbility = true;
    const m = ADAbilityManager.getInstance();
    const plugin = { canIUse: true, getUserLabel: () => undefined };
    const requirePlugin = vi.fn(() => ({ default: () => plugin }));
    // The host supplies the plugin loader and the wx object; that object must reach the plugin as
    // customEnv.
    m.host = { requirePlugin, wx: { tag: 'wx' } };
    m.init();
    m.init();
    await server.waitFor(1);
    await ioTurn();
    expect(server.received).toHaveLength(1);
    expect(GameUser.getInstance().adVideoTime).toEqual([[0, 0]]);
    expect(requirePlugin).toHaveBeenCalledWith('MiniGameCommon', {
      enableRequireHostModule: true,
      customEnv: { wx: { tag: 'wx' } },
    });
    expect(m.pluginInit).toBe(true);
  });

  // Both failures end in a log line and not in an exception. Only the start of the line is
  // compared, so error details may follow it.
  it.each([
    ['a plugin without canIUse', () => ({ default: () => ({}) }), 'miniGameCommon create error'],
    [
      'a throwing plugin load',
      () => {
        throw new Error('no plugin');
      },
      '初始化组件失败：',
    ],
  ])('%s leaves pluginInit false', (_what, requirePlugin, text) => {
    const m = ADAbilityManager.getInstance();
    m.host = { requirePlugin: requirePlugin as never };
    m.initPlugin();
    expect(m.pluginInit).toBe(false);
    expect(log.lines.some((l) => l.text.startsWith(text))).toBe(true);
  });
});

describe('ADAbilityManager user label', () => {
  // The answer arrives at once but holds only iv, so it counts as incomplete. The headless clock
  // then steps to 9.9 s with no retry, to 10.1 s with one, and to 40.1 s with still just one.
  it('sends the report data and retries once, 10 s later, when the answer lacks the pair', () => {
    const m = ADAbilityManager.getInstance();
    // The pair is shown and completed ads: 4 goes out as "gift value" and 3 as
    // "gift_value_success". The report is compared as text, so key order and the space in the
    // first key matter.
    GameUser.getInstance().adVideoTime = [[4, 3]];
    const asked: { reportData: string; labelId: string }[] = [];
    const plugin: MiniGameCommon = {
      canIUse: true,
      getUserLabel: (o) => {
        asked.push({ reportData: o.reportData, labelId: o.labelId });
        o.success?.({ iv: 'only-iv' });
      },
    };
    // Plugin and flag are set directly, so the label request is tested without going through
    // initPlugin.
    m.miniGameCommon = plugin;
    m.pluginInit = true;
    m.try_times = 1;
    m.getUserLabel();
    expect(asked).toEqual([
      {
        reportData: '{"gift_scene":"总游戏页","gift_name":"总广告点","gift value":4,"gift_value_success":3}',
        labelId: 'iaa_feature',
      },
    ]);
    game.advance(9.9);
    expect(asked).toHaveLength(1);
    game.advance(0.2);
    expect(asked).toHaveLength(2);
    game.advance(30);
    expect(asked).toHaveLength(2);
  });

  it('counts nothing while no ad scene is open', () => {
    const m = ADAbilityManager.getInstance();
    // Creates the zero pair first, so the check can tell counts left alone from counts never made.
    m.ensureCounts();
    m.onAdShow();
    m.onAdSuccess();
    expect(GameUser.getInstance().adVideoTime).toEqual([[0, 0]]);
  });
});
