import { Label, view } from '../../engine';
import type { Node } from '../../engine';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { PopupConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { Logger } from '../../framework/log/Logger';
import { PopupManager } from '../../framework/popup/PopupManager';
import { GameUser } from '../../profile/GameUser';
import { GameStatus } from '../data/GameStatus';
import { GameScene } from '../scene/GameScene';
import { PropComp } from './PropComp';
import type { BoardHud } from '../scene/BoardSeams';

/**
 * The in-game HUD on the scene's "ui" node: the level label and the settings button on top, the three prop
 * buttons at the bottom, and the shuffle tip. It registers itself with the level controller on its parent.
 */
export class GameUIComp extends BaseComponent implements BoardHud {
  static readonly componentName = 'GameUIComp';
  gameScene: GameScene | null = null;

  top: Node | null = null;
  bottom: Node | null = null;
  levelLabel: Label | null = null;
  btnSetting: Node | null = null;
  btnShuffle: Node | null = null;
  btnUndo: Node | null = null;
  btnAddBottle: Node | null = null;
  shuffleTip: Node | null = null;
  btnClose: Node | null = null;

  private _seeked = false;

  override loadAfter(): void {
    this.seekNodes();
    if (this.shuffleTip) this.shuffleTip.active = false;
    this.alignToScreen();
    this.onClickForTouchEnd(this.btnSetting, () => this.onSetting());
    this.onClickForTouchEnd(this.btnClose, () => this.onCloseShuffleTip());
    const scene = this.gameScene ?? this.node.parent?.getComponent(GameScene) ?? null;
    this.setGameScene(scene);
  }

  /** Links the HUD and the level controller both ways. */
  setGameScene(scene: GameScene | null): void {
    this.gameScene = scene;
    if (scene) scene.uiNodeComp = this;
  }

  seekNodes(): void {
    if (this._seeked) return;
    this._seeked = true;
    const n = this.node;
    this.top = n.getChildByName('top');
    this.bottom = n.getChildByName('bottom');
    const level = this.top?.getChildByName('level')?.getChildByName('label') ?? null;
    this.levelLabel = level?.getComponent(Label) ?? null;
    this.btnSetting = this.top?.getChildByName('btnSetting') ?? null;
    this.btnShuffle = this.bottom?.getChildByName('btnShuffle') ?? null;
    this.btnUndo = this.bottom?.getChildByName('btnUndo') ?? null;
    this.btnAddBottle = this.bottom?.getChildByName('btnAddBottle') ?? null;
    this.shuffleTip = n.getChildByName('shuffleTip');
    this.btnClose = this.shuffleTip?.getChildByName('btnClose') ?? null;
    if (
      !this.levelLabel ||
      !this.btnSetting ||
      !this.btnShuffle ||
      !this.btnUndo ||
      !this.btnAddBottle ||
      !this.shuffleTip
    ) {
      Logger.error('GameUIComp 缺少节点');
    }
  }

  /** The top bar hugs the top of the visible screen, the prop bar its bottom (the tip rides above the bar). */
  alignToScreen(): void {
    const h = view.getVisibleSize().height;
    if (!(h > 0)) return;
    if (this.top) this.top.y = h / 2 - 70;
    if (this.bottom) this.bottom.y = -h / 2 + 115;
    if (this.shuffleTip) this.shuffleTip.y = -h / 2 + 270;
  }

  /** At every level start: the level label, add bottle and undo greyed, shuffle not, no shuffle tip. */
  initView(): void {
    this.seekNodes();
    if (this.levelLabel) this.levelLabel.string = '第 ' + GameUser.getInstance().currentLevel + ' 关';
    this.setBtnAddBottleGray(true);
    this.setBtnUndoGray(true);
    this.setBtnShuffleGray(false);
    this.hideShuffleTip();
  }

  private prop(node: Node | null): PropComp | null {
    return node?.getComponent(PropComp) ?? null;
  }

  setBtnAddBottleGray(gray: boolean): void {
    this.prop(this.btnAddBottle)?.setGray(gray);
  }

  setBtnShuffleGray(gray: boolean): void {
    this.prop(this.btnShuffle)?.setGray(gray);
  }

  setBtnUndoGray(gray: boolean): void {
    this.prop(this.btnUndo)?.setGray(gray);
  }

  showShuffleTip(): void {
    if (this.shuffleTip) this.shuffleTip.active = true;
  }

  hideShuffleTip(): void {
    if (this.shuffleTip) this.shuffleTip.active = false;
  }

  /** Testers' switch: the prop buttons come and go; the settings button only turns invisible (it still works). */
  setUIBtnVisible(visible: boolean): void {
    for (const b of [this.btnShuffle, this.btnUndo, this.btnAddBottle]) if (b) b.active = !!visible;
    if (this.btnSetting) this.btnSetting.opacity = visible ? 255 : 0;
  }

  /** The settings popup, except while the level is paused or a packing run is going. */
  onSetting(): void {
    const scene = this.gameScene;
    if (scene && (scene.getGameStatus() === GameStatus.PAUSE || scene.isCheckingPack)) return;
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SettingPopup });
  }

  onCloseShuffleTip(): void {
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_SHUFFLE_WATER, false);
    this.hideShuffleTip();
  }
}
