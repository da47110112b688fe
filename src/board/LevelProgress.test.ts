/*
 * Checks the level labels, analytics payloads, level advance, feature introductions and collection
 * flag of the progression object. Most cases build it through world(), which swaps the platform's
 * event sending and the popup opening for recorders, so they compare plain arrays of what was sent
 * or opened. The last case skips those recorders and runs a framework game with popup loading,
 * since it is about loads that fail or are still pending. Profile and managers are singletons
 * shared by the cases, so each case starts from a fresh profile and the spies are restored around
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshProfileWorld } from '../profile/profileWorld.testutil';
import { GameUser } from '../profile/GameUser';
import { GameData } from '../profile/GameData';
import { Instance } from '../framework/event/Instance';
import { PopupManager, PopupShowResult } from '../framework/popup/PopupManager';
import { EventManager } from '../framework/event/EventManager';
import { PopupConfig } from '../framework/config/UIConfig';
import { SysEvent } from '../framework/event/SysEvent';
import { PlatformManager } from '../platform/PlatformManager';
import { PlatformUtils } from '../platform/PlatformUtils';
import { assetManager } from '../engine';
import { registerPopupBundle, startFrameworkGame } from '../framework/popup/fixtures.testutil';
import { LevelProgress } from './LevelProgress';

/**
 * The spies sit on the manager objects that getInstance returns at this moment, so the resets come
 * first and nothing should replace those singletons afterwards.
 */
function world() {
  freshProfileWorld();
  Instance.clear();
  const holder = { currentLevelProgress: 0 };
  const sent: [string, Record<string, unknown>][] = [];
  vi.spyOn(PlatformManager.getInstance(), 'sendEvent').mockImplementation((name, payload) => {
    sent.push([name, payload ?? {}]);
  });
  const popups: unknown[] = [];
  vi.spyOn(PopupManager.getInstance(), 'showAtOnce').mockImplementation((params, options) => {
    popups.push([params.info.name, options]);
    // what a popup that really opens does: it posts its show event, and completes once it has hidden
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_POPUP_SHOW, params.info);
    // Done alone does not mark an introduction as seen, so in these cases the show event posted
    // above is what sets the flag.
    return Promise.resolve(PopupShowResult.Done);
  });
  return { holder, sent, popups, prog: new LevelProgress(holder), user: GameUser.getInstance() };
}

describe('LevelProgress', () => {
  beforeEach(() => vi.restoreAllMocks());
  afterEach(() => vi.restoreAllMocks());

  it('labels: name without blanks, id as text', () => {
    const { prog, user } = world();
    user.currentLevel = 12;
    expect(prog.getGameNameLabel()).toBe('第12关');
    expect(prog.getGameLevelLabel()).toBe('12');
  });

  it('a won level 5 reports success under 第5关 / "5", then the profile moves to 6 and is uploaded', () => {
    const { prog, user, sent } = world();
    const upload = vi.spyOn(GameUser, 'sendData');
    user.currentLevel = 5;
    // 42.5 s is floored to 42, and the spare half second lets the case run a little without the
    // reported time reaching 43.
    GameData.passTime = Date.now() - 42_500;
    // Both reports read the current level when called, so they must precede the advance;
    // afterwards they would name level 6.
    prog.reportGamePass('success');
    prog.reportGameKeyAction();
    prog.setGameNextLevel();
    expect(sent[0]).toEqual([
      SysEvent.EVENT_SYS_QV_LEVEL_RESULT,
      { levelName: '第5关', result: 'success', time: 42, levelId: '5', step: '0' },
    ]);
    expect(sent[1]).toEqual([SysEvent.EVENT_SYS_QV_APP_KEY, { duration: 42, levelNum: 5 }]);
    expect(user.currentLevel).toBe(6);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(GameUser.getInstance().storedText('currentLevel')).toBe('6');
  });

  it('rewarded video report names the scene and sends the progress as text', () => {
    const { prog, holder, user, sent } = world();
    user.currentLevel = 9;
    holder.currentLevelProgress = 50;
    prog.reportRewardedAdVideo(1);
    prog.reportRewardedAdVideo(11);
    expect(sent).toEqual([
      [
        SysEvent.EVENT_SYS_QV_SHOW_REWARDED,
        { scene: 'game_undo', levelType: 'NORMAL_LEVEL', levelName: '第9关', step: '50' },
      ],
      [
        SysEvent.EVENT_SYS_QV_SHOW_REWARDED,
        { scene: 'unlock_bottle', levelType: 'NORMAL_LEVEL', levelName: '第9关', step: '50' },
      ],
    ]);
  });

  it('rank report only for a named player on a host with a friends rank', () => {
    const { prog, user, sent } = world();
    // The name alone is not enough: the host check is still unmocked here, so nothing goes out.
    user.userName = 'Amy';
    prog.reportGameRank();
    expect(sent).toEqual([]);
    vi.spyOn(PlatformUtils, 'isWechat').mockReturnValue(true);
    user.openid = 'o1';
    user.userIcon = 'http://x/a.png';
    user.currentLevel = 4;
    prog.reportGameRank();
    expect(sent).toEqual([
      [
        SysEvent.EVENT_SYS_QV_APP_RANK,
        { openid: 'o1', level: 4, score: 0, nickname: 'Amy', avatarurl: 'http://x/a.png' },
      ],
    ]);
    // The host check still passes, so the empty name is what stops this second report.
    user.userName = '';
    prog.reportGameRank();
    expect(sent.length).toBe(1);
  });

  it('feature introductions open once per key, on levels 3, 6 and 7 only', () => {
    const { prog, popups, user } = world();
    // The second 3, 6 and 7 find their key already seen, 1, 2, 4 and 5 match no table entry, and
    // levels above 7 return before the table is read.
    for (const level of [1, 2, 3, 3, 4, 5, 6, 6, 7, 7, 8, 9, 120]) prog.checkNewPlayUnlock(level);
    expect(popups).toEqual([
      [PopupConfig.NewPlayPopup.name, { key: 1 }],
      [PopupConfig.NewPlayPopup.name, { key: 2 }],
      [PopupConfig.NewPlayPopup.name, { key: 3 }],
    ]);
    expect([1, 2, 3].map((k) => user.getNewPlayUnlock(k))).toEqual([true, true, true]);
  });

  // Due needs a level above 1, a collected level below the cap and below the current level. 121 at
  // level 122 fails on the cap alone, while 0 at level 1 fails because no level has been won yet.
  it.each([
    // collectLevel, currentLevel, due
    [120, 122, true],
    [121, 122, false],
    [0, 1, false],
    [0, 2, true],
    [5, 5, false],
    [4, 5, true],
  ])('collection due with collectLevel %i at level %i: %s', (c, n, due) => {
    const { prog, user } = world();
    user.collectLevel = c;
    user.currentLevel = n;
    // The check only ever raises the red dot, so it is lowered first to show that this call set
    // it.
    user.collectRed = false;
    expect(prog.checkCollection()).toBe(due);
    expect(user.collectRed).toBe(due);
  });

  it('an introduction whose popup could not load is shown at the next start, and marked seen only once it opened', async () => {
    const game = startFrameworkGame();
    try {
      freshProfileWorld();
      const user = GameUser.getInstance();
      registerPopupBundle(PopupConfig.NewPlayPopup.bundleName, [PopupConfig.NewPlayPopup.name]);
      const prog = new LevelProgress({ currentLevelProgress: 0 });
      const shown = () =>
        game.canvas.children.filter((n) => n.name === PopupConfig.NewPlayPopup.name && n.active).length;

      // Only the popup's prefab fails; the request for its bundle is let through.
      assetManager.setFailureHook((req) => req.kind === 'asset' && req.path === PopupConfig.NewPlayPopup.path);
      prog.checkNewPlayUnlock(3);
      // The failed result must arrive before the next attempt, because until then the key counts
      // as opening and a new call returns early.
      await game.settle();
      expect(shown()).toBe(0);
      expect(user.getNewPlayUnlock(1)).toBe(false);

      assetManager.setFailureHook(null);
      prog.checkNewPlayUnlock(3);
      // a restart while the popup is still loading does not open a second one
      prog.checkNewPlayUnlock(3);
      expect(user.getNewPlayUnlock(1)).toBe(false);
      await game.settle();
      game.advance(0.5);
      expect(shown()).toBe(1);
      expect(user.getNewPlayUnlock(1)).toBe(true);
      // The opening guard was released when the popup showed, so now the stored seen flag is what
      // blocks a second popup.
      prog.checkNewPlayUnlock(3);
      await game.settle();
      expect(shown()).toBe(1);
    } finally {
      // The hook lives on the shared asset manager, so it is cleared even when an expectation
      // above throws.
      assetManager.setFailureHook(null);
      game.dispose();
    }
  });
});
