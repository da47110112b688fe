/*
 * Plays whole boards to check the three props: shuffle, undo and add bottle. A test boots a level
 * with a given stock, makes pours or taps, then asks for a prop by tapping its button, by posting
 * the use event or by calling the scene directly. Results are read from the cups' layers, the
 * stock held by GameUser, the button state and the scene's game status. Game time is moved by hand
 * with frame, advance, until and idle, so the order of posts, taps and frames matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { SysEvent } from '../../framework/event/SysEvent';
import { ToastManager } from '../../framework/toast/ToastManager';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameUser } from '../../profile/GameUser';
import type { LevelTable } from '../ConfigManager';
import { GameProp } from '../data/GameProp';
import { GameStatus } from '../data/GameStatus';
import { GameManager } from '../GameManager';
import { cup } from '../board.testutil';
import { bootPropBoard, type PropBoard } from '../props.testutil';

/**
 * Goes straight to the bus and past the button, so a greyed button or an empty stock does not stop
 * it; what refuses the prop is then the controller itself.
 */
const post = (type: GameProp): void => EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_USE_PROP, type);
const stock = (type: GameProp): number => GameUser.getInstance().getPropNum(type);
/**
 * Copied, so that a snapshot taken before a prop can not change along with the cup.
 */
const colorsOf = (b: PropBoard, id: number): number[] => b.cupAt(id).getWaterColors().slice();

/** Four colours in six cups; slot 0 hides its two lowest layers. */
const mixed: LevelTable = {
  level_2: [
    cup(-240, -150, [1, 3, 2, 2], { wh: 2 }),
    cup(-120, -150, [2]),
    cup(0, -150, [1, 1, 1, 3]),
    cup(120, -150, [3, 3, 4, 4]),
    cup(240, -150, [4, 4, 2]),
    cup(0, 150, []),
  ],
};

/** Boots level 2 of the table with the given stock; the pocket queue keeps the order the level meets its colours. */
async function boot(levels: LevelTable = mixed, props: Partial<Record<GameProp, number>> = {}): Promise<PropBoard> {
  // Pockets ask for colours in queue order, so a random order would make packing differ from run
  // to run. Restored after the boot, so the mock does not reach into the test itself.
  const inOrder = vi.spyOn(ArrayUtils, 'shuffleArray').mockImplementation((l) => l.slice());
  const b = await bootPropBoard({
    level: 2,
    levels,
    before: () => {
      // Object.entries turns the enum keys into strings; Number makes them prop types again.
      for (const [k, v] of Object.entries(props)) GameUser.getInstance().setPropNum(Number(k), v);
    },
  });
  inOrder.mockRestore();
  // the buttons read the stock when they start
  b.game.frame();
  expect(b.idle()).toBe(true);
  return b;
}

// The spies sit on shared singletons and would otherwise stay on for the next test.
afterEach(() => vi.restoreAllMocks());

describe('prop buttons', () => {
  it('out of stock: a tap plays a video that only earns one; the next tap uses it', async () => {
    const b = await boot(mixed, { [GameProp.Undo]: 0 });
    const sent: [string, Record<string, unknown> | undefined][] = [];
    vi.spyOn(PlatformManager.getInstance(), 'sendEvent').mockImplementation((n, p) => void sent.push([n, p]));
    b.pour(4, 1); // 2 onto 2
    expect(b.idle()).toBe(true);
    const btn = b.button('btnUndo');
    // "show" is the grey flag: true means greyed. Here it is false because the pour left a record
    // to undo, even though the stock is 0.
    expect(btn.show).toBe(false);
    expect(btn.btnAdd!.active).toBe(true);
    expect(btn.num!.active).toBe(false);
    // Taken after the pour: [4, 4] and [2, 2]. The earned undo must leave these as they are until
    // the next tap.
    const before = [colorsOf(b, 4), colorsOf(b, 1)];

    b.game.tap(btn.node);
    expect(b.video.requests).toBe(1);
    b.video.answer('cancel');
    b.game.advance(0.1);
    expect(stock(GameProp.Undo)).toBe(0);

    b.game.tap(btn.node);
    b.video.answer('success');
    b.game.advance(0.1);
    expect(stock(GameProp.Undo)).toBe(1);
    expect(btn.num!.active).toBe(true);
    expect(btn.num!.getComponentInChildren(Label)!.string).toBe('1');
    expect(btn.btnAdd!.active).toBe(false);
    expect([colorsOf(b, 4), colorsOf(b, 1)]).toEqual(before);
    // Two videos were requested but one report is expected: the cancelled one sends none.
    expect(sent.filter(([n]) => n === SysEvent.EVENT_SYS_QV_SHOW_REWARDED).map(([, p]) => p?.scene)).toEqual([
      'game_undo',
    ]);

    // With 1 in stock this tap uses the prop, so the request count stays at 2 and the stock goes
    // back to 0.
    b.game.tap(btn.node);
    expect(b.video.requests).toBe(2);
    expect([colorsOf(b, 4), colorsOf(b, 1)]).toEqual([[4, 4, 2], [2]]);
    expect(stock(GameProp.Undo)).toBe(0);
    expect(btn.btnAdd!.active).toBe(true);
    expect(btn.show).toBe(true); // no record left
  });

  it('the earn report sends the progress: half packed is step "50"', async () => {
    const b = await boot(mixed, { [GameProp.Shuffle]: 0 });
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(PlatformManager.getInstance(), 'sendEvent').mockImplementation((n, p) => {
      if (n === SysEvent.EVENT_SYS_QV_SHOW_REWARDED) sent.push(p ?? {});
    });
    // two of the four cups packed
    b.scene.collectedCupNum = 1;
    b.scene.setCollectedCupData(9);
    // The level has 16 layers, four of each colour, which makes four full cups; 2 of 4 is 50.
    expect(GameManager.getInstance().currentLevelProgress).toBe(50);
    b.game.tap(b.button('btnShuffle').node);
    b.video.answer('success');
    b.game.advance(0.1);
    expect(sent).toEqual([{ scene: 'game_shuffle', levelType: 'NORMAL_LEVEL', levelName: '第2关', step: '50' }]);
  });

  it('a greyed button ignores taps; grey dims "bg" and "icon" and greys every picture', async () => {
    const b = await boot(mixed, { [GameProp.AddBottle]: 3 });
    const btn = b.button('btnAddBottle');
    const used = vi.fn();
    EventManager.getInstance().regisEvent(GameEvent.EVENT_GAME_USE_PROP, used, 'spy');
    // All six slots hold a cup, the empty one included, so there is no room for another bottle and
    // the button starts greyed.
    expect(btn.show).toBe(true);
    expect(btn.bg!.opacity).toBe(127.5);
    expect(btn.icon!.opacity).toBe(127.5);
    b.game.tap(btn.node);
    expect(used).not.toHaveBeenCalled();
    expect(b.video.requests).toBe(0);
    // Clears the grey by hand although no slot is free: the button then passes the tap on, and
    // refusing it is left to the controller.
    btn.setGray(false);
    expect(btn.bg!.opacity).toBe(255);
    b.game.tap(btn.node);
    expect(used).toHaveBeenCalledWith(GameProp.AddBottle);
    // restoreAllMocks does not touch the bus, so the listener has to be taken off here with the
    // same arguments it was registered with.
    EventManager.getInstance().removeEvent(GameEvent.EVENT_GAME_USE_PROP, used, 'spy');
  });

  it('captions come from the prop table', async () => {
    const b = await boot();
    const caption = (n: 'btnShuffle' | 'btnUndo' | 'btnAddBottle') => b.button(n).nameNode!.getComponent(Label)!.string;
    expect([caption('btnShuffle'), caption('btnUndo'), caption('btnAddBottle')]).toEqual([
      '打 乱',
      '撤 回',
      '增加瓶子',
    ]);
  });
});

describe('shuffle', () => {
  // Only slots 0 and 1 can be shuffled: 2 is locked, 3 waits for a video, 4 and 5 hold a single
  // colour and 6 is empty.
  const shuffleLevel: LevelTable = {
    level_2: [
      cup(-240, -150, [1, 2, 1, 2]),
      cup(-120, -150, [2, 1, 2, 1]),
      cup(0, -150, [1, 2], { lock: 1, lockNums: 3 }),
      cup(120, -150, [1, 2], { video: 1 }),
      cup(240, -150, [3, 3]),
      cup(0, 150, [3, 3]),
      cup(120, 150, []),
    ],
  };

  it('nothing to shuffle: nothing happens and nothing is spent', async () => {
    const b = await boot(
      {
        level_2: [
          cup(-200, -150, []),
          cup(0, -150, [1, 2], { lock: 1, lockNums: 2 }),
          cup(200, -150, [2, 1], { video: 1 }),
          cup(0, 150, [3, 3]),
        ],
      },
      { [GameProp.Shuffle]: 2 },
    );
    // With no cup to shuffle, handleShuffle returns before it touches the status, the tip or the
    // swirls; the stock would only go at the end of a paid shuffle.
    post(GameProp.Shuffle);
    b.game.advance(1);
    expect(b.scene.getGameStatus()).toBe(GameStatus.GAMING);
    expect(stock(GameProp.Shuffle)).toBe(2);
    expect(b.hud.shuffleTip!.active).toBe(false);
    expect(b.scene.effectFrontMgr.childrenCount).toBe(0);
  });

  it('one chosen cup is mixed and paid for; a locked cup keeps the mode; taps while it mixes are ignored', async () => {
    const b = await boot(shuffleLevel, { [GameProp.Shuffle]: 1 });
    const toast = vi.spyOn(ToastManager.getInstance(), 'show');
    const rich = vi.spyOn(ToastManager.getInstance(), 'showRichText');
    post(GameProp.Shuffle);
    expect(b.scene.getGameStatus()).toBe(GameStatus.USING_PROP);
    expect(b.hud.shuffleTip!.active).toBe(true);
    expect(b.scene.effectFrontMgr.childrenCount).toBe(2); // cups 0 and 1 only
    const fx = b.scene.effectFrontMgr.children[0]!;
    // The swirl is placed once, when the mode starts, at 121 + 110 = 231 below the cup. Compared
    // before a frame passes, because the cup bobs and the swirl's position is not updated with it.
    expect(fx.y).toBeCloseTo(b.cupAt(0).node.y - 121 - 110);

    b.tapCup(2); // locked
    expect(rich).toHaveBeenCalledTimes(1);
    expect(b.scene.getGameStatus()).toBe(GameStatus.USING_PROP);
    b.tapCup(4); // one colour: ignored
    expect(b.scene.getGameStatus()).toBe(GameStatus.USING_PROP);

    const other = colorsOf(b, 1);
    b.tapCup(0);
    // The tap on cup 0 set shufflingCup, which makes onShuffleTap return at once for any other
    // cup.
    b.tapCup(1); // while cup 0 mixes
    expect(b.until(() => b.scene.getGameStatus() === GameStatus.GAMING, 2)).toBe(true);
    expect(colorsOf(b, 1)).toEqual(other);
    // The new order is not fixed, so only the content is compared: [1, 2, 1, 2] must still be two
    // 1s and two 2s.
    expect(colorsOf(b, 0).sort()).toEqual([1, 1, 2, 2]);
    expect(stock(GameProp.Shuffle)).toBe(0);
    expect(toast).toHaveBeenCalledWith('打乱成功!!!');
    expect(b.hud.shuffleTip!.active).toBe(false);
    // The swirls are removed with destroy(), so a frame is given before they are counted.
    b.game.frame();
    expect(b.scene.effectFrontMgr.childrenCount).toBe(0);
    b.game.advance(0.5);
    expect(b.cupAt(0).node.y).toBeCloseTo(b.cupAt(0).basePos.y);
    expect(b.game.errors()).toBe(0);
  });

  it("the tip's close button ends the mode for free", async () => {
    const b = await boot(shuffleLevel, { [GameProp.Shuffle]: 1 });
    const toast = vi.spyOn(ToastManager.getInstance(), 'show');
    post(GameProp.Shuffle);
    // No cup is mixing yet, so the mode ends on the free path: the stock stays at 1 and there is
    // no success toast.
    b.game.tap(b.hud.btnClose!);
    expect(b.scene.getGameStatus()).toBe(GameStatus.GAMING);
    expect(b.hud.shuffleTip!.active).toBe(false);
    expect(stock(GameProp.Shuffle)).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    b.game.advance(0.5);
    expect(b.scene.effectFrontMgr.childrenCount).toBe(0);
    expect(b.cupAt(1).node.y).toBeCloseTo(b.cupAt(1).basePos.y);
    // play goes on: a pour works again
    b.pour(4, 5);
    expect(b.cupAt(4).pouring).toBe(true);
  });
});

describe('undo', () => {
  it('gives the last pour back and keeps a revealed layer revealed', async () => {
    const b = await boot(mixed, { [GameProp.Undo]: 1 });
    b.pour(0, 1); // two 2s onto the 2: the 3 below shows
    expect(b.idle()).toBe(true);
    expect(colorsOf(b, 0)).toEqual([1, 3]);
    // The pour uncovers layer 1, the 3, so the hidden count drops from 2 to 1. Undo puts the 2s
    // back on top but must not hide the 3 again.
    expect(b.cupAt(0).m_data!.whNums).toBe(1);
    expect(b.button('btnUndo').show).toBe(false);
    post(GameProp.Undo);
    expect(colorsOf(b, 0)).toEqual([1, 3, 2, 2]);
    expect(colorsOf(b, 1)).toEqual([2]);
    expect(b.cupAt(0).m_data!.whNums).toBe(1);
    expect(b.cupAt(0).isWhtLayer(1)).toBe(false);
    expect(b.scene.pourAction).toBeNull();
    expect(b.button('btnUndo').show).toBe(true);
    expect(stock(GameProp.Undo)).toBe(0);
  });

  it('a shuffle of the taker ends the record: undo is greyed and refused', async () => {
    const b = await boot(mixed, { [GameProp.Undo]: 1, [GameProp.Shuffle]: 1 });
    b.pour(1, 4); // the 2 onto [4, 4, 2]
    expect(b.idle()).toBe(true);
    expect(b.scene.pourAction).not.toBeNull();
    post(GameProp.Shuffle);
    // Cup 4 now holds [4, 4, 2, 2], two colours, so it can be shuffled. It is the taker of the
    // record, and after mixing its top two layers need not be the poured 2s, so handleShuffleEnd
    // drops the record.
    b.tapCup(4);
    expect(b.until(() => b.scene.getGameStatus() === GameStatus.GAMING, 2)).toBe(true);
    expect(b.scene.pourAction).toBeNull();
    expect(b.button('btnUndo').show).toBe(true);
    // Layer arrays are copied one by one; copying just the outer list would leave the snapshot
    // sharing them with the board.
    const before = b.scene.LevelConfData.map((r) => r.colors.slice());
    post(GameProp.Undo);
    expect(b.scene.LevelConfData.map((r) => r.colors.slice())).toEqual(before);
    expect(stock(GameProp.Undo)).toBe(1);
  });

  // Each row breaks one precondition of handleUndo after a pour that could otherwise be undone.
  // The stock is reduced only when handleUndo returns true, so a refusal costs nothing.
  it.each([
    ['the pocket queue is empty', (b: PropBoard) => void (b.scene.pocketColorArr = [])],
    ['there is no record', (b: PropBoard) => b.scene.setPourAction(null)],
    ['a cup of the record has left the board', (b: PropBoard) => void b.scene.cupNodeArr.set(1, null)],
  ])('is refused when %s, for free and without a change', async (_name, spoil) => {
    const b = await boot(mixed, { [GameProp.Undo]: 1 });
    b.pour(4, 1);
    expect(b.idle()).toBe(true);
    spoil(b);
    const before = b.scene.LevelConfData.map((r) => r.colors.slice());
    post(GameProp.Undo);
    expect(b.scene.LevelConfData.map((r) => r.colors.slice())).toEqual(before);
    expect(stock(GameProp.Undo)).toBe(1);
  });

  it('is refused once the taker was packed', async () => {
    const lv: LevelTable = {
      level_2: [
        cup(-200, -150, [1, 3]),
        cup(0, -150, [3, 3, 3]),
        cup(200, -150, [1, 1, 1]),
        cup(0, 150, [2, 2, 2, 2]),
        cup(200, 150, [4, 4, 4, 4]),
      ],
    };
    const b = await boot(lv, { [GameProp.Undo]: 1 });
    // The first pockets must want 3 and 1: cup 1 is packed once full only if a pocket asks for 3.
    expect(b.scene.pockets.slice(0, 2).map((p) => p.getPackColorId())).toEqual([3, 1]);
    b.pour(0, 1); // fills cup 1 with 3s: it is collected and packed
    // Once slot 1 has no cup, handleUndo finds no taker and refuses, so cup 0 stays at [1].
    expect(b.until(() => !b.scene.getCupNode(1), 5)).toBe(true);
    post(GameProp.Undo);
    expect(colorsOf(b, 0)).toEqual([1]);
    expect(stock(GameProp.Undo)).toBe(1);
  });

  it("the level controller's own prop operations do the same work", async () => {
    const b = await boot(mixed);
    b.pour(4, 1);
    expect(b.idle()).toBe(true);
    expect(b.scene.handleUndo()).toBe(true);
    expect([colorsOf(b, 4), colorsOf(b, 1)]).toEqual([[4, 4, 2], [2]]);
    // The first undo cleared the record, so a pour can be taken back once only.
    expect(b.scene.handleUndo()).toBe(false);
    expect(b.scene.handleAddBottle()).toBe(false); // no free slot
    b.scene.onUseProp(GameProp.Shuffle);
    expect(b.scene.getGameStatus()).toBe(GameStatus.USING_PROP);
    // No cup has been chosen, so false closes the mode without payment, as the tip's button does.
    b.scene.handleShuffleEnd(false);
    expect(b.scene.getGameStatus()).toBe(GameStatus.GAMING);
  });

  it('used while the pour is still in flight, waits for it and then undoes it', async () => {
    const b = await boot(mixed, { [GameProp.Undo]: 1 });
    b.pour(4, 1);
    expect(b.cupAt(4).pouring).toBe(true);
    post(GameProp.Undo);
    expect(b.props.isWaiting()).toBe(true);
    expect(b.idle()).toBe(true);
    // The waiting prop acts on a tick that finds no cup pouring. If the pour ended after the last
    // tick, one more frame is needed.
    b.game.frame();
    expect(colorsOf(b, 4)).toEqual([4, 4, 2]);
    expect(colorsOf(b, 1)).toEqual([2]);
    expect(stock(GameProp.Undo)).toBe(0);
  });
});

describe('add bottle', () => {
  // Every slot is taken at the start, and cup 0 is already full of one colour, so its packing
  // frees the slot the test needs.
  const lv: LevelTable = {
    level_2: [
      cup(-200, -150, [3, 3, 3, 3]),
      cup(0, -150, [1, 2, 1, 2]),
      cup(200, -150, [2, 1, 2, 1]),
      cup(0, 150, [4, 4, 4]),
      cup(200, 150, [4]),
    ],
  };

  it('greyed on a fresh level; after the first pack it puts an empty cup in that slot, then greys again', async () => {
    // Boots without the boot helper, whose idle() call lets the game run on and could pack cup 0
    // before the fresh board is checked.
    const inOrder = vi.spyOn(ArrayUtils, 'shuffleArray').mockImplementation((l) => l.slice());
    const b = await bootPropBoard({
      level: 2,
      levels: lv,
      before: () => GameUser.getInstance().setPropNum(GameProp.AddBottle, 2),
    });
    inOrder.mockRestore();
    const btn = b.button('btnAddBottle');
    expect(btn.show).toBe(true);
    // −1 means no free slot; handleAddBottle then returns false and the stock stays at 2.
    expect(b.scene.getEmptyCupId()).toBe(-1);
    post(GameProp.AddBottle);
    expect(stock(GameProp.AddBottle)).toBe(2);
    // the full cup 0 packs a second after the start
    expect(b.until(() => !b.scene.getCupNode(0), 5)).toBe(true);
    expect(b.until(() => btn.show === false && !b.scene.isCheckingPack, 5)).toBe(true);
    expect(b.idle()).toBe(true);
    post(GameProp.AddBottle);
    const added = b.scene.getCupNode(0)!;
    expect(added).toBeTruthy();
    expect(added.getWaterColors()).toEqual([]);
    // The slot's record is marked as taken again; otherwise the slot would still count as free
    // while a cup stands in it.
    expect(b.scene.LevelConfData[0]!.isNull).toBe(0);
    expect(added.node.parent).toBe(b.scene.cupMgr);
    expect(added.getShadowNode()?.parent).toBe(b.scene.shadowMgr);
    expect(b.scene.effectMgr.children.some((n) => n.name === 'Spine_AddBottle')).toBe(true);
    expect(stock(GameProp.AddBottle)).toBe(1);
    // Slot 0 was the only free one, so the button greys although one prop is left.
    expect(btn.show).toBe(true);
    // the new bottle takes pours
    b.pour(1, 0);
    // One 2 from the top of [1, 2, 1, 2] lands in the new cup.
    expect(b.until(() => colorsOf(b, 0).length === 1, 3)).toBe(true);
    b.game.advance(2);
    expect(b.scene.effectMgr.children.some((n) => n.name === 'Spine_AddBottle')).toBe(false);
    expect(b.game.errors()).toBe(0);
  });

  it('props are used only in play', async () => {
    const b = await boot(mixed, { [GameProp.Undo]: 1, [GameProp.Shuffle]: 1 });
    b.pour(4, 1);
    expect(b.idle()).toBe(true);
    b.scene.setGameStatus(GameStatus.PAUSE);
    post(GameProp.Undo);
    post(GameProp.Shuffle);
    // Posted without a type, which onUseProp drops before it even looks at the status.
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_USE_PROP);
    // Still the layers after the pour; an undo would have made them [4, 4, 2].
    expect(colorsOf(b, 4)).toEqual([4, 4]);
    expect(b.scene.getGameStatus()).toBe(GameStatus.PAUSE);
    expect([stock(GameProp.Undo), stock(GameProp.Shuffle)]).toEqual([1, 1]);
  });
});
