/*
 * Follows a rewarded video from Ad_Mgr.Show_Ad through the host channel to the provider and back
 * to the caller's completion. The first group answers by hand through a double, the second plays
 * the simulated video against game time, and the last checks that Game_Mgr values survive in
 * storage. The provider belongs to the shared AdLayer, so it is set before each test and reset to
 * null afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, director, Node, Scene } from '../../../engine';
import { Instance } from '../../../framework/event/Instance';
import { startFrameworkGame, type FrameworkTestGame } from '../../../framework/popup/fixtures.testutil';
import { Ad_Mgr, AD_TYPE, NO_AD_TEXT } from './Ad_Mgr';
import { Game_Mgr } from './Game_Mgr';
import { AdLayer } from './layer/AdLayer';
import { RewardedVideoDouble } from './layer/RewardedVideoDouble';
import { VIDEO_LAYER_Z } from './layer/SimulatedVideoView';

let game: FrameworkTestGame;
let video: RewardedVideoDouble;
let toasts: string[];

beforeEach(async () => {
  game = startFrameworkGame();
  video = new RewardedVideoDouble();
  AdLayer.setVideoProvider(video);
  toasts = [];
  Ad_Mgr.getInstance().hostChannel.show_Toast = (t: string) => void toasts.push(t);
  assetManager.loadBundle('resources');
  await game.settle();
});
afterEach(() => {
  game.dispose();
  AdLayer.setVideoProvider(null);
});

/**
 * Requests a video and returns a live counter of its rewards. The completion is a plain function
 * because Show_Ad passes the caller as `this`. A failed check in it throws before the increment
 * and is caught by Show_Ad, so it surfaces as a missing reward.
 */
function requestVideo(): { rewards: number } {
  const counter = { rewards: 0 };
  const caller = { tag: 'caller' };
  Ad_Mgr.getInstance().Show_Ad(AD_TYPE.Video, caller, function (this: unknown) {
    expect(this).toBe(caller);
    counter.rewards++;
  });
  return counter;
}

describe('Ad_Mgr.Show_Ad Video', () => {
  it.each([
    ['success', 1, []],
    ['cancel', 0, []],
    ['fail', 0, [NO_AD_TEXT]],
  ] as const)('"%s" rewards %i time(s)', (result, rewards, shown) => {
    const r = requestVideo();
    expect(video.pendingCount).toBe(1);
    expect(r.rewards).toBe(0);
    video.answer(result);
    expect(r.rewards).toBe(rewards);
    expect(toasts).toEqual(shown);
  });

  it('passes on only the first answer of a video that answers twice', () => {
    const r = requestVideo();
    video.answerTwice('success', 'success');
    expect(r.rewards).toBe(1);
    const r2 = requestVideo();
    // The first answer decides: a success after a cancel must not pay out. The channel logs one
    // warning per dropped answer, hence two for the two videos.
    video.answerTwice('cancel', 'success');
    expect(r2.rewards).toBe(0);
    expect(game.log.lines.filter((l) => l.level === 'warn')).toHaveLength(2);
  });

  it("uses a channel's own video handling when it has one, and still rewards once", () => {
    const mgr = Ad_Mgr.getInstance();
    let success: (() => void) | null = null;
    // A channel with Show_Video bypasses Show_RewardedVideo and its single-answer guard, so only
    // the flag inside Show_Ad stops the second reward.
    mgr.AD = {
      show_Toast: () => undefined,
      Show_RewardedVideo: () => undefined,
      Show_Video: (_t, s) => (success = s),
    };
    const r = requestVideo();
    success!();
    success!();
    expect(r.rewards).toBe(1);
  });

  // AD is unset, so the host channel serves. It defines neither Show_My_Ad nor Show_Box, and the
  // manager's optional calls then do nothing.
  it('the popup hooks and the other operations run without a channel that supports them', () => {
    const mgr = Ad_Mgr.getInstance();
    expect(() => {
      mgr.Show_My_Ad();
      mgr.Show_My_Ad(false, AD_TYPE.Native_Custom, 0);
      mgr.Show_Box();
      mgr.Create_ShortButton();
      mgr.init_Holiday();
      mgr.refresh_Show_Box_Time();
      mgr.Show_CreateShortButton_UI(null, true);
    }).not.toThrow();
    expect(mgr.Show_Box_Time).toBeGreaterThan(0);
  });
});

describe('simulated rewarded video', () => {
  beforeEach(() => {
    // Replaces the double set by the outer hook, since null selects the simulated video. Its
    // settings are shared between tests, and one test turns noAdAvailable on, so both are restored
    // each time.
    AdLayer.setVideoProvider(null);
    AdLayer.simulatedVideo.settings.seconds = 5;
    AdLayer.simulatedVideo.settings.noAdAvailable = false;
  });

  // Looks among the scene's direct children, not under the canvas; null means the video layer is
  // gone.
  function layer(): Node | null {
    return director.getScene()!.getChildByName('SimulatedVideo');
  }

  it('covers everything, counts down and rewards when watched to the end', () => {
    const below = new Node('below');
    below.setContentSize(750, 1334);
    let tapsBelow = 0;
    below.on(Node.EventType.TOUCH_END, () => tapsBelow++);
    game.canvas.addChild(below);
    const r = requestVideo();
    const l = layer()!;
    expect(l.zIndex).toBe(VIDEO_LAYER_Z);
    game.tap({ x: 0, y: 0 });
    expect(tapsBelow).toBe(0);
    game.advance(4.9);
    expect(r.rewards).toBe(0);
    // With 0.1 s of the 5 s left the display still says 1, as it rounds up; the next 0.2 s passes
    // the end.
    expect(AdLayer.simulatedVideo.current?.secondsLeft).toBe(1);
    game.advance(0.2);
    expect(r.rewards).toBe(1);
    game.frame();
    expect(layer()).toBeNull();
  });

  it('closing early is a cancel: no reward, no message', () => {
    const r = requestVideo();
    game.advance(2);
    game.tap(layer()!.getChildByName('btn_close')!);
    // Runs to 7 s in total, past the 5 s length, to show that the closed video pays no late
    // reward.
    game.advance(5);
    expect(r.rewards).toBe(0);
    expect(toasts).toEqual([]);
    expect(layer()).toBeNull();
  });

  it('with no ad available answers fail on a later frame and shows the message', () => {
    AdLayer.simulatedVideo.settings.noAdAvailable = true;
    const r = requestVideo();
    // The failure must not arrive inside the request call itself, so no message may exist before a
    // frame has run.
    expect(toasts).toEqual([]);
    game.frame();
    game.frame();
    expect(toasts).toEqual([NO_AD_TEXT]);
    expect(r.rewards).toBe(0);
    expect(layer()).toBeNull();
  });

  it('a scene switch during the video ends it as a cancel', () => {
    const r = requestVideo();
    const view = AdLayer.simulatedVideo.current!;
    director.runScene(new Scene('Other'));
    // Longer than the whole video, so a countdown that outlived its scene would show up as a
    // reward.
    game.advance(6);
    expect(r.rewards).toBe(0);
    expect(view.isValid).toBe(false);
    expect(AdLayer.simulatedVideo.current).toBeNull();
  });
});

describe('Game_Mgr', () => {
  it('keeps values across restarts, gives the default for an absent or unreadable key', () => {
    const gm = Game_Mgr.getInstance();
    expect(gm.get_Item('hw_active', 0)).toBe(0);
    gm.set_Item('hw_active', 1);
    gm.set_Item('hw_rec', { a: [1, 2] });
    // Dropping the instance forces the next getInstance to build a new one, so the values read
    // below must come from storage.
    Instance.clear(Game_Mgr);
    expect(Game_Mgr.getInstance().get_Item('hw_active', 0)).toBe(1);
    expect(Game_Mgr.getInstance().get_Item('hw_rec', null)).toEqual({ a: [1, 2] });
    // Written straight to storage, because set_Item would not produce unparsable text.
    game.storage.setItem('broken', '{not json');
    expect(Game_Mgr.getInstance().get_Item('broken', 'def')).toBe('def');
  });
});
