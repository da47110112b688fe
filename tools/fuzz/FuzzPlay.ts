/**
 * Hostile play of the real game scene on the headless engine: random taps (during pours and packing, twice on one
 * cup, two in one frame), videos watched, cancelled, failed and answered twice, props at any moment, trips away
 * and back, cold starts, restarts and random frame gaps. After every action it checks the board:
 *  - each colour's layers on the board plus four per packed cup make the level's total;
 *  - no cup holds more than four layers;
 *  - a level whose cups are all packed is won, and won once;
 *  - no callback error was caught by the engine;
 *  - a board that is not won and has come to rest always offers a legal pour, a prop or a video.
 * Everything random is drawn from seeded sources, so a run replays from its seed.
 */
import type { Node } from '../../src/engine';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { director } from '../../src/engine/core/Director';
import { EventManager } from '../../src/framework/event/EventManager';
import { GameEvent } from '../../src/board/GameEvent';
import { SysEvent } from '../../src/framework/event/SysEvent';
import { Instance } from '../../src/framework/event/Instance';
import { SceneManager } from '../../src/framework/scene/SceneManager';
import { SceneConfig } from '../../src/framework/config/UIConfig';
import { TimeUtils } from '../../src/framework/utils/TimeUtils';
import { GameData } from '../../src/profile/GameData';
import { GameUser } from '../../src/profile/GameUser';
import { bootBoard, boardLayers, seeded, type Board } from '../../src/board/board.testutil';
import { CupModel } from '../../src/board/data/CupModel';
import { GameProp } from '../../src/board/data/GameProp';
import { GameStatus } from '../../src/board/data/GameStatus';
import { GameScene } from '../../src/board/scene/GameScene';
import type { CupComp } from '../../src/board/cup/CupComp';
import { PropComp } from '../../src/board/hud/PropComp';

export interface FuzzOptions {
  /** Levels to play, each in turn until the action budget is spent. */
  levels: number[];
  /** Actions to play in all. */
  actions: number;
  seed: number;
  /** Most actions spent on one level before the next one is taken (a level may end sooner by its win). */
  actionsPerLevel?: number;
}

export interface FuzzResult {
  actions: number;
  violations: string[];
  errors: number;
  stuck: number;
  wins: number;
  levelsPlayed: number;
  /** How often each kind of action was played. */
  kinds: Record<string, number>;
}

const PROPS = [GameProp.Shuffle, GameProp.Undo, GameProp.AddBottle];
const PROP_BUTTONS = ['btnShuffle', 'btnUndo', 'btnAddBottle'] as const;
/** Seconds a packed-out or resting board may take before it must be won or offer a move. */
const SETTLE_SECONDS = 4;
const BOARD_RESTARTS = [GameEvent.EVENT_GAME_RESTART, GameEvent.EVENT_GAME_NEXT_LEVEL];
/** Where the fuzz's wall clock starts: 1 June 2026, 08:00 UTC. */
const FUZZ_MORNING = Date.UTC(2026, 5, 1, 8);

/** Kinds of action with their weights. */
const ACTIONS: [string, number][] = [
  ['tapCup', 10],
  ['tapPour', 10],
  ['tapSolve', 40],
  ['doubleTap', 4],
  ['sameFrameTaps', 4],
  ['tapPocketAd', 3],
  ['tapVideoCup', 2],
  ['answerVideo', 5],
  ['answerTwice', 1],
  ['useProp', 6],
  ['propButton', 3],
  ['closeShuffleTip', 1],
  ['frameGap', 6],
  ['longGap', 1],
  ['restart', 0.1],
  ['tripAway', 0.4],
  ['coldStart', 0.2],
  ['appHide', 0.5],
];
const TOTAL_WEIGHT = ACTIONS.reduce((a, [, w]) => a + w, 0);

/** The state of the level being fuzzed, carried across trips away and cold starts of the same level. */
interface LevelWatch {
  level: number;
  /** Layers per colour of the level at its fresh start. */
  totals: Map<number, number>;
  /** Cups packed since the fresh start, by colour. */
  packed: Map<number, number>;
  /** Times the level was advanced past since its fresh start. */
  advances: number;
  /** Frames the board has been at rest without a win or a move. */
  restFrames: number;
}

export class FuzzPlay {
  private b!: Board;
  private rnd: () => number = Math.random;
  private watch!: LevelWatch;
  private errorsAtStart = 0;
  /**
   * A scene switch is under way (one the fuzz made, or one the game made on a tap such as a popup's home button):
   * the board as it stood when it was left. The leaving scene's packs no longer count.
   */
  /** A button restarted the board in the scene, or took it to the next level. */
  private restartedOnTap = false;
  private left: { level: number; wasOver: boolean; packed: Map<number, number> } | null = null;
  readonly result: FuzzResult = {
    actions: 0,
    violations: [],
    errors: 0,
    stuck: 0,
    wins: 0,
    levelsPlayed: 0,
    kinds: {},
  };

  constructor(private readonly opts: FuzzOptions) {}

  private get scene(): GameScene {
    return this.b.scene;
  }

  async run(): Promise<FuzzResult> {
    const realRandom = Math.random;
    // the wall clock runs with the game's time from a fixed morning: the game's own draws (the rank rows' robots)
    // mix in the clock, and the play must come out the same on a fast machine and a busy one
    const realClock = TimeUtils.setClock(() => FUZZ_MORNING + director.getTotalTime() * 1000);
    try {
      this.b = await bootBoard({ level: this.opts.levels[0] ?? 2 });
      this.hook();
      // after the scene's own hold of its board: the leave is noted as the board stood when it was left
      EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_SCENE_CHANGE, this.onLeave, this);
      // a popup's button restarts the level or takes the next one in place (the settings' restart, the next level)
      for (const e of BOARD_RESTARTS) EventManager.getInstance().regisEvent(e, this.onRestartedOnTap, this);
      this.errorsAtStart = this.b.game.errors();
      const perLevel = this.opts.actionsPerLevel ?? 1500;
      let round = 0;
      while (this.result.actions < this.opts.actions) {
        for (const level of this.opts.levels) {
          if (this.result.actions >= this.opts.actions) break;
          await this.playLevel(level, round, Math.min(perLevel, this.opts.actions - this.result.actions));
        }
        round++;
      }
    } finally {
      Math.random = realRandom;
      TimeUtils.setClock(realClock);
      EventManager.getInstance().removeEvent(SysEvent.EVENT_SYS_SCENE_CHANGE, this.onLeave, this);
      for (const e of BOARD_RESTARTS) EventManager.getInstance().removeEvent(e, this.onRestartedOnTap, this);
    }
    this.result.errors = this.b ? this.b.game.errors() - this.errorsAtStart : 0;
    return this.result;
  }

  /** Plays one level from a fresh start for at most `budget` actions, or until it is won. */
  private async playLevel(level: number, round: number, budget: number): Promise<void> {
    // one seeded source per level and round: the game's own shuffles draw from it too
    this.rnd = seeded((this.opts.seed * 7919 + level * 104729 + round * 15485863) >>> 0);
    Math.random = this.rnd;
    const user = GameUser.getInstance();
    for (const p of PROPS) user.setPropNum(p, this.rnd() < 0.3 ? 0 : 3);
    user.currentLevel = level;
    this.drainVideos();
    this.scene.restart();
    this.b.game.frame();
    this.freshWatch(level);
    this.result.levelsPlayed++;
    for (let i = 0; i < budget; i++) {
      await this.act();
      await this.settleLoads();
      // a tap took the game to another scene: come back to the board as a player would
      if (this.left) {
        this.result.kinds.leftOnTap = (this.result.kinds.leftOnTap ?? 0) + 1;
        await this.comeBack(false);
      } else if (this.restartedOnTap) {
        // the scene has set up its new board by now: it is counted from its fresh start
        this.result.kinds.restartedOnTap = (this.result.kinds.restartedOnTap ?? 0) + 1;
        this.freshWatch(this.scene.levelIndex);
      }
      this.restartedOnTap = false;
      this.result.actions++;
      if (!this.check()) break;
      if (this.scene.getGameStatus() === GameStatus.OVER) break;
    }
    this.drainVideos();
  }

  private freshWatch(level: number): void {
    const totals = new Map<number, number>();
    for (const rec of this.scene.LevelConfData) for (const c of rec.colors) totals.set(c, (totals.get(c) ?? 0) + 1);
    this.watch = { level, totals, packed: new Map(), advances: 0, restFrames: 0 };
  }

  /** Wraps the scene's pack and win steps so the checks can count them. */
  private hook(): void {
    const s = this.scene;
    const destroyCup = s.destroyCup.bind(s);
    s.destroyCup = (c: CupComp) => {
      const color = c.getTopColorId();
      // a scene that is being left packs on, but its board was held as it stood when it was left
      const counts = this.b.scene === s && !this.left;
      if (counts && color !== undefined && this.watch)
        this.watch.packed.set(color, (this.watch.packed.get(color) ?? 0) + 1);
      destroyCup(c);
    };
    const advance = s.advanceToNextLevel.bind(s);
    s.advanceToNextLevel = () => {
      if (this.watch) this.watch.advances++;
      this.result.wins++;
      advance();
    };
  }

  private pick<T>(list: readonly T[]): T | undefined {
    return list.length ? list[Math.floor(this.rnd() * list.length)] : undefined;
  }

  private drainVideos(): void {
    while (this.b.video.pendingCount > 0) this.b.video.answer('cancel');
  }

  private frames(n: number): void {
    for (let i = 0; i < n; i++) this.b.game.frame();
  }

  private async act(): Promise<void> {
    let r = this.rnd() * TOTAL_WEIGHT;
    let kind = ACTIONS[0]![0];
    for (const [k, w] of ACTIONS) {
      if (r < w) {
        kind = k;
        break;
      }
      r -= w;
    }
    this.result.kinds[kind] = (this.result.kinds[kind] ?? 0) + 1;
    const g = this.b.game;
    const s = this.scene;
    const cups = s.boardCups();
    switch (kind) {
      case 'tapCup': {
        const c = this.pick(cups);
        if (c) g.tap(c.node);
        break;
      }
      case 'tapPour': {
        // aim at a pour the rules allow, so cups fill, pack and open locks
        const sel = s.selectCup;
        const top = sel?.getTopColorId();
        const fits = sel
          ? cups.filter(
              (c) =>
                c !== sel && !c.isLock() && !c.isVideo() && (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())),
            )
          : cups.filter((c) => !c.isEmpty() && !c.isSameColor() && !c.isLock());
        const c = this.pick(fits) ?? this.pick(cups);
        if (c) g.tap(c.node);
        break;
      }
      case 'tapSolve': {
        // a pour a player would make: a top run onto its own colour, else out of a mixed cup into an empty one
        const free = cups.filter((c) => !c.isLock() && !c.isVideo() && !c.pouring && !!c.m_model);
        const sel = s.selectCup;
        const takerFor = (g: CupComp): CupComp | undefined => {
          const top = g.getTopColorId();
          const same = free.filter((t) => t !== g && !t.isEmpty() && !t.isFull() && t.getTopColorId() === top);
          if (same.length) return this.pick(same);
          return g.isSameColor() ? undefined : this.pick(free.filter((t) => t !== g && t.isEmpty()));
        };
        if (sel && free.includes(sel) && !sel.isEmpty()) {
          const t = takerFor(sel);
          g.tap((t ?? sel).node);
        } else {
          const givers = free.filter((c) => !c.isEmpty() && !c.isCollect() && !c.isCollected() && !!takerFor(c));
          const c = this.pick(givers);
          if (c) g.tap(c.node);
          else this.frames(1);
        }
        break;
      }
      case 'doubleTap': {
        const c = this.pick(cups);
        if (c) {
          g.tap(c.node);
          g.tap(c.node);
        }
        break;
      }
      case 'sameFrameTaps': {
        // two touches that start and end within one frame
        const a = this.pick(cups);
        const c = this.pick(cups);
        if (a && c) {
          const pa = g.centreOf(a.node);
          const pc = g.centreOf(c.node);
          director.input.touchStart(9001, pa.x, pa.y);
          director.input.touchEnd(9001, pa.x, pa.y);
          director.input.touchStart(9002, pc.x, pc.y);
          director.input.touchEnd(9002, pc.x, pc.y);
          g.frame();
        }
        break;
      }
      case 'tapPocketAd': {
        const p = this.pick(s.pockets);
        if (p?.ad.activeInHierarchy) g.tap(p.ad);
        break;
      }
      case 'tapVideoCup': {
        const c = this.pick(cups.filter((x) => x.isVideo()));
        if (c) g.tap(c.node);
        break;
      }
      case 'answerVideo':
        if (this.b.video.pendingCount > 0) {
          const x = this.rnd();
          // the newest or the oldest: overlapping videos may end in any order
          const how = this.rnd() < 0.5 ? 'answer' : 'answerNewest';
          this.b.video[how](x < 0.6 ? 'success' : x < 0.85 ? 'cancel' : 'fail');
        }
        g.frame();
        break;
      case 'answerTwice':
        this.b.video.answerTwice('success', this.rnd() < 0.5 ? 'success' : 'cancel');
        g.frame();
        break;
      case 'useProp': {
        const type = this.pick(PROPS)!;
        const user = GameUser.getInstance();
        if (user.getPropNum(type) === 0 && this.rnd() < 0.5) user.setPropNum(type, 1);
        EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_USE_PROP, type);
        g.frame();
        break;
      }
      case 'propButton': {
        const hud = s.uiNodeComp?.node;
        const btn = hud?.getChildByName('bottom')?.getChildByName(this.pick(PROP_BUTTONS)!);
        if (btn?.getComponent(PropComp)) g.tap(btn);
        break;
      }
      case 'closeShuffleTip': {
        const close = (s.uiNodeComp as unknown as { btnClose?: Node | null } | null)?.btnClose;
        if (close?.activeInHierarchy) g.tap(close);
        else EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_SHUFFLE_WATER, false);
        break;
      }
      case 'frameGap':
        this.frames(1 + Math.floor(this.rnd() * 12));
        break;
      case 'longGap':
        // a slow frame (the host was busy), then a second of play
        director.tick(0.05 + this.rnd() * 0.45);
        this.frames(60);
        break;
      case 'restart':
        this.drainVideos();
        s.restart();
        g.frame();
        this.freshWatch(this.watch.level);
        break;
      case 'appHide':
        EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_QV_APP_HIDE);
        g.frame();
        break;
      case 'tripAway':
        await this.reload(false);
        break;
      case 'coldStart':
        await this.reload(true);
        break;
    }
  }

  /**
   * Leaves the game scene and comes back (the scene-change event first, as leaving for any scene does); a cold
   * start also sends the app to the background first and starts the profile again from storage.
   */
  private async reload(cold: boolean): Promise<void> {
    if (cold) EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_QV_APP_HIDE);
    await this.comeBack(cold);
  }

  private onRestartedOnTap(): void {
    this.restartedOnTap = true;
  }

  private onLeave(): void {
    if (this.left) return;
    const s = this.scene;
    this.left = {
      level: this.watch.level,
      wasOver: s.getGameStatus() === GameStatus.OVER,
      packed: new Map(this.watch.packed),
    };
  }

  /**
   * Loads the game scene and plays on in it. After a leave the game made itself, its new scene first gets the
   * frames its loads need, so the two switches never land in one frame.
   */
  private async comeBack(cold: boolean): Promise<void> {
    if (this.left) await this.framesUntilLoaded(() => assetManager.pendingCount() === 0);
    let ok: boolean | null = null;
    // an announced switch: the leave listener notes the board unless a leave is already under way
    SceneManager.getInstance().loadScene(SceneConfig.GameScene, (r) => (ok = r));
    await this.framesUntilLoaded(() => ok !== null);
    const left = this.left;
    this.left = null;
    if (!ok || !left) {
      this.violation('the game scene did not load again');
      return;
    }
    this.b.scene = (this.b.game.scene.getChildByName('Canvas') as Node).getComponent(GameScene)!;
    this.hook();
    let held: boolean;
    if (cold) {
      // the process ends: what was only in memory is gone, the profile comes back from storage and the day
      // check moves a stored board into the held one; then the scene starts its level as at a start-up
      this.drainVideos();
      Instance.clear(GameUser);
      GameData.resetSaveGameData();
      GameData.resetTodayDate();
      held = GameData.saveGameData.length > 0;
      this.scene.prepareStart();
      this.b.game.frame();
    } else {
      // the new scene read the held board (if any) at its start
      held = this.scene.levelIndex === left.level && !left.wasOver && this.scene.levelIndex !== 1;
    }
    // a board that was held or stored carries on with its packed cups counted; any other start is fresh
    if (held && !left.wasOver && this.scene.levelIndex === left.level) {
      this.watch.packed = left.packed;
      this.watch.restFrames = 0;
    } else {
      this.freshWatch(this.scene.levelIndex);
    }
  }

  /** Frames, each only once the loads' own I/O is done, so the frames a load takes never hang on real time. */
  private async framesUntilLoaded(done: () => boolean): Promise<void> {
    for (let i = 0; i < 600 && !done(); i++) {
      await ioDone();
      this.b.game.frame();
    }
  }

  /**
   * Lets the I/O of every load under way finish before the next action, so the frame a popup or a scene lands in
   * is the same on a fast machine and on a busy one.
   */
  private async settleLoads(): Promise<void> {
    if (assetManager.pendingCount() > 0) await ioDone();
  }

  private violation(text: string): void {
    const line = `level ${this.watch?.level}: ${text}`;
    if (this.result.violations.length < 50) this.result.violations.push(line);
    else this.result.violations[49] = line;
  }

  /** The checks after every action; false when the level should stop (a violation was found). */
  private check(): boolean {
    const s = this.scene;
    const w = this.watch;
    // the checks below mean nothing on a scene that was left
    const running = (director.getScene()?.getChildByName('Canvas') as Node | null)?.getComponent(GameScene);
    if (running !== s) {
      this.violation('the board played is not the running scene');
      return false;
    }
    // layers: on the board (less what is already handed to a taker) plus four per packed cup
    const now = boardLayers(s);
    const colors = new Set([...w.totals.keys(), ...now.keys(), ...w.packed.keys()]);
    for (const c of colors) {
      const have = (now.get(c) ?? 0) + 4 * (w.packed.get(c) ?? 0);
      const want = w.totals.get(c) ?? 0;
      if (have !== want) {
        this.violation(`colour ${c}: ${have} layers instead of ${want}`);
        return false;
      }
    }
    for (const rec of s.LevelConfData) {
      if (rec.colors.length > 4) {
        this.violation(`slot ${rec.id} holds ${rec.colors.length} layers`);
        return false;
      }
    }
    if (w.advances > 1) {
      this.violation(`won ${w.advances} times`);
      return false;
    }
    if (this.b.game.errors() - this.errorsAtStart > this.result.errors) {
      this.result.errors = this.b.game.errors() - this.errorsAtStart;
      this.violation('a callback error was caught');
    }
    const status = s.getGameStatus();
    if (status === GameStatus.OVER) return true;
    const resting =
      (status === GameStatus.GAMING || status === GameStatus.PAUSE) &&
      !s.isCheckingPack &&
      !s.boardCups().some((c) => c.pouring || c.m_inFlight);
    if (!resting) {
      w.restFrames = 0;
      return true;
    }
    const packedOut = s.needCollectCupNum > 0 && s.collectedCupNum >= s.needCollectCupNum;
    if (packedOut || !this.hasMove(status === GameStatus.PAUSE)) {
      w.restFrames++;
      // give the board a few seconds of frames to finish what it is doing before calling it stuck
      this.frames(30);
      if (w.restFrames * 30 >= SETTLE_SECONDS * 60) {
        this.result.stuck++;
        this.violation(
          packedOut ? 'every cup packed but the level is not won' : 'no pour, prop or video left on an unsolved board',
        );
        return false;
      }
    } else {
      w.restFrames = 0;
    }
    return true;
  }

  /** A legal pour, a usable prop or a video that would change the board. */
  private hasMove(paused: boolean): boolean {
    const s = this.scene;
    const cups = s.boardCups();
    if (!paused) {
      // pours and props are blocked while every cup left is complete; only videos and packing go on then
      const open = cups.filter((c) => !c.isLock() && !c.isVideo());
      for (const a of open) {
        if (a.isEmpty() || a.isCollect() || !a.m_model) continue;
        for (const t of open) if (t !== a && t.m_model && CupModel.checkPour(a.m_model, t.m_model)) return true;
      }
      if (cups.some((c) => !c.isUnShuffle())) return true;
      if (s.getEmptyCupId() >= 0) return true;
    }
    if (cups.some((c) => c.isVideo())) return true;
    if (s.pockets.some((p) => p.getIsLock())) return true;
    // collected cups that an open pocket's colour will take
    return cups.some(
      (c) => c.isCollected() && s.pockets.some((p) => !p.getIsLock() && p.getPackColorId() === c.getTopColorId()),
    );
  }
}

/** Plays the options and gives the result. */
export function runFuzz(opts: FuzzOptions): Promise<FuzzResult> {
  return new FuzzPlay(opts).run();
}

/** The loads' own I/O done, and a turn of the event loop for the rest. */
async function ioDone(): Promise<void> {
  await assetManager.whenLoadsSettled();
  await new Promise((r) => setTimeout(r, 0));
}
