/*
 * Checks the HUD on a booted board: the level caption, the prop buttons' starting state, when the
 * settings button responds, and what hiding the buttons does. Popup opening is replaced by a spy,
 * so the tests see which popup was asked for without showing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import { PopupConfig } from '../../framework/config/UIConfig';
import { PopupManager } from '../../framework/popup/PopupManager';
import { GameStatus } from '../data/GameStatus';
import { bootPropBoard } from '../props.testutil';

afterEach(() => vi.restoreAllMocks());

describe('GameUIComp', () => {
  it('shows the level with a blank on each side and resets the buttons at the start', async () => {
    const b = await bootPropBoard({ level: 12 });
    expect(b.scene.uiNodeComp).toBe(b.hud);
    const label = b.hud.node
      .getChildByName('top')!
      .getChildByName('level')!
      .getChildByName('label')!
      .getComponent(Label)!;
    expect(label.string).toBe('第 12 关');
    expect(b.button('btnShuffle').show).toBe(false);
    expect(b.button('btnUndo').show).toBe(true);
    expect(b.hud.shuffleTip!.active).toBe(false);
  });

  it('the settings button opens the settings, except in PAUSE or while packing', async () => {
    const b = await bootPropBoard({ level: 12 });
    const opened: string[] = [];
    vi.spyOn(PopupManager.getInstance(), 'showAtOnce').mockImplementation((p) => {
      opened.push(p.info.name);
      return Promise.resolve(0 as never);
    });
    const s = b.scene;
    s.setGameStatus(GameStatus.PAUSE);
    b.game.tap(b.hud.btnSetting!);
    s.setGameStatus(GameStatus.GAMING);
    // The status is back to GAMING here, so this flag alone has to block the second tap. Only the
    // third tap, with both conditions cleared, opens the popup.
    s.isCheckingPack = true;
    b.game.tap(b.hud.btnSetting!);
    expect(opened).toEqual([]);
    s.isCheckingPack = false;
    b.game.tap(b.hud.btnSetting!);
    expect(opened).toEqual([PopupConfig.SettingPopup.name]);
  });

  it('hiding the buttons takes the props away and makes settings invisible but still tappable', async () => {
    const b = await bootPropBoard({ level: 12 });
    const open = vi.spyOn(PopupManager.getInstance(), 'showAtOnce').mockResolvedValue(0 as never);
    b.hud.setUIBtnVisible(false);
    expect([b.hud.btnShuffle!.active, b.hud.btnUndo!.active, b.hud.btnAddBottle!.active]).toEqual([
      false,
      false,
      false,
    ]);
    // The settings button is made transparent and stays active, unlike the props. Deactivating it
    // would stop its taps, and a tester who hid the HUD could no longer reach the panel in the
    // settings to show it again.
    expect(b.hud.btnSetting!.opacity).toBe(0);
    b.game.tap(b.hud.btnSetting!);
    expect(open).toHaveBeenCalledTimes(1);
    b.hud.setUIBtnVisible(true);
    expect([b.hud.btnShuffle!.active, b.hud.btnSetting!.opacity]).toEqual([true, 255]);
  });
});
