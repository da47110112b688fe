/*
 * Opens the rank popup in a test world with a faked server and drives it by taps on its tabs and
 * close button. `openRank` sets up the profile and the shared rank data before opening, and
 * `views` gives the nodes and readers that the tests compare. Server answers are given by hand
 * through `answerLevelRank` or `respondAll`, so a test decides whether a reply comes before or
 * after a tab is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../engine';
import { PopupConfig } from '../../framework/config/UIConfig';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { popupWorld, type PopupWorld } from '../CollectPopup/popupWorld.testutil';
import { RankItem } from './RankItem';
import { RANK_NO_DATA, RANK_NO_SERVER, RankPopup } from './RankPopup';

/**
 * The address is shared static state, so it is kept here and put back after each test; otherwise
 * one test's server setting would leak into the next.
 */
const base = GameConfig.adminUrlBase;
beforeEach(() => (GameConfig.adminUrlBase = 'https://rank.example/api/'));
afterEach(() => {
  GameConfig.adminUrlBase = base;
  vi.restoreAllMocks();
});

/**
 * `user_rank` 0 stands for an unranked player, which makes the own row fall back to the level
 * rank, while `province_rank` 2 gives the own province a medal.
 */
const RANK_DATA = {
  userRank: [
    { openid: 'o-1', nickname: '奶茶大师', avatarurl: '', level: 120, sort: 1 },
    { openid: 'abcdefgh', nickname: '', avatarurl: '', level: 99, sort: 2 },
    { openid: 'o-3', nickname: '珍珠控', avatarurl: '', level: 80, sort: 3 },
    { openid: 'o-4', nickname: '芋泥', avatarurl: '', level: 70, sort: 4 },
  ],
  provinceRank: [
    { province: '广东', level: 9000, sort: 1 },
    { province: '江苏', level: 7700, sort: 2 },
  ],
  user_rank: 0,
  province_rank: 2,
  province_name: '江苏',
  province_score: 7700,
};

/** Opens the popup as the home button does (no options), with or without rank data already fetched. */
async function openRank(data: Record<string, unknown> | null, profile = { currentLevel: 7 }) {
  const w = popupWorld(profile);
  // This must be set before the popup opens, because `loadAfter` decides from it whether to
  // request the list.
  GameData.serverRankData = data;
  w.user.openid = 'player-openid';
  w.user.userName = '';
  const node = await w.open(PopupConfig.RankPopup);
  w.game.frame();
  const popup = node.getComponent(RankPopup)!;
  return { w, node, popup, ...views(node) };
}

/**
 * The nodes are looked up once, but `tip`, `title` and `meBadge` are functions so that they read
 * the state at the moment of the call.
 */
function views(node: Node) {
  const content = node.getChildByName('content')!;
  const rankNode = content.getChildByName('rankNode')!;
  const tabs = content.getChildByName('tabNode')!.children;
  const me = rankNode.getChildByName('me')!;
  const tip = rankNode.getChildByName('tip')!;
  const list = rankNode.getChildByName('rankList')!;
  const label = (n: Node | null) => n?.getComponent(Label)?.string;
  return {
    tabs,
    me,
    list,
    // An inactive line reads as null, so leftover text in a hidden label does not count as shown.
    tip: () => (tip.active ? label(tip) : null),
    title: () => label(rankNode.getChildByName('title')!.getChildByName('user')),
    friendView: content.getChildByName('subContext')!.getChildByName('view')!,
    light: content.getChildByName('light')!,
    meBadge: () => ({
      marks: ['rank1', 'rank2', 'rank3'].filter((n) => me.getChildByName(n)!.active),
      badge: label(me.getChildByName('rank2')!.getChildByName('label')),
    }),
  };
}

/**
 * An inactive name or province gives an empty string, so each row reads as whichever of the two it
 * shows, then its level.
 */
function rowsShown(popup: RankPopup): string[] {
  const lv = popup.rankList!;
  return lv.visibleIndices().map((i) => {
    const r = lv.getRow(i)!;
    const show = (n: string) => (r.getChildByName(n)!.active ? r.getChildByName(n)!.getComponent(Label)!.string : '');
    return show('name') + show('province') + ' ' + show('passLevel');
  });
}

function answerLevelRank(w: PopupWorld, rank: number | null): void {
  if (rank === null) w.http.respond('getUserLevelRank', { kind: 'error', message: 'down' });
  else w.http.reply('getUserLevelRank', { data: { rank } });
}

describe('rank popup', () => {
  it('opens on the friend tab: the host view alone, no list, no own row, no line', async () => {
    const { popup, list, me, friendView, tip, title, tabs } = await openRank(RANK_DATA);
    // The friend tab is index 0.
    expect(popup.selectRankType).toBe(0);
    expect(popup.isUserInfoAuthorize).toBe(true);
    expect([list.active, me.active, friendView.active, tip(), title()]).toEqual([false, false, true, null, '玩家']);
    expect(tabs.map((t) => t.getChildByName('select')!.active)).toEqual([true, false, false]);
  });

  it('asks for the rank list only when it has none, and for the level rank every time', async () => {
    const withData = await openRank(RANK_DATA);
    // The query part is cut off so that only the endpoints are compared; the level in it is
    // checked separately below.
    expect(withData.w.http.requests.map((r) => r.url.replace(/\?.*/, ''))).toEqual([
      'https://rank.example/api/v1/dygame/getUserLevelRank',
    ]);
    expect(withData.w.http.requests[0].url).toContain('level=7');
    const without = await openRank(null);
    expect(without.w.http.requests.map((r) => r.url.replace(/\?.*/, '')).sort()).toEqual([
      'https://rank.example/api/v1/dygame/gameRank',
      'https://rank.example/api/v1/dygame/getUserLevelRank',
    ]);
  });

  it('total tab: the players, and the unranked own row with its level rank as the place', async () => {
    const { w, popup, tabs, meBadge, me, tip, title } = await openRank(RANK_DATA);
    // The answer arrives while the own row is hidden on the friend tab, so it is just stored; the
    // tap below draws it. With `user_rank` 0 the place becomes 1000, shown as "999+".
    answerLevelRank(w, 1000);
    await w.game.settle();
    w.game.tap(tabs[1]);
    expect(rowsShown(popup)).toEqual(['奶茶大师 120关', '游客_cdefgh 99关', '珍珠控 80关', '芋泥 70关']);
    expect([tip(), title(), meBadge()]).toEqual([null, '玩家', { marks: ['rank2'], badge: '999+' }]);
    const mine = me.getComponent(RankItem)!;
    // The user name is empty, so the last six characters of "player-openid" follow the guest
    // prefix.
    expect([mine.isUser, mine.rankData?.openid, me.getChildByName('name')!.getComponent(Label)!.string]).toEqual([
      true,
      'player-openid',
      '游客_openid',
    ]);
    expect(me.getChildByName('passLevel')!.getComponent(Label)!.string).toBe('7关');
  });

  it('province tab: the provinces, the "省份" title and the own province', async () => {
    const { popup, tabs, me, meBadge, title, w } = await openRank(RANK_DATA);
    w.game.tap(tabs[2]);
    expect(rowsShown(popup)).toEqual(['广东 9000关', '江苏 7700关']);
    expect(title()).toBe('省份');
    // Place 2 activates the medal. The badge label is still written although its node is hidden,
    // so its text does not matter here.
    expect(meBadge()).toEqual({ marks: ['rank1'], badge: expect.any(String) });
    expect(me.getChildByName('province')!.getComponent(Label)!.string).toBe('江苏');
  });

  it('a level rank that arrives while the total tab shows redraws the own row', async () => {
    const { w, tabs, meBadge } = await openRank(RANK_DATA);
    w.game.tap(tabs[1]);
    // No level rank has arrived yet, so the place is 0 and the not-ranked mark shows.
    expect(meBadge().marks).toEqual(['rank3']);
    answerLevelRank(w, 10001);
    await w.game.settle();
    expect(meBadge()).toEqual({ marks: ['rank2'], badge: '10w+' });
  });

  it('a failed level rank leaves an unranked player with the not-ranked mark', async () => {
    const { w, tabs, meBadge } = await openRank(RANK_DATA);
    answerLevelRank(w, null);
    await w.game.settle();
    w.game.tap(tabs[1]);
    expect(meBadge().marks).toEqual(['rank3']);
  });

  it('the selected tab tapped again changes nothing', async () => {
    const { w, popup, tabs } = await openRank(RANK_DATA);
    w.game.tap(tabs[1]);
    // The spies are set after the first tap, so they count what the second tap causes: `switchTab`
    // returns at once for the current tab.
    const fill = vi.spyOn(popup, 'setTotalRankListItems');
    const me = vi.spyOn(popup, 'updateMeNode');
    w.game.tap(tabs[1]);
    expect([fill.mock.calls.length, me.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['no server configured', '', RANK_NO_SERVER],
    ['the request failing', 'https://rank.example/api/', RANK_NO_DATA],
  ])('with %s the total and province tabs say so in one line; the own row keeps its own face', async (_, url, line) => {
    // This overrides the address from `beforeEach`; an empty one selects the "no server" line.
    GameConfig.adminUrlBase = url;
    const { w, popup, tabs, tip, me } = await openRank(null);
    // The data stays missing after these failures, which is what brings up the line.
    w.http.respondAll({ kind: 'error', message: 'offline' });
    await w.game.settle();
    expect(tip()).toBeNull();
    w.game.tap(tabs[1]);
    expect([tip(), popup.rankList!.count, me.active]).toEqual([line, 0, true]);
    // Without data `updateMeNode` returns early, so the own row still shows the text "我" it came
    // with.
    expect(me.getChildByName('name')!.getComponent(Label)!.string).toBe('我');
    w.game.tap(tabs[2]);
    expect(tip()).toBe(line);
    w.game.tap(tabs[0]);
    // The friend tab does not depend on the server's list, so the line goes away although the data
    // is still missing.
    expect(tip()).toBeNull();
  });

  it('the light turns 45 degrees every half second', async () => {
    const { w, light } = await openRank(RANK_DATA);
    const a0 = light.angle;
    w.game.advance(0.5);
    expect(light.angle - a0).toBeCloseTo(45, 0);
  });

  it('close hides the user-info button, switches the friend view off and closes', async () => {
    const { w, node, friendView } = await openRank(RANK_DATA);
    const hideButton = vi.spyOn(PlatformManager.getInstance(), 'hideUserInfoButton');
    w.game.tap(node.getChildByName('content')!.getChildByName('btnClose')!);
    expect(hideButton).toHaveBeenCalledTimes(1);
    expect(friendView.active).toBe(false);
    // Closing takes some time after the tap, so the node is checked for removal half a second
    // later.
    w.game.advance(0.5);
    expect(node.isValid).toBe(false);
  });
});
