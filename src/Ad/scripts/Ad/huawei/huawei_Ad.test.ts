/*
 * Checks how the Huawei channel turns a video result into callbacks, reports and toasts, and how
 * its native ad view reports to the attribution server and the host. The collaborators' methods
 * are replaced on their instances by recorders that append to one shared list, so a single
 * comparison covers both what ran and in which order. The video double holds each request until
 * the test answers it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, director, Node } from '../../../../engine';
import { Instance } from '../../../../framework/event/Instance';
import { Ad_Mgr } from '../Ad_Mgr';
import { AD_TYPE, type VideoResult } from '../AdEnums';
import { AdLayer } from '../layer/AdLayer';
import { RewardedVideoDouble } from '../layer/RewardedVideoDouble';
import { HUAWEI_NO_VIDEO_TEXT, huawei_Ad } from './huawei_Ad';
import { huawei_Ad_Native_New } from './huawei_Ad_Native_New';
import { huawei_MaiLiang, MAILIANG_ACTION } from './huawei_MaiLiang';

let video: RewardedVideoDouble;
/**
 * Shared by the stubs and the `rec` callbacks, and replaced before each test; the stubs read the
 * variable when called, so they write to the current list.
 */
let calls: string[];

beforeEach(() => {
  createHeadlessGame();
  Instance.clear();
  video = new RewardedVideoDouble();
  AdLayer.setVideoProvider(video);
  calls = [];
  const mai = huawei_MaiLiang.getInstance();
  // Replacing the method keeps counters, storage and HTTP out of these tests. The enum's reverse
  // mapping turns the number back into its name for the log.
  mai.report_Action = (action = MAILIANG_ACTION.GAME_TIME) => void calls.push('report ' + MAILIANG_ACTION[action]);
  Ad_Mgr.getInstance().Show_My_Ad = () => void calls.push('Show_My_Ad');
  huawei_Ad.getInstance().show_Toast = (t: string) => void calls.push('toast ' + t);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the double
  // does not stay installed.
  return () => AdLayer.setVideoProvider(null);
});

/** A callback that records its name and whether the game was running when it ran. */
const rec = (name: string) => () => calls.push(name + (director.isPaused() ? ' (paused)' : ''));

describe('huawei_Ad.Show_Video', () => {
  it.each<[VideoResult | 'other', string[]]>([
    ['success', ['S', 'report VIDEO_CLICK']],
    ['fail', ['toast ' + HUAWEI_NO_VIDEO_TEXT, 'F']],
    ['cancel', ['C', 'Show_My_Ad']],
    ['other', []],
  ])('"%s" leads to %j, with the game resumed first', (result, expected) => {
    huawei_Ad.getInstance().Show_Video(AD_TYPE.Video, rec('S'), [rec('F'), rec('C')]);
    // The pause comes between request and answer. If a callback ran before the resume, `rec` would
    // add " (paused)" to its entry and the comparison would fail.
    director.pause();
    video.answer(result as VideoResult);
    expect(director.isPaused()).toBe(false);
    expect(calls).toEqual(expected);
  });

  it.each<[VideoResult, string[]]>([
    ['success', ['S', 'report VIDEO_CLICK']],
    ['fail', ['toast ' + HUAWEI_NO_VIDEO_TEXT]],
    ['cancel', ['Show_My_Ad']],
  ])('without the list of callbacks "%s" still leads to %j', (result, expected) => {
    // Passing `undefined` selects the default ad type, and the missing list leaves both the fail
    // and cancel callbacks null.
    huawei_Ad.getInstance().Show_Video(undefined, rec('S'));
    video.answer(result);
    expect(calls).toEqual(expected);
  });

  it('a throwing success callback still sends the report', () => {
    // The channel catches the error around the callback alone, so control still reaches the report
    // after it.
    huawei_Ad.getInstance().Show_Video(AD_TYPE.Video, () => {
      throw new Error('boom');
    });
    video.answer('success');
    expect(calls).toEqual(['report VIDEO_CLICK']);
  });

  it('through the manager a cancelled video rewards nothing and a completed one rewards once', () => {
    const mgr = Ad_Mgr.getInstance();
    mgr.AD = huawei_Ad.getInstance();
    let rewards = 0;
    mgr.Show_Ad(AD_TYPE.Video, null, () => rewards++);
    video.answer('cancel');
    // Asking again after a cancel shows that the earlier request leaves nothing behind: two
    // requests, one success, one reward.
    mgr.Show_Ad(AD_TYPE.Video, null, () => rewards++);
    video.answer('success');
    expect(rewards).toBe(1);
    expect(calls).toEqual(['Show_My_Ad', 'report VIDEO_CLICK']);
  });
});

describe('huawei_Ad_Native_New', () => {
  function view(): huawei_Ad_Native_New {
    const node = new Node('Huawei_Native_AD_New');
    const btn = new Node('btn_Click');
    btn.setContentSize(100, 50);
    node.addChild(btn);
    director.getScene()!.addChild(node);
    return node.addComponent(huawei_Ad_Native_New);
  }

  it('reports a view and a tap to the attribution server first, then to the host with the ad id', () => {
    const v = view();
    const host = {
      reportAdShow: (o: { adId: string }) => void calls.push('host show ' + o.adId),
      reportAdClick: (o: { adId: string }) => void calls.push('host click ' + o.adId),
    };
    // `show_Ad` stores the ad and the host object and then reports the view itself, which is why
    // no separate show report is called here.
    v.show_Ad({ adId: 'ad-7', title: '奶茶' }, host);
    v.report_Ad_Click();
    expect(calls).toEqual(['report NATIVE_SHOW', 'host show ad-7', 'report NATIVE_CLICK', 'host click ad-7']);
  });

  it('without a host ad object only the attribution reports go out', () => {
    const v = view();
    // Setting the ad directly leaves `nativeAd` null, so the host part returns early while the
    // attribution part still runs.
    v.current_Ad = { adId: 'x' };
    v.report_Ad_Show();
    v.report_Ad_Click();
    expect(calls).toEqual(['report NATIVE_SHOW', 'report NATIVE_CLICK']);
  });
});
