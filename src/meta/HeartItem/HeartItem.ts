import { Label, Tween, tween, type Node } from '../../engine';
import { Constant } from '../../board/data/Constant';
import { PopupConfig } from '../../framework/config/UIConfig';
import { GameEvent } from '../../board/GameEvent';
import { PopupManager } from '../../framework/popup/PopupManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { BasePopup } from '../../framework/ui/BasePopup';
import { GameUser } from '../../profile/GameUser';

/** Height the "-1" of the spend animation rises to, in the display's units. */
const DOWN_RISE_Y = -80;
/** Length of the spend animation, in seconds. */
const DOWN_TIME = 0.8;

/**
 * The heart display: the count (or the infinite marker), the countdown to the next heart or to the end of an
 * infinite period ("已满" when full), the add button that opens the refill popup, and the "-1" spend animation.
 * Redraws on start and on every heart event; while a countdown runs the time is redrawn every frame.
 */
export class HeartItem extends BaseComponent {
  static readonly componentName = 'HeartItem';

  /** The infinite marker. */
  infiniteNode: Node | null = null;
  /** The count. */
  heartNum: Label | null = null;
  /** The add button; absent where the display has none. */
  btnAdd: Node | null = null;
  /** The countdown. */
  timeLabel: Label | null = null;
  /** The countdown label is redrawn every frame. */
  startDownTime = false;
  /** Where "-1" starts, taken from the prefab at the first spend. */
  private _downBaseY: number | null = null;

  /** "mm:ss" of a number of seconds, each part whole and two digits at least; minutes are not capped at 59. */
  static formatTime(seconds: number): string {
    const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
    const pad = (n: number): string => String(n).padStart(2, '0');
    return pad(Math.floor(s / 60)) + ':' + pad(s % 60);
  }

  override loadAfter(): void {
    super.loadAfter();
    // fields left empty in the prefab are found by their child names
    const byName = (n: string): Node | null => this.node.getChildByName(n);
    this.infiniteNode ??= byName('infinite');
    this.heartNum ??= byName('num')?.getComponent(Label) ?? null;
    this.timeLabel ??= byName('time')?.getComponent(Label) ?? null;
    this.btnAdd ??= byName('btnAdd');
    this.regisEvent(GameEvent.EVENT_GAME_UPDATE_HEART, this.refresh, this);
    if (this.btnAdd) this.onClickForTouchEnd(this.btnAdd, () => this.onAdd());
  }

  override startAfter(): void {
    super.startAfter();
    this.refresh();
  }

  override updateUI(): void {
    if (this.startDownTime) this.refreshTime();
  }

  /** Redraws the count and the time. */
  refresh(): void {
    const heart = GameUser.getInstance().heart;
    const infinite = heart > Constant.MaxHeart;
    if (this.infiniteNode) this.infiniteNode.active = infinite;
    if (this.heartNum) {
      this.heartNum.node.active = !infinite;
      if (!infinite) this.heartNum.string = String(heart);
    }
    this.refreshTime();
  }

  /** "已满" at exactly the full count (the per-frame redraw stops), otherwise the countdown. */
  refreshTime(): void {
    const user = GameUser.getInstance();
    const full = user.heart === Constant.MaxHeart;
    this.startDownTime = !full;
    if (!this.timeLabel) return;
    this.timeLabel.string = full ? '已满' : HeartItem.formatTime(user.heartTime);
  }

  /** The add button: a popup holding the display closes first, then the refill popup opens. */
  onAdd(): void {
    const popup = this.holdingPopup();
    if (popup) void popup.hide();
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.RecoverHeartPopup });
  }

  /** The nearest popup above the display, if it stands on one. */
  private holdingPopup(): BasePopup | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const p = n.getComponent(BasePopup);
      if (p) return p;
    }
    return null;
  }

  /**
   * The spend animation: "-1" shows at full opacity, then rises to -80 and fades out over 0.8 s; then `cb` runs.
   * The count itself is left as it is until the next heart event.
   */
  playDownAction(cb?: (() => void) | null): void {
    const down = this.node.getChildByName('down');
    if (!down) {
      cb?.();
      return;
    }
    Tween.stopAllByTarget(down);
    this._downBaseY ??= down.position.y;
    down.active = true;
    down.opacity = 255;
    down.setPosition(down.position.x, this._downBaseY);
    tween(down)
      .to(DOWN_TIME, { y: DOWN_RISE_Y, opacity: 0 })
      .call(() => cb?.())
      .start();
  }
}
