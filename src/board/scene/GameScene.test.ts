/*
 * Plays whole boards without a display: tests boot a scene from a real level or a small table, tap
 * cups and pockets, step game time by hand and read the state back. Game time moves only through
 * frame, advance and until, so the later effects of a tap show only after those calls. Video
 * answers are given by the test too. The profile and the held board outlive a scene, so tests
 * about leaving and returning clear or read them, and must go on with the scene that the reload
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { EventManager } from '../../framework/event/EventManager';
import { SysEvent } from '../../framework/event/SysEvent';
import { SceneManager } from '../../framework/scene/SceneManager';
import { SceneConfig } from '../../framework/config/UIConfig';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { Constant } from '../data/Constant';
import { GameStatus } from '../data/GameStatus';
import type { LevelTable } from '../ConfigManager';
import { GameScene } from './GameScene';
import { bootBoard, cup, type Board } from '../board.testutil';

/** Pocket queues in walk order, so tests know which colour each pocket shows. */
function keepQueueOrder(): void {
  // Returning a copy in the given order replaces the random draw, so a queue such as 1, 2, 3, 1
  // stays as written. It has to be called before bootBoard, since the pockets already show their
  // colours when that returns; the afterEach below undoes it.
  vi.spyOn(ArrayUtils, 'shuffleArray').mockImplementation((l) => l.slice());
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** Switches to the game scene again (the scene-change event first, as leaving for any scene does). */
async function reloadScene(b: Board): Promise<GameScene> {
  let ok: boolean | null = null;
  SceneManager.getInstance().loadScene(SceneConfig.GameScene, (r) => (ok = r));
  // Loading needs both real time and game frames: the timeout lets pending promises settle, the
  // frame lets the engine go on. The 600 rounds bound the wait, so a load that never answers fails
  // at the expectation instead of hanging.
  for (let i = 0; i < 600 && ok === null; i++) {
    await new Promise((r) => setTimeout(r, 0));
    b.game.frame();
  }
  expect(ok).toBe(true);
  b.game.advance(0.5);
  const scene = (b.game.scene.getChildByName('Canvas') as Node).getComponent(GameScene)!;
  // The board handle is pointed at the new scene after the switch; a test that kept the old scene
  // in its own variable has to take the returned one.
  b.scene = scene;
  return scene;
}

function colorsOf(s: GameScene): number[][] {
  // A packed-away cup reads [-1] and an empty one [], so the two can't be mistaken for each other.
  // The copies keep a result unchanged when the board plays on.
  return s.LevelConfData.map((r) => (r.isNull ? [-1] : r.colors.slice()));
}

describe('level 1', () => {
  it('plays from start to win through taps; the green pocket comes back purple', async () => {
    const b = await bootBoard({ level: 1 });
    const s = b.scene;
    expect(s.getGameStatus()).toBe(GameStatus.GAMING);
    expect(s.pockets.slice(0, 2).map((p) => p.getPackColorId())).toEqual([3, 2]);
    expect(s.pockets.slice(2).every((p) => p.getIsLock())).toBe(true);
    // Each pair is giver and taker by cup number, and the order matters: cup 2 starts as 6, 2, 2
    // and can take the 6 of the fourth move only after giving its 2s to cup 1 in the second.
    const moves: [number, number][] = [
      [1, 0],
      [2, 1],
      [3, 1],
      [4, 2],
      [3, 2],
    ];
    let first = true;
    for (const [from, to] of moves) {
      // Waits until both cups are on the board and idle, so that the taps select and pour instead
      // of meeting a cup still busy with an earlier move.
      expect(
        b.until(
          () =>
            !!s.getCupNode(from) && !s.getCupNode(from)!.pouring && !!s.getCupNode(to) && !s.getCupNode(to)!.pouring,
        ),
      ).toBe(true);
      b.tapCup(from);
      b.tapCup(to);
      expect(s.getCupNode(from)!.pouring).toBe(true);
      // Only the first move waits for a pack: it completes the green cup, and the pocket that
      // showed 3 must come back with 6 while the level is still going.
      if (first) {
        first = false;
        expect(b.until(() => s.collectedCupNum === 1)).toBe(true);
        expect(s.pockets[0]!.getPackColorId()).toBe(6);
      }
    }
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 30)).toBe(true);
    expect(GameUser.getInstance().currentLevel).toBe(2);
    expect(s.boardCups()).toHaveLength(0);
    expect(b.game.errors()).toBe(0);
  });

  it('taps: the same cup twice unselects, another top colour moves the selection', async () => {
    const b = await bootBoard({ level: 1 });
    const s = b.scene;
    b.tapCup(2);
    expect(s.selectCup).toBe(s.getCupNode(2));
    b.tapCup(2);
    expect(s.selectCup).toBeNull();
    b.tapCup(2); // [6,2,2] selected, then onto green
    b.tapCup(0);
    // Differing top colours refuse the pour, so the second tap drops cup 2 and selects cup 0
    // instead. The dropped cup must be back at its base height 0.3 s later.
    expect(s.selectCup).toBe(s.getCupNode(0));
    expect(s.getCupNode(2)!.pouring).toBe(false);
    b.game.advance(0.3);
    expect(s.getCupNode(2)!.node.y).toBe(s.getCupNode(2)!.basePos.y);
  });
});

describe('pour timing', () => {
  // giver tilt: start angle, end angle, tilt time; taker: fill time
  const cases: {
    name: string;
    giver: number[];
    taker: number[];
    n: number;
    g: number;
    m: number;
    T: number;
    fill: number;
  }[] = [
    { name: '4 layers pouring 1', giver: [1, 2, 2, 3], taker: [3], n: 1, g: 42, m: 54, T: 0.2, fill: 0.2 },
    { name: '3 layers into an empty cup', giver: [1, 3, 3, 3], taker: [], n: 3, g: 42, m: 78, T: 0.51, fill: 0.6 },
    { name: 'a 1-layer cup', giver: [3], taker: [3, 3], n: 1, g: 78, m: 95, T: 0.2, fill: 0.2 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // The third cup is never tapped and holds two colours, so an unfinished cup remains when the
      // pour ends and the status checked last can stay GAMING.
      const levels: LevelTable = {
        level_2: [cup(-200, -100, c.giver), cup(200, -100, c.taker), cup(0, 200, [1, 1, 1, 2, 2, 2])],
      };
      const b = await bootBoard({ level: 2, levels });
      const s = b.scene;
      const giver = b.cupAt(0);
      const taker = b.cupAt(1);
      b.tapCup(0);
      b.tapCup(1);
      const t0 = b.game.director.getTotalTime();
      let arrive = -1;
      let arriveAngle = 0;
      let end = -1;
      let riseStart = -1;
      let riseEnd = -1;
      const h0 = taker.m_waterHeight;
      // The target height is looked up by the taker's layer count after the pour: 1 layer taking 1
      // gives index 2, an empty cup taking 3 gives index 3.
      const want = Constant.WaterMaxY[c.taker.length + c.n]!;
      // 180 frames are about 3 s at 60 frames a second, longer than the slowest case needs. Each
      // moment is stored on the first frame that shows it; -1 means not seen yet, which keeps
      // later frames from overwriting it.
      for (let i = 0; i < 180; i++) {
        b.game.frame();
        const t = b.game.director.getTotalTime() - t0;
        if (arrive < 0 && giver.m_inFlight) {
          arrive = t;
          arriveAngle = giver.content.angle;
        }
        if (arrive >= 0 && end < 0 && Math.abs(giver.content.angle - c.m) < 1e-6) end = t;
        if (riseStart < 0 && taker.m_waterHeight > h0 + 1e-6) riseStart = t;
        if (riseEnd < 0 && Math.abs(taker.m_waterHeight - want) < 1e-6) riseEnd = t;
      }
      const frame = 1 / 60;
      expect(arriveAngle).toBeGreaterThanOrEqual(c.g);
      // Sampling by frames can see the arrival late, so the angle may be up to one and a half
      // frames past the start. The first case tilts 12 degrees in 0.2 s, or 1 degree a frame, so
      // its angle must be below 43.5.
      expect(arriveAngle).toBeLessThan(c.g + ((c.m - c.g) / c.T) * frame * 1.5);
      expect(end - arrive).toBeGreaterThan(c.T - 2 * frame);
      expect(end - arrive).toBeLessThan(c.T + 2 * frame);
      // the taker starts to rise 0.1 s after the giver's arrival and rises for 0.2 s a layer
      expect(riseStart - arrive).toBeGreaterThan(0.1 - 2 * frame);
      expect(riseStart - arrive).toBeLessThan(0.1 + 2 * frame);
      // Three layers take 3 * 0.2 = 0.6 s. The rise is first seen only after it has begun, which
      // shortens the measured time, so the slack is three frames below and two above.
      expect(riseEnd - riseStart).toBeGreaterThan(c.fill - 3 * frame);
      expect(riseEnd - riseStart).toBeLessThan(c.fill + 2 * frame);
      // in the end both are home, upright, unmirrored, drawn at 0
      expect(b.until(() => !giver.pouring && !taker.pouring, 3)).toBe(true);
      for (const v of [giver, taker]) {
        expect(v.content.angle).toBe(0);
        expect(v.node.position.equals(v.basePos)).toBe(true);
        expect(v.node.scaleX).toBe(1);
        expect(v.node.zIndex).toBe(0);
      }
      expect(b.game.errors()).toBe(0);
      expect(s.getGameStatus()).toBe(GameStatus.GAMING);
    });
  }

  it('pours mirrored from a cup at screen x 600 or more onto a cup in its column', async () => {
    // Giver and taker share an x in both pairs, so their positions relative to each other give no
    // side and the giver's place on the screen decides: the pair at 300 pours mirrored, the pair
    // at -100 doesn't.
    const levels: LevelTable = {
      level_2: [cup(300, 100, [1]), cup(300, -200, [1, 1, 1]), cup(-100, 100, [2, 2]), cup(-100, -200, [2, 2])],
    };
    const b = await bootBoard({ level: 2, levels });
    b.tapCup(0);
    b.tapCup(1);
    b.game.advance(0.1);
    expect(b.cupAt(0).node.scaleX).toBe(-1);
    expect(b.until(() => !b.cupAt(0).pouring, 3)).toBe(true);
    b.tapCup(2);
    b.tapCup(3);
    b.game.advance(0.1);
    expect(b.cupAt(2).node.scaleX).toBe(1);
  });
});

describe('collection and packing', () => {
  it('enters PAUSE once every remaining cup is complete, and wins after packing', async () => {
    keepQueueOrder();
    const levels: LevelTable = {
      level_2: [cup(-200, -100, [1, 1, 1]), cup(0, -100, [1]), cup(200, -100, []), cup(0, 150, [], { video: 1 })],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    b.tapCup(1);
    b.tapCup(0);
    // After the pour cup 0 is full and the others are empty, so every cup counts as complete.
    // PAUSE comes when the full cup has been registered, before its packing ends, which is why the
    // packed count is still 0.
    expect(b.until(() => s.getGameStatus() === GameStatus.PAUSE, 3)).toBe(true);
    expect(s.collectedCupNum).toBe(0);
    b.tapCup(1); // empty now; nothing can be selected in PAUSE
    expect(s.selectCup).toBeNull();
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 10)).toBe(true);
    expect(GameUser.getInstance().currentLevel).toBe(3);
  });

  it('two collected cups of one colour and one pocket: the second waits for a pocket of its colour', async () => {
    keepQueueOrder();
    // queue: 1, 2, 3, 1 -> pockets show 1 and 2; both full 1-cups are collected at the start
    const levels: LevelTable = {
      level_2: [
        cup(-300, 0, [1, 1, 1, 1]),
        cup(-100, 0, [2, 2, 2]),
        cup(100, 0, [2, 3, 3, 3]),
        cup(300, 0, [3]),
        cup(0, -300, [1, 1, 1, 1]),
      ],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    expect(s.pockets.slice(0, 2).map((p) => p.getPackColorId())).toEqual([1, 2]);
    expect(b.until(() => s.collectedCupNum === 1, 5)).toBe(true);
    // Pocket 0 packs the first 1-cup and takes the next colour of the queue, 3. The pockets then
    // show 3 and 2 with the last 1 still queued, so cup 4 has to wait, registered under its
    // colour.
    expect(s.pockets[0]!.getPackColorId()).toBe(3);
    b.game.advance(3);
    expect(s.collectedCupNum).toBe(1);
    expect(s.getCupNode(4)!.isCollected()).toBe(true);
    expect(s.correctFullCupArr.get(1)?.cupId).toEqual([4]);
  });

  it('a lock without colour counts every pack, a coloured lock only its colour', async () => {
    keepQueueOrder();
    // queue 1, 8, then the locked cups' colours at the back
    const levels: LevelTable = {
      level_2: [
        cup(-300, 0, [1, 1, 1, 1]),
        cup(-100, 0, [8, 8, 8, 8]),
        cup(100, 0, [4, 5, 4, 5], { lock: 1, lockColor: 8, lockNums: 2 }),
        cup(300, 0, [5, 4, 5, 4], { lock: 1, lockColor: 0, lockNums: 2 }),
        cup(0, -300, []),
      ],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    const red = b.cupAt(2);
    const any = b.cupAt(3);
    expect(b.until(() => s.collectedCupNum === 1, 5)).toBe(true);
    // the orange cup went first: the red lock ignores it, the plain lock counts it
    expect(red.getLockNum()).toBe(2);
    expect(any.getLockNum()).toBe(1);
    expect(b.until(() => s.collectedCupNum === 2, 5)).toBe(true);
    expect(red.getLockNum()).toBe(1);
    expect(red.isLock()).toBe(true);
    // Over the two packs the plain lock goes 2, 1, 0 and opens, while the lock on colour 8 goes 2,
    // 2, 1 and stays shut.
    expect(any.isLock()).toBe(false);
    expect(any.clock.active).toBe(true); // the plate flies off
    b.game.advance(1);
    expect(any.clock.active).toBe(false);
  });

  it('shows the lock message on a tap on a locked cup', async () => {
    const { lockToastText } = await import('./GameScene');
    expect(lockToastText(2, 3)).toBe(
      '<b><outline color=#000000 width=2><color=#ffffff>打包<color=#ffff00>2</color>杯<color=#ffff00>绿色</color>奶茶后解锁</color></outline></b>',
    );
    // Colour 0 stands for a lock that counts every pack, so the message gives a number and names
    // no colour.
    expect(lockToastText(3, 0)).toBe(
      '<b><outline color=#000000 width=2><color=#ffffff>打包<color=#ffff00>3</color>杯奶茶后解锁</color></outline></b>',
    );
  });

  it('a third pocket opened by a video packs a waiting cup at once, and waits again at the next start', async () => {
    keepQueueOrder();
    // queue 2, 1, 3 -> pockets show 2 and 1; the full 3-cup waits
    const levels: LevelTable = {
      level_2: [cup(-300, 0, [1, 1, 1, 2]), cup(-100, 0, [2, 2, 2, 1]), cup(100, 0, [3, 3, 3, 3]), cup(300, 0, [])],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    const third = s.pockets[2]!;
    expect(third.getIsLock()).toBe(true);
    // Two seconds give the full 3-cup time to be collected, yet nothing is packed, since the open
    // pockets show 2 and 1.
    b.game.advance(2);
    expect(s.collectedCupNum).toBe(0);
    b.game.tap(third.ad);
    expect(b.video.pendingCount).toBe(1);
    b.video.answer('success');
    expect(third.getIsLock()).toBe(false);
    expect(third.getPackColorId()).toBe(3);
    // Opening the pocket starts the packing check within the video's answer itself: the flag is up
    // before another frame has run.
    expect(s.isCheckingPack).toBe(true);
    expect(b.until(() => s.collectedCupNum === 1, 3)).toBe(true);
    s.restart();
    b.game.advance(0.5);
    expect(s.pockets[2]!.getIsLock()).toBe(true);
  });

  it('a cancelled video leaves the pocket and the video cup closed', async () => {
    const levels: LevelTable = { level_2: [cup(-200, 0, [1, 1]), cup(0, 0, [1, 1]), cup(200, 0, [], { video: 1 })] };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    b.tapCup(2);
    // A cancelled video must leave the cup able to ask again: the callback returns before it
    // unlocks anything, and the same cup opens further down once a video is answered with success.
    b.video.answer('cancel');
    b.game.tap(s.pockets[2]!.ad);
    b.video.answer('cancel');
    expect(b.cupAt(2).isVideo()).toBe(true);
    expect(s.haveVideoCupNum).toBe(1);
    expect(s.pockets[2]!.getIsLock()).toBe(true);
    b.tapCup(2);
    b.video.answer('success');
    expect(b.cupAt(2).isVideo()).toBe(false);
    expect(s.haveVideoCupNum).toBe(0);
  });
});

describe('holding the board', () => {
  // The held board is static data that survives from one test to the next, so a leftover could be
  // played instead of the level's table.
  beforeEach(() => GameData.resetSaveGameData());

  it('leaving level 5 mid-pour and coming back restores the board and the pocket colours once', async () => {
    keepQueueOrder();
    // queue 1, 2, 3: the full 1-cup packs at the start and its pocket comes back with 3
    const levels: LevelTable = {
      level_5: [
        cup(-300, 0, [1, 1, 1, 1]),
        cup(-100, 0, [2, 2, 3]),
        cup(100, 0, [3, 3, 2]),
        cup(300, 0, [2, 3]),
        cup(0, -300, []),
      ],
    };
    const b = await bootBoard({ level: 5, levels });
    let s = b.scene;
    expect(b.until(() => s.collectedCupNum === 1, 5)).toBe(true);
    b.tapCup(1);
    b.tapCup(3);
    // Leaves the level only once the giver's layer is in flight, the moment when a half-done pour
    // could be lost or counted twice.
    expect(b.until(() => !!s.getCupNode(1)!.m_inFlight, 2)).toBe(true);
    const pockets = s.getPocketColorArr();
    expect(pockets).toEqual([3, 2]);
    s = await reloadScene(b);
    // Cup 1 was 2, 2, 3 and its top 3 was on the way to cup 3, so the pour is held as made: cup 1
    // has 2, 2 and cup 3 has 2, 3, 3. Cup 0 was packed before and stays away.
    expect(colorsOf(s)).toEqual([[-1], [2, 2], [3, 3, 2], [2, 3, 3], []]);
    expect(s.getCupNode(0)).toBeNull();
    expect(s.pockets.slice(0, 2).map((p) => p.getPackColorId())).toEqual([3, 2]);
    expect(GameData.saveGameData).toHaveLength(0);
    // the held board is played once: a restart reads the level file again
    s.restart();
    b.game.advance(0.5);
    expect(colorsOf(s)[1]).toEqual([2, 2, 3]);
  });

  it('stores the board on app hide, but never on level 1 or after the win', async () => {
    const levels: LevelTable = {
      level_1: [cup(-100, 0, [1, 1, 1]), cup(100, 0, [1])],
      level_5: [cup(-100, 0, [1, 1, 1]), cup(100, 0, [1])],
    };
    const b = await bootBoard({ level: 1, levels });
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_QV_APP_HIDE);
    expect(GameUser.getInstance().currentSaveDate ?? null).toBeNull();
    let s = await reloadScene(b);
    expect(GameData.saveGameData).toHaveLength(0);

    // The level is changed in the profile and restart picks it up from there, so the same scene
    // goes on with level 5.
    GameUser.getInstance().currentLevel = 5;
    s.restart();
    b.game.advance(0.5);
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_QV_APP_HIDE);
    expect(GameUser.getInstance().currentSaveDate).toHaveLength(2);
    // The stored board is cleared by hand, so that the null found after the win shows that the
    // second hide stored nothing.
    GameUser.getInstance().currentSaveDate = null;

    b.tapCup(1);
    b.tapCup(0);
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 10)).toBe(true);
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_QV_APP_HIDE);
    expect(GameUser.getInstance().currentSaveDate ?? null).toBeNull();
    s = await reloadScene(b);
    expect(GameData.saveGameData).toHaveLength(0);
    expect(s.levelIndex).toBe(6);
  });
});

describe('effects and the idle finger', () => {
  it('after 15 idle seconds the finger shows under the lower-numbered video cup; a click takes it away', async () => {
    const levels: LevelTable = {
      level_2: [
        cup(-200, 0, [1, 2]),
        cup(0, 0, [2, 1]),
        cup(200, 0, [], { video: 1 }),
        cup(-200, -300, [1, 2]),
        cup(200, -300, [], { video: 1 }),
        cup(0, -300, [2, 1]),
      ],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    b.game.advance(14.5);
    // This check and the one a second later enclose the 15 s limit. Cups 2 and 4 are both video
    // cups, and the finger has to choose cup 2, 121 below its node.
    expect(s.effectMgr.getChildByName('fingerNode')).toBeNull();
    b.game.advance(1);
    const finger = s.effectMgr.getChildByName('fingerNode')!;
    expect(finger).not.toBeNull();
    const video = b.cupAt(2);
    expect([finger.x, finger.y]).toEqual([video.node.x, video.node.y - 121]);
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_PLAYER_CLICK);
    b.game.frame();
    expect(s.effectMgr.getChildByName('fingerNode')).toBeNull();
    // The click also restarts the idle count: only one frame has passed since, so the timer is
    // near zero and not past 15.
    expect(s.showAdFingerTimer).toBeLessThan(0.1);
  });

  it('with no video cup and the add-bottle button greyed no finger shows', async () => {
    const levels: LevelTable = { level_2: [cup(-200, 0, [1, 2]), cup(0, 0, [2, 1]), cup(200, 0, [])] };
    const b = await bootBoard({ level: 2, levels });
    b.game.advance(20);
    // The flag is up because the idle time has run out, so the missing node comes from having
    // nothing to point at and not from the timer.
    expect(b.scene.isShowAdFinger).toBe(true);
    expect(b.scene.effectMgr.getChildByName('fingerNode')).toBeNull();
  });

  it('a revealed hidden layer plays its effect at the layer', async () => {
    const levels: LevelTable = {
      level_2: [cup(-200, 0, [3, 3, 3], { wh: 2 }), cup(200, 0, []), cup(0, -300, [3, 1, 1, 1, 1, 3])],
    };
    const b = await bootBoard({ level: 2, levels });
    const giver = b.cupAt(0);
    b.tapCup(0);
    b.tapCup(1);
    expect(b.until(() => !giver.pouring, 3)).toBe(true);
    // Two of the three layers are hidden, so only the top one pours although all are colour 3.
    // Once it has left, the next layer is shown and the hidden count drops from 2 to 1.
    expect(giver.getData()!.whNums).toBe(1);
    const fx = b.scene.effectMgr.children.find((n) => n.name === 'Spine_Wht')!;
    expect(fx).toBeDefined();
    expect([fx.x, fx.y]).toEqual([giver.node.x, giver.node.y - 121 - 40]);
  });

  it('the last pack fades the empty cups and wins 0.3 s after the fade', async () => {
    const levels: LevelTable = { level_2: [cup(-200, 0, [1, 1, 1, 1]), cup(200, 0, [])] };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    const empty = b.cupAt(1);
    expect(b.until(() => s.collectedCupNum === 1, 5)).toBe(true);
    const t1 = b.game.director.getTotalTime();
    b.game.advance(0.1);
    expect(empty.node.opacity).toBeLessThan(255);
    expect(s.getGameStatus()).toBe(GameStatus.GAMING);
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 2)).toBe(true);
    // The 0.5 s from the pack to the win are 0.2 s of fading and the 0.3 s wait after it; one
    // digit of precision allows 0.05 s either way.
    expect(b.game.director.getTotalTime() - t1).toBeCloseTo(0.5, 1);
    expect(s.boardCups()).toHaveLength(0);
  });

  it('a lock that opens on a full cup of one colour has it collected and packed', async () => {
    keepQueueOrder();
    const levels: LevelTable = {
      level_2: [cup(-200, 0, [1, 1, 1, 1]), cup(200, 0, [2, 2, 2, 2], { lock: 1, lockNums: 1 })],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    // A locked cup isn't registered even when it is full of one colour. Packing the 1-cup takes
    // the lock from 1 to 0, and only then can the 2-cup be collected, which makes two packs
    // without a single tap.
    expect(s.correctFullCupArr.get(2)).toBeUndefined();
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 10)).toBe(true);
    expect(s.collectedCupNum).toBe(2);
  });
});

describe('direct start', () => {
  it('loads the profile, the level tables and the board prefabs, then plays the asked level', async () => {
    const { Instance } = await import('../../framework/event/Instance');
    const { createHeadlessGame } = await import('../../engine/testing');
    const { ensureBundlesRegistered } = await import('../../bundles');
    const { default: launch } = await import('../../launchers/GameScene');
    // Clears the singletons and the held board left by earlier tests, so that the launch has to
    // load what it needs by itself.
    Instance.clear();
    GameData.resetSaveGameData();
    const game = createHeadlessGame();
    ensureBundlesRegistered();
    let done = false;
    // The launch isn't awaited here because it needs the frames that the loop below runs; the flag
    // tells the loop when to stop.
    void launch(new URLSearchParams('scene=GameScene&level=5')).then(() => (done = true));
    for (let i = 0; i < 600 && !done; i++) {
      await new Promise((r) => setTimeout(r, 0));
      game.frame();
    }
    expect(done).toBe(true);
    game.advance(0.5);
    const s = (game.scene.getChildByName('Canvas') as Node).getComponent(GameScene)!;
    expect(s.levelIndex).toBe(5);
    expect(GameUser.getInstance().currentLevel).toBe(5);
    // No table is passed in this test, so the cups come from the level tables that the launch
    // loaded.
    expect(s.boardCups().length).toBeGreaterThan(10);
    expect(s.getGameStatus()).toBe(GameStatus.GAMING);
  });
});

describe('winning', () => {
  it('a level is won once, even when packing ends after an instant win', async () => {
    const levels: LevelTable = { level_2: [cup(-200, 0, [1, 1, 1, 1]), cup(200, 0, [])] };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    // The win is called directly while the full cup has yet to be packed. The level goes from 2 to
    // 3 at once, and the packing that ends within the next 5 s must not raise it to 4.
    s.gameSuccess();
    expect(s.getGameStatus()).toBe(GameStatus.OVER);
    expect(GameUser.getInstance().currentLevel).toBe(3);
    b.game.advance(5); // the full cup still packs and the run ends in a win
    expect(GameUser.getInstance().currentLevel).toBe(3);
  });
});
