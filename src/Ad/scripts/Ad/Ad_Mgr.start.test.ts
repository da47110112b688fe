/*
 * Checks the manager's timing lock and its start-up without reaching any host prompt:
 * Create_ShortButton is replaced by a counter on a fresh manager. Both CanaddTime and the offer
 * made at the end of init_Ad go through that method, so the one counter sees either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, Node, Prefab, type HeadlessGame } from '../../../engine';
import { Instance } from '../../../framework/event/Instance';
import { Ad_Mgr, YUNYING } from './Ad_Mgr';
import { AD_PLATFORM } from './AdEnums';
import { honor_Ad } from './honor/honor_Ad';
import { huawei_Ad } from './huawei/huawei_Ad';
import { oppo_Ad } from './oppo/oppo_Ad';
import type { MyMain } from './ui/MyMain';
import { vivo_Ad } from './vivo/vivo_Ad';
import { XiaoMi_Ad } from './xiaomi/XiaoMi_Ad';

let game: HeadlessGame;
let mgr: Ad_Mgr;
let prompts: number;

beforeEach(() => {
  game = createHeadlessGame();
  Instance.clear();
  mgr = Ad_Mgr.getInstance();
  prompts = 0;
  mgr.Create_ShortButton = () => void prompts++;
});

describe('Ad_Mgr.CanaddTime', () => {
  // Opens both guards of CanaddTime, the package kind and the matching operator; the refusal cases
  // below then close one at a time.
  beforeEach(() => {
    mgr.Is_APK = false;
    mgr.YunYing = YUNYING.Self;
    mgr.CreateShort_YunYing = YUNYING.Self;
  });

  it('offers the prompt once for three popups within 30 s, and again 30 s after the first', () => {
    mgr.CanaddTime();
    game.advance(10);
    mgr.CanaddTime();
    // Now 29.9 s after the first call. The refused calls return before scheduling anything, so
    // they do not extend the lock, which ends at 30 s and is open at 30.1 s.
    game.advance(19.9);
    mgr.CanaddTime();
    expect(prompts).toBe(1);
    expect(mgr.Canadd).toBe(false);
    game.advance(0.2);
    expect(mgr.Canadd).toBe(true);
    mgr.CanaddTime();
    mgr.CanaddTime();
    expect(prompts).toBe(2);
  });

  it.each([
    ['an Android app package', () => (mgr.Is_APK = true)],
    ['another operator', () => (mgr.YunYing = YUNYING.Partner)],
  ])('never offers it on %s', (_what, setUp) => {
    setUp();
    mgr.CanaddTime();
    game.advance(31);
    mgr.CanaddTime();
    expect(prompts).toBe(0);
    // The guards return before the lock is taken, so a refused build leaves Canadd untouched.
    expect(mgr.Canadd).toBe(true);
  });
});

describe('Ad_Mgr.init_Ad', () => {
  const main = (): MyMain => {
    const p = (name: string) => new Prefab(name, () => new Node(name));
    // Only the three prefabs that init_Ad copies are needed, hence the cast.
    return {
      Prefab_PrivacyPolicy: p('PrivacyPolicy'),
      Prefab_Box: p('UI_Box'),
      Ad_Buttons: p('Ad_Buttons'),
    } as unknown as MyMain;
  };

  it.each([
    [AD_PLATFORM.OPPO_RPK, oppo_Ad],
    [AD_PLATFORM.VIVO_RPK, vivo_Ad],
    [AD_PLATFORM.HUAWEI_RPK, huawei_Ad],
    [AD_PLATFORM.XIAOMI_RPK, XiaoMi_Ad],
    [AD_PLATFORM.HONOR_RPK, honor_Ad],
  ] as const)('%s chooses its single channel object', (platform, cls) => {
    mgr.Ad_Platform = platform;
    // _Main is still null here, which init_Ad only logs. The channel is chosen before the
    // quick-game check, so AD is set whether or not the channel is started.
    mgr.init_Ad();
    expect(mgr.AD).toBe(cls.getInstance());
    expect(mgr.is_Show_Custom_Interval).toBe(true);
  });

  it('copies the template prefabs; a browser build starts nothing more', () => {
    const m = main();
    mgr._Main = m;
    mgr.Ad_Platform = null;
    mgr.Is_RPK = false;
    mgr.init_Ad();
    expect(mgr.AD).toBeNull();
    expect([mgr._Prefab_PrivacyPolicy, mgr._Prefab_Box, mgr._Ad_Buttons]).toEqual([
      m.Prefab_PrivacyPolicy,
      m.Prefab_Box,
      m.Ad_Buttons,
    ]);
    // Without Is_RPK, init_Ad returns right after copying the prefabs, so the box flag and clock
    // keep their initial values.
    expect(mgr._Is_Can_Show_Box).toBe(false);
    expect(mgr.Show_Box_Time).toBe(0);
    expect(prompts).toBe(0);
  });

  it('on a quick-game package starts the channel, the gift box clock and the add-to-desktop offer', () => {
    mgr._Main = main();
    mgr.Ad_Platform = AD_PLATFORM.OPPO_RPK;
    mgr.Is_RPK = true;
    // init_Ad fetches this same singleton through channelFor, so the spy has to be in place first.
    const start = vi.spyOn(oppo_Ad.getInstance(), 'init_Ad');
    mgr.init_Ad();
    expect(start).toHaveBeenCalledOnce();
    expect(mgr._Is_Can_Show_Box).toBe(true);
    expect(mgr.Show_Box_Time).toBeGreaterThan(0);
    // This offer comes from Show_CreateShortButton_UI, which calls Create_ShortButton directly and
    // neither checks nor takes the Canadd lock.
    expect(prompts).toBe(1);
  });

  it('a quick-game package of an unknown channel starts no channel object', () => {
    mgr.Ad_Platform = null;
    mgr.Is_RPK = true;
    expect(() => mgr.init_Ad()).not.toThrow();
    expect(mgr.AD).toBeNull();
    expect(mgr._Is_Can_Show_Box).toBe(true);
  });
});
