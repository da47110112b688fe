import { createHeadlessGame } from '../engine/testing';
import type { HeadlessGame } from '../engine/testing';
import type { Node } from '../engine';
import { ensureBundlesRegistered } from '../bundles';
import { registerGameHooks } from '../launchers/kit/registerGameHooks';
import { Instance } from '../framework/event/Instance';
import { SceneManager } from '../framework/scene/SceneManager';
import { SceneConfig } from '../framework/config/UIConfig';
import { AdLayer } from '../Ad/scripts/Ad/layer/AdLayer';
import { RewardedVideoDouble } from '../Ad/scripts/Ad/layer/RewardedVideoDouble';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';
import { ConfigManager } from './ConfigManager';
import type { CupEntry, LevelTable } from './ConfigManager';
import { CupModel } from './data/CupModel';
import { CupComp } from './cup/CupComp';
import { GameStatus } from './data/GameStatus';
import { GameManager } from './GameManager';
import { GameScene } from './scene/GameScene';
import type { PocketComp } from './scene/PocketComp';

/** A cup entry for fixtures: position, layers, and the optional hidden, video and lock values. */
export function cup(
  x: number,
  y: number,
  colors: number[],
  more: Partial<{ wh: number; video: number; lock: number; lockColor: number; lockNums: number }> = {},
): CupEntry {
  return [{ x, y }, colors, more.wh ?? 0, more.video ?? 0, more.lock ?? 0, more.lockColor ?? 0, more.lockNums ?? 0];
}

export interface Board {
  game: HeadlessGame;
  scene: GameScene;
  video: RewardedVideoDouble;
  /** Cups packed so far, by colour (counted when the packed cup leaves the board). */
  packed: Map<number, number>;
  /** The cup view of a slot. */
  cupAt(id: number): CupComp;
  pocket(i: number): PocketComp;
  /** Taps a cup's node and runs a frame. */
  tapCup(id: number): void;
  /** Runs frames until `pred` holds (at most `seconds` of game time); true when it did. */
  until(pred: () => boolean, seconds?: number): boolean;
}

export interface BootOptions {
  /** The level to play; without it the profile's own current level is played. */
  level?: number;
  /** Texts in storage before the profile is first read (a device with a profile already on it). */
  stored?: Record<string, string>;
  /** Run the start-up's day check (which moves a stored unfinished board into the held one). */
  dayCheck?: boolean;
  /** Runs once storage is filled, before the profile is first read (to make the storage misbehave, say). */
  afterStored?: () => void;
  /** Levels to play instead of the shipped level file. */
  levels?: LevelTable;
  /** Runs after the managers are fresh and before the scene loads. */
  before?: () => void;
}

/** Fresh managers, the level tables, the board prefabs, then the game scene through the scene manager. */
export async function bootBoard(opts: BootOptions): Promise<Board> {
  Instance.clear();
  GameData.resetSaveGameData();
  const game = createHeadlessGame();
  ensureBundlesRegistered();
  registerGameHooks();
  const video = new RewardedVideoDouble();
  AdLayer.setVideoProvider(video);
  CupModel.toast = () => {};
  for (const [k, v] of Object.entries(opts.stored ?? {})) game.storage.setItem(k, v);
  opts.afterStored?.();
  const user = GameUser.getInstance();
  if (opts.level !== undefined) user.currentLevel = opts.level;
  if (opts.dayCheck) GameData.resetTodayDate();

  const conf = ConfigManager.getInstance();
  const confDone = new Promise<void>((resolve) => conf.loadConf(() => resolve()));
  await game.settle();
  await confDone;
  if (opts.levels) {
    const table = opts.levels;
    conf.remoteLevelProvider = () => table;
  }
  const init = GameManager.getInstance().init();
  await game.settle();
  await init;
  opts.before?.();

  let ok: boolean | null = null;
  SceneManager.getInstance().loadScene(SceneConfig.GameScene, (r) => (ok = r));
  // the scene's own loads (music, popups) may wait on bundles a test does not have: run frames, not settle
  for (let i = 0; i < 600 && ok === null; i++) {
    await new Promise((r) => setTimeout(r, 0));
    game.frame();
  }
  if (!ok) throw new Error('game scene did not load');
  const canvas = game.scene.getChildByName('Canvas') as Node;
  const scene = canvas.getComponent(GameScene)!;
  // the board builds on the next frame and zooms in for 0.3 s
  game.advance(0.5);

  const packed = new Map<number, number>();
  const destroyCup = scene.destroyCup.bind(scene);
  scene.destroyCup = (c: CupComp) => {
    const color = c.getTopColorId();
    if (color !== undefined) packed.set(color, (packed.get(color) ?? 0) + 1);
    destroyCup(c);
  };

  const board: Board = {
    game,
    scene,
    video,
    packed,
    cupAt(id) {
      const c = scene.getCupNode(id);
      if (!c) throw new Error('no cup in slot ' + id);
      return c;
    },
    pocket(i) {
      return scene.pockets[i]!;
    },
    tapCup(id) {
      game.tap(board.cupAt(id).node);
    },
    until(pred, seconds = 20) {
      const frames = Math.ceil(seconds * 60);
      for (let i = 0; i < frames; i++) {
        if (pred()) return true;
        game.frame();
      }
      return pred();
    },
  };
  return board;
}

/** Layers per colour on the board, not counting liquid already handed to a taker (it is counted there). */
export function boardLayers(scene: GameScene): Map<number, number> {
  const out = new Map<number, number>();
  for (const rec of scene.LevelConfData) {
    for (const c of rec.colors) out.set(c, (out.get(c) ?? 0) + 1);
  }
  for (const c of scene.boardCups()) {
    const f = c.m_inFlight;
    if (f) out.set(f.colorId, (out.get(f.colorId) ?? 0) - f.num);
  }
  return out;
}

/** Every colour's layers on the board plus four per packed cup, against the level's totals; a list of faults. */
export function layerFaults(scene: GameScene, totals: Map<number, number>, packed: Map<number, number>): string[] {
  const now = boardLayers(scene);
  const colors = new Set([...totals.keys(), ...now.keys(), ...packed.keys()]);
  const faults: string[] = [];
  for (const c of colors) {
    const have = (now.get(c) ?? 0) + 4 * (packed.get(c) ?? 0);
    const want = totals.get(c) ?? 0;
    if (have !== want) faults.push(`colour ${c}: ${have} instead of ${want}`);
  }
  return faults;
}

/** A small seeded random source (mulberry32), so a failing run can be replayed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picks one element of a list with the run's random source. */
export type Pick = <T>(list: readonly T[]) => T | undefined;

/** What a seeded play does besides tapping cups. */
export interface SeededPlay {
  /** Draws below this share tap a cup (half of them aiming at a pour the rules allow). */
  cupShare: number;
  /** Any other move, for a draw `r` at or above `cupShare`. */
  otherMove(r: number, pick: Pick, rnd: () => number): void;
  /** Runs after the level is chosen and before it restarts. */
  beforeLevel?(rnd: () => number): void;
}

/**
 * Plays each level with seeded random moves, a move every few frames so pours overlap; after every frame, checks
 * that each colour's layers on the board plus four per packed cup still make the level's total. Gives the faults.
 */
export function playSeeded(
  b: Board,
  levels: number[],
  framesPerLevel: number,
  seed: number,
  play: SeededPlay,
): string[] {
  const rnd = seeded(seed);
  const pick: Pick = (list) => list[Math.floor(rnd() * list.length)];
  const faults: string[] = [];
  const s = b.scene;
  for (const level of levels) {
    GameUser.getInstance().currentLevel = level;
    play.beforeLevel?.(rnd);
    s.restart();
    b.game.frame(); // the board is built on the next frame
    b.packed.clear();
    const totals = new Map<number, number>();
    for (const rec of s.LevelConfData) for (const c of rec.colors) totals.set(c, (totals.get(c) ?? 0) + 1);
    let wait = 0;
    for (let f = 0; f < framesPerLevel; f++) {
      if (wait-- <= 0) {
        wait = 1 + Math.floor(rnd() * 6);
        const r = rnd();
        if (r < play.cupShare) {
          // half the taps aim at a pour that the rules allow, so cups fill, pack and open locks
          const cups = s.boardCups();
          const sel = s.selectCup;
          const top = sel?.getTopColorId();
          const fits = sel
            ? cups.filter(
                (c) =>
                  c !== sel &&
                  !c.isLock() &&
                  !c.isVideo() &&
                  (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())),
              )
            : cups.filter((c) => !c.isEmpty() && !c.isSameColor());
          const cup = rnd() < 0.5 && fits.length ? pick(fits) : pick(cups);
          if (cup) b.game.tap(cup.node);
        } else {
          play.otherMove(r, pick, rnd);
        }
      } else {
        b.game.frame();
      }
      const found = layerFaults(s, totals, b.packed);
      if (found.length) {
        faults.push(`level ${level}, frame ${f}: ${found.join('; ')}`);
        break;
      }
      if (s.getGameStatus() === GameStatus.OVER) break;
    }
    while (b.video.pendingCount > 0) b.video.answer('cancel');
  }
  return faults;
}

/** Taps a random pocket's ad button when it shows. */
export function tapPocketAd(b: Board, pick: Pick): void {
  const pocket = pick(b.scene.pockets);
  if (pocket?.ad.activeInHierarchy) b.game.tap(pocket.ad);
}

/** Answers a waiting video, mostly with a success. */
export function answerVideo(b: Board, rnd: () => number): void {
  if (b.video.pendingCount > 0) b.video.answer(rnd() < 0.7 ? 'success' : 'cancel');
}
