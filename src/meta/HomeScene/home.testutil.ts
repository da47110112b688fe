// Test kit of the home scene and the heart screens: fresh managers, the level file and board prefabs, the
// persistent app-hide layer, the day check, then the home scene through the scene manager.
import { Node, type Label } from '../../engine';
import { createHeadlessGame, type HeadlessGame } from '../../engine/testing';
import { ensureBundlesRegistered } from '../../bundles';
import { registerGameHooks } from '../../launchers/kit/registerGameHooks';
import { AdLayer } from '../../Ad/scripts/Ad/layer/AdLayer';
import { RewardedVideoDouble } from '../../Ad/scripts/Ad/layer/RewardedVideoDouble';
import { ConfigManager } from '../../board/ConfigManager';
import { CupModel } from '../../board/data/CupModel';
import { GameManager } from '../../board/GameManager';
import { SceneConfig, type SceneInfo } from '../../framework/config/UIConfig';
import { Instance } from '../../framework/event/Instance';
import { Logger } from '../../framework/log/Logger';
import { SceneManager } from '../../framework/scene/SceneManager';
import { ShieldingLayer } from '../../framework/ui/ShieldingLayer';
import { Label as EngineLabel } from '../../engine';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';

export interface Home {
  game: HeadlessGame;
  video: RewardedVideoDouble;
  log: ReturnType<typeof Logger.capture>;
  /** The node at a path below the running scene's canvas. */
  at(path: string): Node;
  /** The text of the label at a path below the canvas. */
  text(path: string): string;
  /** Runs frames until `pred` holds (at most `seconds`); true when it did. */
  until(pred: () => boolean, seconds?: number): Promise<boolean>;
  /** Loads a scene through the scene manager and waits for it. */
  enter(scene: SceneInfo): Promise<void>;
  /** Closes the game and starts it again on the same storage (profile re-read, day check), back at home. */
  restart(): Promise<void>;
  dispose(): void;
}

export interface HomeOptions {
  level?: number;
  /** Runs on the fresh profile before the day check and the scene. */
  before?: (user: GameUser) => void;
}

async function frames(game: HeadlessGame, pred: () => boolean, seconds: number): Promise<boolean> {
  const n = Math.ceil(seconds * 60);
  for (let i = 0; i < n; i++) {
    if (pred()) return true;
    // asset loads finish on later macrotasks: give them a turn between frames
    await new Promise((r) => setTimeout(r, 0));
    game.frame();
  }
  return pred();
}

export async function bootHome(opts: HomeOptions = {}): Promise<Home> {
  Instance.clear();
  GameData.resetSaveGameData();
  GameData.resetTimeStop();
  const log = Logger.capture();
  const game = createHeadlessGame();
  ensureBundlesRegistered();
  registerGameHooks();
  const video = new RewardedVideoDouble();
  AdLayer.setVideoProvider(video);
  CupModel.toast = () => {};

  const conf = ConfigManager.getInstance();
  const confDone = new Promise<void>((resolve) => conf.loadConf(() => resolve()));
  await game.settle();
  await confDone;
  const init = GameManager.getInstance().init();
  await game.settle();
  await init;

  const layer = new Node('ShieldingLayer');
  game.scene.addChild(layer);
  layer.addComponent(ShieldingLayer);
  game.frame();

  const startProfile = (): void => {
    const user = GameUser.getInstance();
    if (opts.level !== undefined) user.currentLevel = opts.level;
    opts.before?.(user);
    GameData.resetTodayDate();
  };
  startProfile();

  const canvas = (): Node => {
    const c = game.director.getScene()?.getChildByName('Canvas');
    if (!c) throw new Error('no canvas in the running scene');
    return c;
  };
  const at = (path: string): Node => {
    let n: Node | null = canvas();
    for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
    if (!n) throw new Error('no node ' + path);
    return n;
  };

  const home: Home = {
    game,
    video,
    log,
    at,
    text: (path) => (at(path).getComponent(EngineLabel) as Label | null)?.string ?? '',
    until: (pred, seconds = 10) => frames(game, pred, seconds),
    async enter(scene) {
      let ok: boolean | null = null;
      SceneManager.getInstance().loadScene(scene, (r) => (ok = r));
      if (!(await frames(game, () => ok !== null, 10)) || !ok) throw new Error('scene did not load: ' + scene.name);
      // the scene starts and opens its click layer over the next frames
      await frames(game, () => false, 0.2);
    },
    async restart() {
      Instance.clear(GameUser);
      GameData.resetSaveGameData();
      opts = { ...opts, level: undefined, before: undefined };
      startProfile();
      await home.enter(SceneConfig.HomeScene);
    },
    dispose() {
      log.stop();
      AdLayer.setVideoProvider(null);
    },
  };
  await home.enter(SceneConfig.HomeScene);
  return home;
}
