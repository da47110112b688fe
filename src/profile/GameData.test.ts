/*
 * Checks GameData's rules against a profile kept in test storage and a clock the tests move by
 * hand. A typical test builds a fresh world, changes the user or saves a board, calls restart() to
 * read the profile back as a new start-up would, and then looks at what GameData holds. The tests
 * cover the day and week resets, the saved board's format and validation, the flags that stop the
 * level clock, and hearts. GameData's state is static, so the hooks and the tests themselves set
 * it up again rather than rely on a new object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CupData } from '../board/data/CupData';
import { Logger } from '../framework/log/Logger';
import { TimeUtils } from '../framework/utils/TimeUtils';
import { GameData } from './GameData';
import { GameShareManager } from './GameShareManager';
import { GameUser } from './GameUser';
import { ShareRewardType } from './ShareRewardType';
import { SysData } from './SysData';
import { freshProfileWorld, restart } from './profileWorld.testutil';

// The game reads a held board back as the board's own records (its start-up does the same).
const plainHeldCup = GameData.makeHeldCup;
beforeEach(() => {
  // Set before each test because the builder is a static member, and one test below swaps the
  // plain one back in.
  GameData.makeHeldCup = (values) => new CupData(values);
});
afterEach(() => {
  TimeUtils.setClock(null);
  vi.restoreAllMocks();
});

/**
 * Months count from zero, so 2 is March. Starting at 10:00 local time leaves room to add an hour
 * and stay on the same day, while adding 24 hours reaches Thursday of the same week.
 */
const WED = new Date(2025, 2, 12, 10, 0, 0).getTime(); // Wednesday 12 March 2025
/**
 * Builds new cups on each call, so no test shares records with another. The three cover an open
 * cup with one hidden layer, an empty cup and a locked cup. Colours 2 and 3 each have four layers
 * in total, two in each filled cup, so the board passes the check that rejects an incomplete
 * colour on reading.
 */
const board = () => [
  new CupData({ id: 0, position: { x: -100, y: 20 }, colors: [3, 3, 2, 2], whNums: 1, isNull: 0 }),
  new CupData({ id: 1, position: { x: 0, y: -230 }, colors: [], isNull: 1 }),
  new CupData({
    id: 2,
    position: { x: 100, y: 20 },
    colors: [2, 2, 3, 3],
    isLock: 1,
    lockColor: 2,
    lockNums: 1,
    isNull: 0,
  }),
];

describe('GameData day check', () => {
  it('first start: weekly and daily resets run, todayDate becomes today, hearts 1000', () => {
    freshProfileWorld(undefined, WED);
    const user = GameUser.getInstance();
    // Both values differ from what the reset should leave, so the expectations below can't pass by
    // default.
    user.feedRewardToday = true;
    user.heart = 2;
    const week = vi.spyOn(user, 'resetWeekData');
    const day = vi.spyOn(user, 'resetDayData');
    GameData.resetTodayDate();
    expect(week).toHaveBeenCalledTimes(1);
    expect(day).toHaveBeenCalledTimes(1);
    expect(user.todayDate).toBe('20250312');
    expect(user.feedRewardToday).toBe(false);
    expect(user.heart).toBe(1000);
    expect(user.todayTime).toBe(WED);
  });

  it('second start on the same day: no daily reset, hearts 1000 again, todayTime moves to now', () => {
    const { clock } = freshProfileWorld(undefined, WED);
    GameData.resetTodayDate();
    // The spies must go on the user that restart() returns, since that is the one the next day
    // check works with.
    const user = restart();
    user.feedRewardToday = true;
    user.heart = 4;
    clock.now = WED + 3_600_000;
    const week = vi.spyOn(user, 'resetWeekData');
    const day = vi.spyOn(user, 'resetDayData');
    GameData.resetTodayDate();
    expect(week).not.toHaveBeenCalled();
    expect(day).not.toHaveBeenCalled();
    expect(user.feedRewardToday).toBe(true);
    expect(user.heart).toBe(1000);
    expect(user.todayTime).toBe(WED + 3_600_000);
  });

  // From Wednesday 10:00, 3,600,000 ms leads to 11:00 the same day and all three cups are held;
  // 86,400,000 ms leads to Thursday 10:00 and none are. The profile's record is null afterwards in
  // both cases, which is why a further start finds no board.
  it.each([
    ['the same day: the saved board moves into the held board once', 3_600_000, 3],
    ['a later day: the saved board is dropped first', 86_400_000, 0],
  ])('a start on %s', (_name, later, heldCups) => {
    const { clock } = freshProfileWorld(undefined, WED);
    GameData.resetTodayDate();
    GameData.setSaveGameData([3, 0], board());
    clock.now = WED + later;
    restart();
    GameData.resetTodayDate();
    expect(GameData.saveGameData).toHaveLength(heldCups);
    expect(GameUser.getInstance().currentSaveDate).toBeNull();
    // The next start-up without a new save plays from the level file.
    restart();
    GameData.resetTodayDate();
    expect(GameData.saveGameData).toHaveLength(0);
  });

  it('a start in a new week calls the weekly reset', () => {
    const { clock } = freshProfileWorld(undefined, WED);
    GameData.resetTodayDate();
    clock.now = new Date(2025, 2, 17, 0, 5).getTime(); // next Monday
    const user = restart();
    const week = vi.spyOn(user, 'resetWeekData');
    GameData.resetTodayDate();
    expect(week).toHaveBeenCalledTimes(1);
  });
});

describe('GameData saved level', () => {
  it('round-trips the board through the profile as the nine-value record', () => {
    const { storage } = freshProfileWorld();
    GameData.setSaveGameData([3, 0, 2], board());
    // A cup is stored by position in the list: x, y, colours, hidden layers, isVideo, isLock,
    // lockColor, lockNums, isNull. The locked cup therefore ends in 0, 1, 2, 1, 0. Changing this
    // order would make boards already saved read back wrongly.
    expect(JSON.parse(storage.getItem('_currentSaveDate')!)).toEqual([
      [3, 0, 2],
      [
        [-100, 20, [3, 3, 2, 2], 1, 0, 0, 0, 0, 0],
        [0, -230, [], 0, 0, 0, 0, 0, 1],
        [100, 20, [2, 2, 3, 3], 0, 0, 1, 2, 1, 0],
      ],
    ]);
    restart();
    GameData.getSaveGameData();
    expect(GameData.saveGamePocketData).toEqual([3, 0, 2]);
    const held = GameData.saveGameData;
    // The id is not among the nine stored values, so it comes back undefined and is blanked on
    // both sides of the comparison below.
    expect(held.map((r) => r.id)).toEqual([undefined, undefined, undefined]);
    expect(held[0]).toBeInstanceOf(CupData);
    expect(held.map((r) => ({ ...r, id: undefined }))).toEqual(board().map((r) => ({ ...r, id: undefined })));
    // Reading consumes the record: the field is written back as the JSON text "null", not removed
    // from storage.
    expect(storage.getItem('_currentSaveDate')).toBe('null');
    GameData.resetSaveGameData();
    expect([GameData.saveGameData, GameData.saveGamePocketData]).toEqual([[], []]);
  });

  it("without the game's record kind the held records are the stored values themselves", () => {
    freshProfileWorld();
    GameData.makeHeldCup = plainHeldCup;
    GameData.setSaveGameData([3, 0, 2], board());
    restart();
    GameData.getSaveGameData();
    expect(GameData.saveGameData[0]).not.toBeInstanceOf(CupData);
    // toEqual ignores the class of the objects, so plain records with the same values match; the
    // instance check above is what tells the two kinds apart.
    expect(GameData.saveGameData).toEqual(board().map((r) => ({ ...r, id: undefined })));
  });

  it.each([
    ['no pockets', [], board()],
    ['no cups', [3], []],
    ['missing lists', null, null],
  ])('setSaveGameData with %s writes nothing and keeps an earlier record', (_n, pockets, cups) => {
    freshProfileWorld();
    GameData.setSaveGameData([6], board());
    const before = GameUser.getInstance().currentSaveDate;
    GameData.setSaveGameData(pockets as number[] | null, cups as CupData[] | null);
    // toBe compares by reference, so even rewriting the earlier record with an equal copy would
    // fail.
    expect(GameUser.getInstance().currentSaveDate).toBe(before);
  });

  it.each([
    ['an empty record', []],
    ['a one-element record', [[3]]],
  ])('getSaveGameData ignores %s', (_n, rec) => {
    freshProfileWorld();
    GameUser.getInstance().currentSaveDate = rec as never;
    GameData.getSaveGameData();
    expect(GameData.saveGameData).toEqual([]);
  });

  /** A stored board of one full orange cup and an empty one, with one value of cup 0 replaced. */
  const stored = (index: number, value: unknown, pockets: unknown = [1]) => {
    const cup0: unknown[] = [0, 0, [1, 1, 1, 1], 0, 0, 0, 0, 0, 0];
    // An index of -1 leaves cup 0 intact, for cases that change only the pockets or nothing at
    // all.
    if (index >= 0) cup0[index] = value;
    return [pockets, [cup0, [100, 0, [], 0, 0, 0, 0, 0, 0]]];
  };

  // Apart from the last row, each case spoils one thing in an otherwise acceptable board, and the
  // whole board is dropped, not just the bad cup. The lock that can not open has isLock 1 but a
  // lock colour and count of 0. In the last row the only cup entry is not a list, so nothing is
  // left to hold.
  it.each([
    ['a cup of 50 layers', stored(2, Array(50).fill(1))],
    ['colour -1', stored(2, [1, 1, 1, -1])],
    ['colour 0', stored(2, [1, 1, 1, 0])],
    ['colour 999', stored(2, [1, 1, 1, 999])],
    ['colour 2.5', stored(2, [1, 1, 1, 2.5])],
    ['a colour as text', stored(2, [1, 1, 1, '1'])],
    ['a lock count of -2', stored(7, -2)],
    ['a lock that can not open', [[1], [[0, 0, [1, 1, 1, 1], 0, 0, 1, 0, 0, 0]]]],
    ['isVideo 7', stored(4, 7)],
    ['isNull -4', stored(8, -4)],
    ['more hidden layers than layers', stored(3, 5)],
    ['a position that is not a number', stored(0, 'left')],
    ['three layers of a colour', stored(2, [1, 1, 1])],
    ['a pocket colour of 9', stored(-1, null, [9])],
    ['pockets that are not a list', stored(-1, null, 3)],
    ['no cup entries at all', [[1], ['x']]],
  ])('getSaveGameData drops a board with %s, with a warning', (_n, rec) => {
    freshProfileWorld();
    GameUser.getInstance().currentSaveDate = rec as never;
    const log = Logger.capture();
    GameData.getSaveGameData();
    log.stop();
    expect(GameData.saveGameData).toEqual([]);
    // The rejected record is also cleared from the profile, so the next start does not meet it
    // again.
    expect(GameUser.getInstance().currentSaveDate).toBeNull();
    expect(log.lines.filter((l) => l.level === 'warn')).toHaveLength(1);
  });

  it('getSaveGameData keeps a board that play can leave behind', () => {
    freshProfileWorld();
    // The same helper with nothing replaced is accepted, which shows that the rejections above
    // come from the altered value and not from the base board.
    GameUser.getInstance().currentSaveDate = stored(-1, null) as never;
    GameData.getSaveGameData();
    expect(GameData.saveGameData.map((r) => r.colors)).toEqual([[1, 1, 1, 1], []]);
  });

  it('getSaveGameData skips cup elements that are not lists', () => {
    freshProfileWorld();
    // Unlike a bad value inside a cup, an element that is no list at all is passed over: 5 and 'x'
    // go, and the cup between them stays.
    GameUser.getInstance().currentSaveDate = [[1], [5, [0, 0, [1, 1, 1, 1], 0, 0, 0, 0, 0, 0], 'x']] as never;
    GameData.getSaveGameData();
    expect(GameData.saveGameData).toHaveLength(1);
    expect(GameData.saveGameData[0].colors).toEqual([1, 1, 1, 1]);
  });
});

describe('GameData clock', () => {
  it('the popup-stop list: a name is held once and shifted once', () => {
    freshProfileWorld();
    GameData.pushIsPopupStopTime('SettingPopup');
    // Since the second push adds nothing, a single shift is enough to let the clock run again; a
    // list with duplicates would leave it stopped.
    GameData.pushIsPopupStopTime('SettingPopup');
    expect(GameData.isPopupStopTime).toEqual(['SettingPopup']);
    expect(GameData.timeStart).toBe(false);
    GameData.shiftPopupStopTime('SettingPopup');
    expect(GameData.isPopupStopTime).toEqual([]);
    expect(GameData.timeStart).toBe(true);
    GameData.shiftPopupStopTime('Nobody');
    expect(GameData.timeStart).toBe(true);
  });

  it('the clock runs only when no flag stops it; resetTimeStop keeps the guide stop', () => {
    freshProfileWorld();
    GameData.isBtnStopTime = true;
    GameData.isGuideTime = true;
    // Lifting the button stop alone is not enough, because the guide flag still holds the clock.
    GameData.isBtnStopTime = false;
    expect(GameData.timeStart).toBe(false);
    GameData.isGuideTime = false;
    expect(GameData.timeStart).toBe(true);
    GameData.isEventStopTime = true;
    GameData.isPopupStopTime = ['A', 'B'];
    GameData.isGuideTime = true;
    // The reset sets timeStart to true even though the guide flag stays up, so the two disagree
    // until the next write to a flag works the clock out again.
    GameData.resetTimeStop();
    expect([GameData.timeStart, GameData.isGuideTime, GameData.isEventStopTime]).toEqual([true, true, false]);
    expect(GameData.isPopupStopTime).toEqual([]);
    GameData.isBtnStopTime = false; // any write recomputes: the guide still stops the clock
    expect(GameData.timeStart).toBe(false);
    GameData.timeStart = true; // written directly, not recomputed
    expect(GameData.timeStart).toBe(true);
    // The flag is static, so it is lowered here to keep the guide stop out of later tests.
    GameData.isGuideTime = false;
  });
});

describe('GameData hearts', () => {
  it('setInfiniteHeart: a new period starts from zero, a running one is lengthened', () => {
    freshProfileWorld();
    const user = GameUser.getInstance();
    user.heart = 3;
    user.heartTime = 250;
    GameData.setInfiniteHeart(1800);
    // With 3 hearts the 250 s belong to ordinary refilling and are discarded, giving 1800 and not
    // 2050. A count of 6 marks the infinite period, so the second call adds to what is left: 100 +
    // 1800 = 1900.
    expect([user.heart, user.heartTime]).toEqual([6, 1800]);
    user.heartTime = 100;
    GameData.setInfiniteHeart(1800);
    expect([user.heart, user.heartTime]).toEqual([6, 1900]);
    expect(restart().heartTime).toBe(1900);
  });

  it('setFullHeart refills up to 5 and leaves infinite hearts alone; useHeart and calcHeartTime give 1000', () => {
    freshProfileWorld();
    const user = GameUser.getInstance();
    GameData.setFullHeart();
    // A fresh profile already has 1000 hearts, and the refill must not lower that to 5.
    expect([user.heart, user.heartTime]).toEqual([1000, 0]);
    user.heart = 2;
    user.heartTime = 300;
    GameData.setFullHeart();
    expect([user.heart, user.heartTime]).toEqual([5, 0]);
    GameData.useHeart();
    // Using a heart does not subtract one: 5 becomes 1000, not 4. calcHeartTime likewise lifts 0
    // straight to 1000 without any waiting time.
    expect(user.heart).toBe(1000);
    user.heart = 0;
    GameData.calcHeartTime();
    expect(user.heart).toBe(1000);
  });
});

describe('small holders', () => {
  it('SysData, GameShareManager and ShareRewardType', () => {
    expect(SysData.getInstance()).toBe(SysData.getInstance());
    expect(SysData.getInstance().shareRewardType).toBe(ShareRewardType.Tips);
    expect(ShareRewardType.Answer).toBe(1);
    const share = GameShareManager.getInstance();
    share.initShareConfigs({ any: 1 });
    share.setShareSuccess();
    // Both conditions stay false even after a configuration was given and a share was reported as
    // successful.
    expect([share.checkS1Condition(), share.checkS2Condition()]).toEqual([false, false]);
    expect(share._adConvertShareS2TrigInterval).toBe(5);
    expect(GameData.adConvertShareConfigure).toEqual({ s1: [3, 1, 6], s2: [3, 1, 6] });
    expect(GameData.isOwnAd).toBe(true);
  });
});
