/*
 * Checks the heart display and the heart popups by playing them: the popup tests boot a home
 * scene, tap real nodes, answer the rewarded videos by hand and let game time pass. The booted
 * scene sits in the shared `home` variable, which the helpers read and the cleanup disposes, so a
 * helper that looks up a popup works only after a boot. Results are read from the user profile,
 * the labels and spies on the managers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../engine';
import { GameManager } from '../../board/GameManager';
import { AudioManager } from '../../framework/audio/AudioManager';
import { PopupConfig } from '../../framework/config/UIConfig';
import { PopupManager } from '../../framework/popup/PopupManager';
import { ToastManager } from '../../framework/toast/ToastManager';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { bootHome, type Home } from '../HomeScene/home.testutil';
import { HeartItem } from '../HeartItem/HeartItem';
import { createHeartItem } from '../../../assets/HomeScene/Prefab/HeartItem';

let home: Home | null = null;
// The formatTime cases boot no home, hence the optional call. Setting the variable back to null
// keeps such a case from disposing the previous scene a second time.
afterEach(() => {
  vi.restoreAllMocks();
  home?.dispose();
  home = null;
});

/** The popup of that name open on the canvas (active), or null. */
function popup(name: string): Node | null {
  // LevelFrame and the popups share a parent, so that parent's children are searched. A popup that
  // has been destroyed or merely switched off counts as closed.
  const canvas = home!.at('LevelFrame').parent!;
  return canvas.children.find((c) => c.name === name && c.isValid && c.active) ?? null;
}

/** Home with the given hearts; the add button tapped and the refill popup shown. */
async function openRecover(heart: number, heartTime: number): Promise<Node> {
  home = await bootHome({ level: 3 });
  const user = GameUser.getInstance();
  // The hearts are written after the boot and before the tap, so the popup already opens on the
  // values under test.
  user.heart = heart;
  user.heartTime = heartTime;
  home.game.tap(home.at('HeartItem/btnAdd'));
  expect(await home.until(() => popup('RecoverHeartPopup') !== null)).toBe(true);
  // A condition that never holds turns `until` into a plain wait. Here it gives the popup 0.4 s
  // after it first appears, before a test starts tapping it.
  await home.until(() => false, 0.4);
  return popup('RecoverHeartPopup')!;
}

/**
 * Depth-first search that includes the root and returns the first match. Names repeat inside a
 * popup (the heart display has a `num` as well as the video button), so callers narrow the search
 * by nesting calls, as in find(find(root, 'btnVideo'), 'num'). A missing node throws with its
 * name.
 */
function find(root: Node, name: string): Node {
  const walk = (n: Node): Node | null => {
    if (n.name === name) return n;
    for (const c of n.children) {
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const f = walk(root);
  if (!f) throw new Error('no node ' + name);
  return f;
}

/**
 * A node without a Label reads as an empty string, so a wrong node shows up as a text mismatch
 * instead of a crash.
 */
function labelText(n: Node): string {
  return n.getComponent(Label)?.string ?? '';
}

describe('heart display', () => {
  // Minutes are never turned into hours, so 6000 s reads 100:00. Fractions are dropped: 125.7
  // becomes 125, which is 2 × 60 + 5. A slightly negative time, as a countdown may leave behind,
  // is held at zero.
  it.each([
    [0, '00:00'],
    [600, '10:00'],
    [125.7, '02:05'],
    [3600, '60:00'],
    [5999, '99:59'],
    [6000, '100:00'],
    [-0.2, '00:00'],
  ])('%f s reads %s', (seconds, text) => {
    expect(HeartItem.formatTime(seconds)).toBe(text);
  });

  it('the spend animation lifts "-1" to -80 and fades it in 0.8 s, then calls back; the count is left as it was', async () => {
    home = await bootHome({ level: 3 });
    const item = home.at('HeartItem').getComponent(HeartItem)!;
    const down = home.at('HeartItem/down');
    let called = 0;
    item.playDownAction(() => called++);
    expect([down.active, down.opacity]).toEqual([true, 255]);
    // The two steps straddle the 0.8 s length: at 0.4 s the callback must not have run, and at
    // 0.85 s it must have run exactly once.
    home.game.advance(0.4);
    expect(called).toBe(0);
    home.game.advance(0.45);
    expect(called).toBe(1);
    expect(down.position.y).toBeCloseTo(-80, 5);
    expect(down.opacity).toBe(0);
    // The animation is only a picture; taking the heart away is the caller's job, so the number
    // still reads 5.
    expect(home.text('HeartItem/num')).toBe('5');
  });
});

describe('refill popup', () => {
  it('opens from the add button with the counter drawn, and its heart display has no add button', async () => {
    const root = await openRecover(5, 0);
    expect(labelText(find(find(root, 'btnVideo'), 'num'))).toBe('0/3');
    expect(find(root, 'HeartItem').getChildByName('btnAdd')).toBeNull();
    expect(labelText(find(root, 'title').getChildByName('label')!)).toBe('恢复体力');
  });

  it("a heart display's add button on a popup closes that popup before the refill popup opens", async () => {
    const first = await openRecover(5, 0);
    // The popup's own display has no add button, so a second display that does have one is placed
    // inside it.
    const item = createHeartItem(true);
    first.getChildByName('content')!.addChild(item);
    home!.game.frame();
    home!.game.tap(item.getChildByName('btnAdd')!);
    await home!.until(() => false, 0.6);
    const canvas = home!.at('LevelFrame').parent!;
    // The canvas is filtered here because popup() stops at the first match and would hide a second
    // popup left open.
    const open = canvas.children.filter((c) => c.name === 'RecoverHeartPopup' && c.isValid && c.active);
    expect(open).toHaveLength(1);
    expect(open[0]).not.toBe(first);
    expect(first.isValid && first.active).toBe(false);
  });

  it('refill while hearts are infinite shows "体力已满!!!" and asks for no video', async () => {
    // Spying on the prototype also catches an instance that is created only later.
    const toast = vi.spyOn(ToastManager.prototype, 'show');
    // A count above Constant.MaxHeart is what onAddFull takes for infinite hearts, and 1000 is
    // well above it.
    const root = await openRecover(1000, 300);
    home!.game.tap(find(root, 'btnAddFull'));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['体力已满!!!']);
    expect(home!.video.requests).toBe(0);
    expect(popup('RecoverHeartPopup')).not.toBeNull();
  });

  it('refill at a full count: a watched video reports 12, leaves 5 hearts with the timer at 0, shows "+5" and closes', async () => {
    const report = vi.spyOn(GameManager.prototype, 'reportRewardedAdVideo');
    const sound = vi.spyOn(AudioManager.prototype, 'playSound');
    // Five hearts are full but not above the limit, so the offer still goes ahead. The 600 s on
    // the timer are there to make its reset to 0 visible.
    const root = await openRecover(5, 600);
    home!.game.tap(find(root, 'btnAddFull'));
    expect(home!.video.requests).toBe(1);
    home!.video.answer('success');
    expect(await home!.until(() => popup('GetHeartPopup') !== null)).toBe(true);
    await home!.until(() => false, 0.5);
    const user = GameUser.getInstance();
    expect([user.heart, user.heartTime]).toEqual([5, 0]);
    expect(report.mock.calls).toEqual([[12]]);
    // The sound comes from the init of the confirmation popup. Other sounds may play along the
    // way, so the list only has to contain it.
    expect(sound.mock.calls.map((c) => c[0])).toContain('PackUp');
    const got = popup('GetHeartPopup')!;
    expect(find(got, 'heart').active).toBe(true);
    expect(find(got, 'heart_infinite').active).toBe(false);
    expect(labelText(find(got, 'heart').getChildByName('label')!)).toBe('+5');
    expect(popup('RecoverHeartPopup')).toBeNull();
    home!.game.tap(find(got, 'btnHome'));
    await home!.until(() => false, 0.5);
    expect(popup('GetHeartPopup')).toBeNull();
  });

  it('a cancelled video grants nothing and leaves the popup open', async () => {
    const root = await openRecover(5, 600);
    // Both offers are tapped before any answer arrives, then the two unsuccessful results are
    // given. The callbacks return on a false `ok` before they touch the hearts, the video counter
    // or the popup.
    home!.game.tap(find(root, 'btnAddFull'));
    home!.game.tap(find(root, 'btnVideo'));
    home!.video.answer('cancel');
    home!.video.answer('fail');
    await home!.until(() => false, 0.5);
    const user = GameUser.getInstance();
    // The timer still reads exactly 600 although time has passed: it does not run down at five
    // hearts.
    expect([user.heart, user.heartTime, user.heartInfiniteVideoCount]).toEqual([5, 600, 0]);
    expect(popup('RecoverHeartPopup')).not.toBeNull();
    expect(popup('GetHeartPopup')).toBeNull();
  });

  it('the third watched video adds 45 minutes onto the 10 left: 55 minutes, counter back to 0/3, popup closed', async () => {
    // Only a draw from 30 to 60 yields 45; any other caller of randInt gets its lower bound, so
    // unrelated randomness stays fixed too.
    vi.spyOn(RandomUtils, 'randInt').mockImplementation((lo, hi) => (lo === 30 && hi === 60 ? 45 : lo));
    const report = vi.spyOn(GameManager.prototype, 'reportRewardedAdVideo');
    const root = await openRecover(1000, 600);
    const num = find(find(root, 'btnVideo'), 'num');
    for (const after of ['1/3', '2/3']) {
      home!.game.tap(find(root, 'btnVideo'));
      home!.video.answer('success');
      await home!.until(() => false, 0.1);
      expect(labelText(num)).toBe(after);
    }
    // the counter is stored: it would survive a restart
    expect(home!.game.storage.getItem('_heartInfiniteVideoCount')).toBe('2');
    // Infinite time runs down while the test waits, so the remainder is read right before the
    // third video rather than assumed to be 600.
    const left = GameUser.getInstance().heartTime;
    home!.game.tap(find(root, 'btnVideo'));
    home!.video.answer('success');
    expect(await home!.until(() => popup('GetHeartPopup') !== null)).toBe(true);
    const user = GameUser.getInstance();
    // With about 600 s left, adding 45 × 60 = 2700 gives about 3300 s, or 55 minutes. Precision 0
    // tolerates a difference below half a second, for the frames that pass until the popup
    // appears.
    expect(user.heartTime).toBeCloseTo(left + 45 * 60, 0);
    expect(user.heartTime).toBeGreaterThan(54 * 60);
    // The grant replaces the count of 1000 with 6, one more than a full five, and starts the video
    // counter over.
    expect([user.heart, user.heartInfiniteVideoCount]).toEqual([6, 0]);
    expect(labelText(num)).toBe('0/3');
    expect(report.mock.calls).toEqual([[13], [13], [13]]);
    await home!.until(() => false, 0.5);
    const got = popup('GetHeartPopup')!;
    expect(find(got, 'heart_infinite').active).toBe(true);
    expect(find(got, 'heart').active).toBe(false);
    // The confirmation shows the 45 minutes just granted, not the 55 minutes now on the timer.
    expect(labelText(find(got, 'time'))).toBe('45:00');
    expect(popup('RecoverHeartPopup')).toBeNull();
  });

  it('an infinite period is a whole number of minutes from 30 to 60', async () => {
    const grant = vi.spyOn(GameData, 'setInfiniteHeart');
    const root = await openRecover(5, 600);
    // Starting the counter at 2 makes the next watched video the third, so a single answer
    // triggers the grant.
    GameUser.getInstance().heartInfiniteVideoCount = 2;
    home!.game.tap(find(root, 'btnVideo'));
    home!.video.answer('success');
    await home!.until(() => popup('GetHeartPopup') !== null);
    expect(grant).toHaveBeenCalledTimes(1);
    const t = grant.mock.calls[0]![0];
    // randInt is not mocked here, so the checks must hold for whatever is drawn: whole minutes,
    // from 30 × 60 = 1800 s up to 60 × 60 = 3600 s.
    expect(t % 60).toBe(0);
    expect(t).toBeGreaterThanOrEqual(1800);
    expect(t).toBeLessThanOrEqual(3600);
  });
});

describe('daily heart popup', () => {
  it('exists with its texts; sharing does nothing and "放弃" closes it', async () => {
    home = await bootHome({ level: 3 });
    // No tap on the home screen leads to this popup, so the test asks the popup manager for it
    // directly.
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.DailyHeartPopup });
    expect(await home.until(() => popup('DailyHeartPopup') !== null)).toBe(true);
    await home.until(() => false, 0.4);
    const root = popup('DailyHeartPopup')!;
    expect(labelText(find(root, 'time'))).toBe('30分钟');
    expect(labelText(find(find(root, 'btnShare'), 'label'))).toBe('分享获取');
    const before = GameUser.getInstance().heart;
    home.game.tap(find(root, 'btnShare'));
    // The same 0.5 s is enough for the closing tap below to take effect, so a popup still open
    // after it was really not closed by sharing.
    await home.until(() => false, 0.5);
    expect(popup('DailyHeartPopup')).not.toBeNull();
    expect(GameUser.getInstance().heart).toBe(before);
    home.game.tap(find(root, 'btnNo'));
    await home.until(() => false, 0.5);
    expect(popup('DailyHeartPopup')).toBeNull();
  });
});
