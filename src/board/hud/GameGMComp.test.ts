/*
 * Drives the testers' panel through real taps and typed text, and checks its effect on the level
 * controller, the saved level number and the reported level results. The panel finds the
 * controller through the running scene, so the tests cover a scene without one as well as a booted
 * board. The GM switch is global and is read when the panel loads, so each test that needs it sets
 * it before opening a panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditBox, Label, Node, Scene, director } from '../../engine';
import { createHeadlessGame } from '../../engine/testing';
import { Instance } from '../../framework/event/Instance';
import { SysEvent } from '../../framework/event/SysEvent';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameUser } from '../../profile/GameUser';
import { createGameGMPanel, GmButtons } from '../../../assets/GameScene/ui/GameGM';
import { GameStatus } from '../data/GameStatus';
import { GameGMComp, parseGmLevel } from './GameGMComp';
import { bootPropBoard } from '../props.testutil';

/**
 * Remembers the build's own value, because the switch is static and would otherwise carry over
 * into later tests.
 */
const gmWas = GameConfig.gmStatus;
afterEach(() => {
  GameConfig.gmStatus = gmWas;
  vi.restoreAllMocks();
});

/** The panel as the settings popup would hold it, under a "layoutNode" in the running scene. */
function openPanel(parent: Node): Node {
  const layout = new Node('layoutNode');
  parent.addChild(layout);
  const gm = createGameGMPanel();
  layout.addChild(gm);
  return gm;
}

/**
 * Ending the edit is the step that counts: the panel listens for EVENT_ENDED, so typed text alone
 * does not change the level.
 */
function typeLevel(gm: Node, text: string): void {
  const box = gm.getChildByName('levelEditBox')!.getComponent(EditBox)!;
  box.beginEditing();
  box.typeText(text);
  box.endEditing();
}

describe('GameGMComp', () => {
  it('has its five captions and the level box', () => {
    createHeadlessGame();
    const gm = createGameGMPanel();
    expect(GmButtons.map(([n]) => gm.getChildByName(n)!.getComponentInChildren(Label)!.string)).toEqual([
      '开始游戏',
      '下一关',
      '立即通关',
      '隐藏游戏UI',
      '显示游戏UI',
    ]);
    expect(gm.getChildByName('levelEditBox')!.getComponent(EditBox)!.placeholder).toBe('输入关卡');
  });

  it('shows only for testers', () => {
    const game = createHeadlessGame();
    GameConfig.gmStatus = false;
    const hidden = openPanel(game.scene);
    expect(hidden.active).toBe(false);
    GameConfig.gmStatus = true;
    const shown = openPanel(game.scene);
    expect(shown.activeInHierarchy).toBe(true);
  });

  it.each([
    ['25', 25],
    [' 7 ', 7],
    ['abc', null],
    ['0', null],
    ['-3', null],
    ['2.5', null],
    ['12a', null],
    ['', null],
  ])('reads %j as %s', (text, level) => {
    // The whole trimmed text must be digits with an optional plus sign, so "12a" is refused
    // instead of being read as 12.
    expect(parseGmLevel(text)).toBe(level);
  });

  it('outside the game scene only the level box works', () => {
    const game = createHeadlessGame();
    Instance.clear();
    GameConfig.gmStatus = true;
    const home = new Scene('HomeScene');
    // This Canvas carries no GameScene component, so the panel's lookup gives null and the buttons
    // do nothing. The skip button in particular must return before it raises the level, which is
    // why 4 is expected to stay.
    home.addChild(new Node('Canvas'));
    director.runScene(home);
    const gm = openPanel(home.getChildByName('Canvas')!);
    GameUser.getInstance().currentLevel = 4;
    for (const [name] of GmButtons) game.tap(gm.getChildByName(name)!);
    expect(GameUser.getInstance().currentLevel).toBe(4);
    typeLevel(gm, '9');
    expect(GameUser.getInstance().currentLevel).toBe(9);
    expect(game.errors()).toBe(0);
  });

  it('level box 25 then "开始游戏" plays level 25; letters or 0 change nothing', async () => {
    const b = await bootPropBoard({ level: 3 });
    GameConfig.gmStatus = true;
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(PlatformManager.getInstance(), 'sendEvent').mockImplementation((n, p) => {
      // Keeps only level results, so other events sent during play cannot shift the positions
      // checked below.
      if (n === SysEvent.EVENT_SYS_QV_LEVEL_RESULT) sent.push(p ?? {});
    });
    const gm = openPanel(b.scene.node);
    expect(gm.getComponent(GameGMComp)!.getGameScene()).toBe(b.scene);
    typeLevel(gm, 'abc');
    typeLevel(gm, '0');
    expect(GameUser.getInstance().currentLevel).toBe(3);
    typeLevel(gm, '25');
    // Typing changes only the stored number; the board moves to level 25 when the restart button
    // is tapped.
    expect(GameUser.getInstance().currentLevel).toBe(25);
    b.game.tap(gm.getChildByName('btnStart')!);
    b.game.advance(0.5);
    expect(b.scene.levelIndex).toBe(25);
    expect(b.scene.getGameStatus()).toBe(GameStatus.GAMING);
    expect(sent.map((p) => [p.result, p.levelName])).toEqual([['restart', '第25关']]);

    // The panel raises the stored level from 25 to 26 before it asks for the next level, so the
    // board comes up as 26.
    b.game.tap(gm.getChildByName('btnNext')!);
    b.game.advance(0.5);
    expect(b.scene.levelIndex).toBe(26);
    expect(sent[1]).toMatchObject({ result: 'start', levelName: '第26关', levelId: '26' });

    b.game.tap(gm.getChildByName('btnGameUIHide')!);
    expect(b.hud.btnUndo!.active).toBe(false);
    b.game.tap(gm.getChildByName('btnGameUIShow')!);
    expect(b.hud.btnUndo!.active).toBe(true);

    b.game.tap(gm.getChildByName('btnSuccess')!);
    expect(b.scene.getGameStatus()).toBe(GameStatus.OVER);
    // Winning moves the stored level on to 27, while the result sent still names level 26, the one
    // just won.
    expect(GameUser.getInstance().currentLevel).toBe(27);
    expect(sent[2]).toMatchObject({ result: 'success', levelName: '第26关' });
  });
});
