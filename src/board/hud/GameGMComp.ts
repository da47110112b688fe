import { EditBox, director } from '../../engine';
import type { Node } from '../../engine';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { Logger } from '../../framework/log/Logger';
import { GameConfig } from '../../platform/GameConfig';
import { GameUser } from '../../profile/GameUser';
import { GameScene } from '../scene/GameScene';

/** A level typed by a tester: a whole number from 1 up, or null (letters, 0, negatives, fractions). */
export function parseGmLevel(text: string): number | null {
  const t = String(text ?? '').trim();
  if (!/^\+?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * Testers' panel inside the settings popup, shown only when the build's GM switch is on: restart, skip and win
 * the level being played, hide or show the HUD's buttons, and set the level number. Outside the game scene only
 * the level box works.
 */
export class GameGMComp extends BaseComponent {
  static readonly componentName = 'GameGMComp';
  btnStart: Node | null = null;
  btnNext: Node | null = null;
  btnSuccess: Node | null = null;
  btnGameUIHide: Node | null = null;
  btnGameUIShow: Node | null = null;
  levelEditBox: Node | null = null;

  override loadAfter(): void {
    this.node.active = !!GameConfig.gmStatus;
    const n = this.node;
    this.btnStart = n.getChildByName('btnStart');
    this.btnNext = n.getChildByName('btnNext');
    this.btnSuccess = n.getChildByName('btnSuccess');
    this.btnGameUIHide = n.getChildByName('btnGameUIHide');
    this.btnGameUIShow = n.getChildByName('btnGameUIShow');
    this.levelEditBox = n.getChildByName('levelEditBox');
    this.onClickForTouchEnd(this.btnStart, () => this.onStart());
    this.onClickForTouchEnd(this.btnNext, () => this.onNext());
    this.onClickForTouchEnd(this.btnSuccess, () => this.onSuccess());
    this.onClickForTouchEnd(this.btnGameUIHide, () => this.setHudVisible(false));
    this.onClickForTouchEnd(this.btnGameUIShow, () => this.setHudVisible(true));
    this.levelEditBox?.on(EditBox.EVENT_ENDED, this.onLevelEdited, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.levelEditBox?.isValid) this.levelEditBox.off(EditBox.EVENT_ENDED, this.onLevelEdited, this);
  }

  /** The level controller of the running scene, when it is the game scene. */
  getGameScene(): GameScene | null {
    return director.getScene()?.getChildByName('Canvas')?.getComponent(GameScene) ?? null;
  }

  /** Restarts the level being played (no heart is taken here). */
  onStart(): void {
    this.getGameScene()?.restart();
  }

  /** Skips to the next level. */
  onNext(): void {
    const scene = this.getGameScene();
    if (!scene) return;
    const user = GameUser.getInstance();
    user.currentLevel = user.currentLevel + 1;
    scene.nextLevel();
  }

  /** Wins the level at once, whatever state it is in. */
  onSuccess(): void {
    this.getGameScene()?.gameSuccess();
  }

  setHudVisible(visible: boolean): void {
    this.getGameScene()?.uiNodeComp?.setUIBtnVisible(visible);
  }

  onLevelEdited(box: EditBox): void {
    const text = box?.string ?? this.levelEditBox?.getComponent(EditBox)?.string ?? '';
    const level = parseGmLevel(text);
    if (level === null) {
      Logger.warn('GameGMComp 关卡输入无效', text);
      return;
    }
    GameUser.getInstance().currentLevel = level;
    Logger.info('GameGMComp 设置关卡', level);
  }
}
