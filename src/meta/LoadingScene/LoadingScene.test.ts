/*
 * Runs the loading scene frame by frame in a headless game and checks when it asks for the home
 * scene, what the bar and labels show until then, and how failed steps are tried again. Every test
 * goes through `start`, which resets the managers, replaces the scene manager's `loadScene` with a
 * recorder, starts the scene and then steps it until the switch is asked for or the frame limit is
 * reached. The returned `Run` carries the labels and requests collected on the way, and the tests
 * compare them by frame number at 60 frames a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, createHeadlessGame, director, Label, type HeadlessGame, type Node } from '../../engine';
import { ensureBundlesRegistered } from '../../bundles';
import { registerGameHooks } from '../../launchers/kit/registerGameHooks';
import { ConfigManager } from '../../board/ConfigManager';
import { SceneConfig, type SceneInfo } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { Instance } from '../../framework/event/Instance';
import { SysEvent } from '../../framework/event/SysEvent';
import { Logger } from '../../framework/log/Logger';
import { PrefabPreloaderManager } from '../../framework/preload/PrefabPreloaderManager';
import { SceneManager } from '../../framework/scene/SceneManager';
import { GameConfig } from '../../platform/GameConfig';
import { GameUser } from '../../profile/GameUser';
import { HttpUtils } from '../../profile/server/HttpUtils';
import { LoadingScene } from './LoadingScene';
import { runLoadingScene } from './runLoadingScene';

const FRAME_MS = 1000 / 60;

/**
 * Built up in stages: the recorder and the frame loop write to it while the scene runs, and
 * `onFrame` receives the same object, so a callback can read the labels gathered so far.
 */
interface Run {
  game: HeadlessGame;
  /** Frames the loading scene had run when the home scene was asked for (null: not asked). */
  switchFrame: number | null;
  /** The percentage label's texts, one per frame of the loading scene. */
  labels: string[];
  /** What was asked of the scene manager. */
  asked: SceneInfo[];
  canvas: Node;
  script: LoadingScene;
}

interface RunOptions {
  /** The server answers at once, or never (its requests time out). */
  server: 'prompt' | 'silent';
  level?: number;
  /**
   * Keeps the previous start's storage, so a second `start` in one test reads back the profile the
   * first one saved.
   */
  keepPorts?: boolean;
  /** Frames of the loading scene to run at most. */
  frames?: number;
  /** The home switch reports failure (its bundle cannot be had). */
  switchFails?: boolean;
  /** Runs once the engine is fresh, before the scene starts. */
  before?: () => void;
  /** Called before each frame with the number of loading-scene frames run so far. */
  onFrame?: (n: number, run: Run) => void;
}

let logStop: (() => void) | null = null;
let version: string;

beforeEach(() => {
  version = GameConfig.version;
  const cap = Logger.capture();
  logStop = cap.stop;
});
// The version and the failure hook live outside the managers that `start` recreates, so without
// this reset they would carry over into the next test.
afterEach(() => {
  GameConfig.version = version;
  assetManager.setFailureHook(null);
  logStop?.();
  vi.restoreAllMocks();
});

/** A fresh start of the game with the loading scene; the home switch is recorded, not made. */
async function start(opts: RunOptions): Promise<Run> {
  // Must come first: the spy and the level below are set on instances created after this point,
  // and clearing later would discard them.
  Instance.clear();
  const game = createHeadlessGame({ keepPorts: opts.keepPorts });
  ensureBundlesRegistered();
  registerGameHooks();
  opts.before?.();
  if (opts.level !== undefined) GameUser.getInstance().currentLevel = opts.level;
  if (opts.server === 'prompt') game.http.setAutoReply(() => ({ kind: 'ok', status: 200, text: '{"data":{}}' }));
  // The cast covers `canvas` and `script`, which can only be filled in once the scene is running.
  const run = { game, switchFrame: null, labels: [], asked: [] } as unknown as Run;
  let frames = 0;
  // The recorder has to be in place before the scene runs. The request arrives inside
  // `game.frame()`, before `frames` is increased, hence the `+ 1`. On success the callback is not
  // called, so the loading scene simply stays on screen.
  vi.spyOn(SceneManager.getInstance(), 'loadScene').mockImplementation((config, cb) => {
    run.asked.push(config!);
    run.switchFrame = frames + 1;
    if (opts.switchFails) cb?.(false);
  });

  const started = runLoadingScene();
  for (let i = 0; i < 600 && director.getScene()?.name !== 'LoadingScene'; i++) {
    await assetManager.whenLoadsSettled();
    await new Promise((r) => setImmediate(r));
    game.frame();
  }
  expect(await started).toBe(true);
  run.canvas = game.scene.getChildByName('Canvas')!;
  run.script = run.canvas.getComponent(LoadingScene)!;
  const label = run.canvas.getChildByName('progressNode')!.getChildByName('progress')!.getComponent(Label)!;
  // Read before the first counted frame, so `labels[n]` is the text after n counted frames.
  run.labels.push(label.string);
  const max = opts.frames ?? 600;
  while (frames < max && run.switchFrame === null) {
    opts.onFrame?.(frames, run);
    // let the loads' own I/O through (their completions still arrive on a frame)
    await assetManager.whenLoadsSettled();
    await new Promise((r) => setImmediate(r));
    // Moves the request clock by one frame's length, so that request timeouts expire in step with
    // the scene's own time.
    if (opts.server === 'silent') game.http.elapse(FRAME_MS);
    game.frame();
    frames++;
    run.labels.push(label.string);
  }
  return run;
}

// the first start imports every bundle of the game, which takes a while on a busy machine
describe('the loading scene', { timeout: 30000 }, () => {
  it('with a prompt server asks for the home scene 1.5 s after its first frame, the bar at 0%, 95%, 100%', async () => {
    const run = await start({ server: 'prompt' });
    expect(run.asked).toEqual([SceneConfig.HomeScene]);
    // `stayTime` of 1.5 s is 90 frames; the extra frame allows for rounding when the frame times
    // are subtracted one by one.
    expect(run.switchFrame).toBeGreaterThanOrEqual(90);
    expect(run.switchFrame).toBeLessThanOrEqual(91);
    expect(run.labels[0]).toBe('0%');
    expect(run.labels.at(-1)).toBe('100%');
    // at 95 % from the end of the bar's first second until the switch
    expect(run.labels.slice(62, -1).every((t) => t === '95%')).toBe(true);
    // `update` fills the bar and writes the label in the same call that asks for the switch, and
    // the loop stops after that frame.
    expect(run.labels.filter((t) => t === '100%')).toHaveLength(1);
    expect(ConfigManager.getInstance().getConfTotalLen()).toBeGreaterThan(0);
  });

  it('with a silent server waits for the configuration request to time out', async () => {
    const run = await start({ server: 'silent' });
    const timeoutFrames = (HttpUtils.timeout.other / 1000) * 60;
    expect(run.switchFrame).toBeGreaterThanOrEqual(timeoutFrames);
    expect(run.switchFrame).toBeLessThan(timeoutFrames + 30);
    // The last label belongs to the switch frame and reads 100%, so the one before it shows where
    // the bar was waiting.
    expect(run.labels.at(-2)).toBe('95%');
    expect(run.asked).toEqual([SceneConfig.HomeScene]);
  });

  it.each([
    [6, true],
    [7, false],
  ])('a player at level %i gets the feature introduction preloaded: %s', async (level, expected) => {
    const paths: string[] = [];
    // Spied on the prototype because `start` clears the instances, so a spy on an existing one
    // could be lost.
    vi.spyOn(PrefabPreloaderManager.prototype, 'preloadAtBundle').mockImplementation(
      (bundle, path) => void paths.push(`${bundle}/${path}`),
    );
    await start({ server: 'prompt', level });
    const base = [
      'SuccessPopup/Prefab/SuccessPopup',
      'SettingPopup/Prefab/SettingPopup',
      'GetCollectPopup/Prefab/GetCollectPopup',
    ];
    expect(paths).toEqual(expected ? [...base, 'NewPlayPopup/Prefab/NewPlayPopup'] : base);
  });

  it('clears the asset cache once per version and stores the version', async () => {
    const clear = vi.fn();
    const original = LoadingScene.clearAssetCache;
    // A plain assignment is not undone by `restoreAllMocks`, which is why the `finally` block puts
    // the original back.
    LoadingScene.clearAssetCache = clear;
    try {
      GameConfig.version = '1.0.0';
      await start({ server: 'prompt', frames: 5 });
      expect(clear).toHaveBeenCalledTimes(1);
      expect(GameUser.getInstance().lastVersion).toBe('1.0.0');
      // Same version and kept storage: the profile is read again with `lastVersion` equal to the
      // current version, so the count stays at 1.
      await start({ server: 'prompt', frames: 5, keepPorts: true });
      expect(clear).toHaveBeenCalledTimes(1);
      GameConfig.version = '1.0.1';
      await start({ server: 'prompt', frames: 5, keepPorts: true });
      expect(clear).toHaveBeenCalledTimes(2);
    } finally {
      LoadingScene.clearAssetCache = original;
    }
  });

  it('waits at 95 % while the level file cannot be had, says it is still trying after 10 s, and goes on once it loads', async () => {
    let failing = true;
    let seenTrying = false;
    let shownAt: number | null = null;
    // The default limit of 600 frames would end the run before frame 720, where the level file
    // becomes available.
    const run = await start({
      server: 'prompt',
      frames: 1200,
      before: () => assetManager.setFailureHook((req) => failing && req.kind === 'asset' && req.path === 'ConfTotal'),
      onFrame: (n, r) => {
        const trying = r.canvas.getChildByName('stillTrying')!;
        if (trying.activeInHierarchy && shownAt === null) shownAt = n;
        if (n === 12 * 60) {
          seenTrying = trying.activeInHierarchy;
          // After 12 s the bar has long finished its run, but `allDone` still lacks the level
          // file, so the label must not have moved on.
          expect(r.labels.at(-1)).toBe('95%');
          failing = false;
        }
      },
    });
    expect(seenTrying).toBe(true);
    // `stillTryingAfter` is 10 s, or 600 frames, with one frame of tolerance on either side.
    expect(shownAt).toBeGreaterThanOrEqual(599);
    expect(shownAt).toBeLessThanOrEqual(601);
    expect(run.switchFrame).toBeGreaterThan(12 * 60);
    // The next attempt comes at most `retryAfter` (3 s) after loading works again, and one more
    // second is allowed for the load itself: below 720 + 240 = 960 frames.
    expect(run.switchFrame).toBeLessThan(12 * 60 + (LoadingScene.retryAfter + 1) * 60);
    expect(run.canvas.getChildByName('stillTrying')!.activeInHierarchy).toBe(false);
  });

  it('a failed home switch shows the line under the bar and is tried again', async () => {
    const run = await start({ server: 'prompt', switchFails: true });
    // `update` hides this line just before asking for the switch; the recorder reports failure at
    // once, and the failure callback shows it again.
    expect(run.canvas.getChildByName('stillTrying')!.activeInHierarchy).toBe(true);
    expect(run.labels.at(-1)).toBe('100%');
    // The pause after the first failure is 3 s, so 3.1 s covers one retry. That retry fails too,
    // but the next pause is 6 s, so exactly two requests are recorded.
    run.game.advance(LoadingScene.retryAfter + 0.1);
    expect(run.asked).toEqual([SceneConfig.HomeScene, SceneConfig.HomeScene]);
  });

  it('shows the texts of the screen and keeps the shielding layer for the whole run', async () => {
    const run = await start({ server: 'prompt', frames: 3 });
    const texts = (n: string) => run.canvas.getChildByName(n)!.getComponent(Label)!.string;
    expect(texts('tips')).toBe('正在进入游戏中...');
    expect(texts('healthTitle')).toBe('《健康游戏忠告》');
    expect(texts('healthText')).toBe(
      '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    );
    expect(texts('rightsHolder')).toBe('著作权人：' + GameConfig.rightsHolder);
    expect(texts('registration')).toBe('登记号: ' + GameConfig.registrationNo);
    // a build without the two settings shows neither half-empty line
    for (const [n, v] of [
      ['rightsHolder', GameConfig.rightsHolder],
      ['registration', GameConfig.registrationNo],
    ] as const)
      expect(run.canvas.getChildByName(n)!.active).toBe(v !== '');
    expect(texts('version')).toBe(GameConfig.version);
    expect(director.input.isMultiTouch()).toBe(false);

    const shield = run.game.scene.getChildByName('ShieldingLayer')!;
    expect(director.isPersistRootNode(shield)).toBe(true);
    const { Scene } = await import('../../engine');
    // Replacing the running scene shows that the layer outlives it, being a persistent root node.
    director.runScene(new Scene('Next'));
    run.game.frame();
    expect(shield.isValid).toBe(true);
    const hides: number[] = [];
    // The listener stores `exitTime` as it stands during the event, so a value above zero means it
    // was written before this listener ran.
    EventManager.getInstance().regisEvent(
      SysEvent.EVENT_SYS_QV_APP_HIDE,
      () => hides.push(GameUser.getInstance().exitTime),
      {},
    );
    run.game.host.hide();
    expect(hides).toHaveLength(1);
    expect(hides[0]).toBeGreaterThan(0);
  });
});
