/*
 * Exercises PlatformManager with a scripted video in place of a real one and with no host object
 * attached. Before each test the manager is cleared and a new RewardedVideoDouble is installed in
 * AdLayer; a test asks for a video through the manager, then answers it by hand to see who is
 * rewarded. Other tests check that host calls leave the manager's data alone, and that a
 * recording's callback runs once, whether its timer or an early stop ends it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../engine/testing';
import { Instance } from '../framework/event/Instance';
import { AdLayer } from '../Ad/scripts/Ad/layer/AdLayer';
import { RewardedVideoDouble } from '../Ad/scripts/Ad/layer/RewardedVideoDouble';
import { GameData } from '../profile/GameData';
import { PlatformManager } from './PlatformManager';
import { PlatformType } from './PlatformConfig';
import { PlatformUtils } from './PlatformUtils';
import { GameConfig } from './GameConfig';

let video: RewardedVideoDouble;
let prevVideo: ReturnType<typeof AdLayer.setVideoProvider>;

beforeEach(() => {
  // The manager holds pending callbacks and recorder state, which an instance kept from an earlier
  // test would carry over.
  Instance.clear(PlatformManager);
  video = new RewardedVideoDouble();
  prevVideo = AdLayer.setVideoProvider(video);
});
afterEach(() => {
  AdLayer.setVideoProvider(prevVideo);
});

describe('PlatformManager rewarded video', () => {
  it('rewards once, only when the video is watched to the end', () => {
    const calls: boolean[] = [];
    PlatformManager.getInstance().rewardVideoAdShow((ok) => calls.push(ok));
    video.answer('cancel');
    expect(calls).toEqual([]);
    PlatformManager.getInstance().rewardVideoAdShow((ok) => calls.push(ok));
    video.answer('fail');
    expect(calls).toEqual([]);
    PlatformManager.getInstance().rewardVideoAdShow((ok) => calls.push(ok));
    // The callback in rewardVideoAdShow has no once-guard of its own, so a single `true` here
    // means the repeated success was dropped before reaching it.
    video.answerTwice('success', 'success');
    expect(calls).toEqual([true]);
  });

  it('a newer request takes over the pending continuation', () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    const pm = PlatformManager.getInstance();
    pm.rewardVideoAdShow((ok) => first.push(ok));
    video.answer('cancel');
    pm.rewardVideoAdShow((ok) => second.push(ok));
    video.answer('success');
    expect(first).toEqual([]);
    expect(second).toEqual([true]);
  });
});

describe('overlapping rewarded videos', () => {
  // After the second request `ocCallBack` names only that one, yet the first is still paid,
  // because each request's closure keeps its own `cb`. Paying through `ocCallBack` instead would
  // lose or misdirect a reward.
  it.each([
    ['the first video ends first', 'answer', ['first', 'second']],
    ['the second video ends first', 'answerNewest', ['second', 'first']],
  ] as const)('two requests, then two watched videos: one reward each, to its own requester (%s)', (_n, how, want) => {
    const got: string[] = [];
    const pm = PlatformManager.getInstance();
    pm.rewardVideoAdShow(() => got.push('first'));
    pm.rewardVideoAdShow(() => got.push('second'));
    video[how]('success');
    video[how]('success');
    expect(got).toEqual(want);
  });
});

describe('PlatformManager host operations', () => {
  it('forwarding and empty operations change nothing and raise nothing without a host', () => {
    const pm = PlatformManager.getInstance();
    const before = JSON.stringify(pm);
    for (const op of [
      'vibrateShort',
      'vibrateLong',
      'triggerGC',
      'bannerShow',
      'shareAppMessage',
      'addShortcut',
      'showUserInfoButton',
    ] as const) {
      expect(() => (pm[op] as () => void)()).not.toThrow();
    }
    pm.sendEvent('level_start', { level: 1 });
    pm.setClipboardData('id');
    expect(JSON.stringify(pm)).toBe(before);
    expect(pm.platformType).toBe(PlatformType.TTMiniGame);
    expect(GameConfig.platformConfig[pm.platformType].appKey).toBe('');
  });

  it('every host predicate answers false', () => {
    // Static methods are not enumerable, so Object.keys would find none. The count keeps the loop
    // below from passing on an empty list.
    const names = Object.getOwnPropertyNames(PlatformUtils).filter((n) => n.startsWith('is'));
    expect(names.length).toBe(13);
    for (const n of names) expect((PlatformUtils as unknown as Record<string, () => boolean>)[n]()).toBe(false);
  });

  it('the recorder stops by itself once, and an early stop cancels the timer', () => {
    const game = createHeadlessGame();
    const pm = PlatformManager.getInstance();
    let stops = 0;
    GameData.startTranscribeTime = 123;
    pm.recorderStart(2, () => stops++);
    expect(pm.recorderSetTime).toBeGreaterThanOrEqual(0);
    game.advance(2.1);
    expect(stops).toBe(1);
    expect(GameData.startTranscribeTime).toBe(0);
    expect(pm.recorderSetTime).toBe(-1);

    pm.recorderStart(5, () => stops++);
    pm.recorderStop();
    // The first stop has already cleared `recorderCall`, so this one calls nothing; advancing 6 s
    // then passes the cancelled 5 s timer, and the total stays at 2.
    pm.recorderStop();
    game.advance(6);
    expect(stops).toBe(2);
  });
});
