/*
 * Boots the home scene with a prepared user and drives it as a player would: tapping buttons,
 * restarting, hiding the app. The first group covers the display and where the buttons lead, the
 * second the red dot on the collection button, the third the storing of a held board. Restarts
 * within a test show what was really stored, as opposed to what was only held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../engine';
import ConfTotal from '../../../assets/GameJson/ConfTotal.json';
import { CupData } from '../../board/data/CupData';
import { GameScene } from '../../board/scene/GameScene';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { bootHome, type Home } from './home.testutil';
import { PULSE_SCALE } from './HomeScene';

/**
 * Kept outside the tests so that the cleanup can dispose of the home even when an expectation
 * fails halfway.
 */
let home: Home | null = null;
afterEach(() => {
  home?.dispose();
  home = null;
});

describe('home scene', () => {
  it.each([
    [1, '第 1 关'],
    [12, '第 12 关'],
  ])('at level %i the level frame reads %s', async (level, text) => {
    home = await bootHome({ level });
    expect(home.text('LevelFrame/label')).toBe(text);
    expect(home.game.errors()).toBe(0);
  });

  it('opens the click layer, pulses the start button from 1 to 1.08 and back, and hides the sidebar entry', async () => {
    home = await bootHome({ level: 3 });
    const canvas = home.at('btnStartGame').parent!;
    expect(canvas.getChildByName('ClickPopup')?.active).toBe(true);
    expect(home.at('btnSidebar').active).toBe(false);
    expect(home.at('btnSidebar/red').active).toBe(false);
    // one pulse every 0.6 s: up to 1.08 and back down to 1
    const start = home.at('btnStartGame');
    const seen: number[] = [];
    // At 60 frames a second, 37 frames last about 0.62 s, just over one whole pulse, so both the
    // peak and the return to 1 are seen.
    for (let i = 0; i < 37; i++) {
      home.game.frame();
      seen.push(start.scale);
    }
    expect(Math.max(...seen)).toBeCloseTo(PULSE_SCALE, 2);
    expect(Math.min(...seen)).toBeCloseTo(1, 2);
  });

  it('the start button leads into the current level', async () => {
    home = await bootHome({ level: 1 });
    home.game.tap(home.at('btnStartGame'));
    expect(await home.until(() => home!.game.director.getScene()?.name === 'GameScene')).toBe(true);
    // The condition is never true, so this simply lets half a second pass for the new scene to set
    // itself up.
    await home.until(() => false, 0.5);
    const board = home.at('ui').parent!.getComponent(GameScene)!;
    expect(board.levelIndex).toBe(1);
    expect(home.at('ui/top/level/label').getComponent(Label)?.string).toBe('第 1 关');
  });

  it.each([
    ['btnRank', 'RankPopup'],
    ['btnCollect', 'CollectPopup'],
    ['btnSetting', 'SettingPopup'],
    ['btnFeedback', 'FeedbackPopup'],
  ])('%s opens %s', async (btn, popup) => {
    home = await bootHome({ level: 2 });
    // The canvas is taken before the tap; the popup is expected as a child of the same parent as
    // the button.
    const canvas = home.at(btn).parent!;
    home.game.tap(home.at(btn));
    expect(await home.until(() => canvas.getChildByName(popup) !== null, 3)).toBe(true);
    expect(home.game.errors()).toBe(0);
  });
});

describe('collection red dot', () => {
  // The dot shows when an item is due or the stored flag is set. In the last row the levels
  // differ, 121 against 130, but no item is left to present.
  it.each([
    // collectLevel, currentLevel, stored flag → dot
    [1, 1, false, false],
    [4, 5, false, true], // the item of the last win is due
    [5, 5, true, true], // shown, not yet looked at
    [5, 5, false, false],
    [2, 9, false, true], // a level jump left the collection behind
    [121, 130, false, false],
  ])('collectLevel %i at level %i with the flag %s shows the dot: %s', async (collectLevel, level, flag, shown) => {
    // Both fields are set before the home scene starts, since the dot is worked out from them as
    // it opens.
    home = await bootHome({ level, before: (u) => ((u.collectLevel = collectLevel), (u.collectRed = flag)) });
    expect(home.at('btnCollect/red').active).toBe(shown);
    // The outcome is also written back: at 4 and 5 the flag starts false and ends true, so the dot
    // outlives the item's presentation.
    expect(GameUser.getInstance().collectRed).toBe(shown);
  });

  it('stays after a restart until the collection button is tapped, and stays gone after that', async () => {
    // the win presented its item (collectLevel caught up) and left the dot pending
    home = await bootHome({ level: 6, before: (u) => ((u.collectLevel = 6), (u.collectRed = true)) });
    expect(home.at('btnCollect/red').active).toBe(true);
    await home.restart();
    expect(home.at('btnCollect/red').active).toBe(true);
    home.game.tap(home.at('btnCollect'));
    expect(home.at('btnCollect/red').active).toBe(false);
    expect(GameUser.getInstance().collectRed).toBe(false);
    // The second restart shows that the cleared flag was stored; a dot that was merely hidden
    // would come back here.
    await home.restart();
    expect(home.at('btnCollect/red').active).toBe(false);
  });
});

describe('app hidden at home', () => {
  /** A held board as the game scene leaves it in memory when the player goes home. */
  /**
   * Holds level 5 as if played a little: its own cups (so the stored board passes the check on reading), with
   * the layers of its first mixed cup turned upside down.
   */
  function holdBoard(): { pockets: number[]; colors: number[][] } {
    // The cast gives each entry its fixed order of fields, which the type inferred from the JSON
    // does not keep.
    const entries = (
      ConfTotal as unknown as Record<
        string,
        [{ x: number; y: number }, number[], number, number, number, number, number][]
      >
    ).level_5!;
    // The id is the entry's index in the level. The colors are copied because the reversal below
    // would otherwise change the imported level data shared by the whole test file.
    const records = entries.map(
      ([position, colors, whNums, isVideo, isLock, lockColor, lockNums], id) =>
        new CupData({ id, position, colors: colors.slice(), whNums, isVideo, isLock, lockColor, lockNums }),
    );
    // Picks an open cup with at least two colors; a cup of a single color reads the same upside
    // down and could not tell the held board from a fresh one.
    const mixed = records.find((r) => !r.isLock && !r.isVideo && new Set(r.colors).size > 1)!;
    mixed.colors.reverse();
    GameData.saveGameData = records;
    GameData.saveGamePocketData = [1, 2];
    // Copied after the reversal, so later changes to the records cannot alter the expected values.
    return { pockets: [1, 2], colors: records.map((r) => r.colors.slice()) };
  }

  it('stores nothing at level 1', async () => {
    home = await bootHome({ level: 1 });
    // A board is held here too, so the null below comes from the level and not from having nothing
    // to store.
    holdBoard();
    home.game.host.hide();
    expect(GameUser.getInstance().currentSaveDate).toBeNull();
  });

  it('stores the held board at level 5, and a restart resumes it on the board', async () => {
    home = await bootHome({ level: 5 });
    const held = holdBoard();
    home.game.host.hide();
    expect(GameUser.getInstance().currentSaveDate).not.toBeNull();

    await home.restart();
    // Checked at home before the start button is tapped: the restart itself must bring the board
    // back into GameData.
    expect(GameData.saveGamePocketData).toEqual(held.pockets);
    expect(GameData.saveGameData.map((r) => r.colors)).toEqual(held.colors);
    home.game.tap(home.at('btnStartGame'));
    expect(await home.until(() => home!.game.director.getScene()?.name === 'GameScene')).toBe(true);
    await home.until(() => false, 0.5);
    const board = home.at('ui').parent!.getComponent(GameScene)!;
    expect(board.levelIndex).toBe(5);
    // The reversed cup must reach the board; the level's own layout would differ in that cup.
    expect(board.LevelConfData.map((r) => r.colors)).toEqual(held.colors);
  });
});
