import { Node, view } from '../../engine';
import { Constant } from '../../board/data/Constant';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { SysEvent } from '../../framework/event/SysEvent';
import { BasePopup } from '../../framework/ui/BasePopup';
import { GameUser } from '../../profile/GameUser';

/**
 * The invisible click layer every scene opens above all its popups. It watches touch starts without taking them
 * (every touch still reaches the screen below) and turns them into the player-click event, at most one per
 * `_refreshTime`; and it runs the heart regeneration every frame while its scene runs.
 */
export class ClickPopup extends BasePopup {
  static readonly componentName = 'ClickPopup';

  /** Seconds between two accepted clicks. */
  _refreshTime = 0.1;
  /** Counts down every frame; a touch start is accepted once it is 0 or less. */
  _curRefreshTime = 0.1;

  override loadAfter(): void {
    super.loadAfter();
    // cover the whole visible screen, so a touch anywhere is seen
    const size = view.getVisibleSize();
    this.node.setContentSize(Math.max(size.width, view.designWidth), Math.max(size.height, view.designHeight));
    this.node.swallowTouches = false;
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }

  /** The layer has nothing to lay out: its start runs none of the start hooks. */
  override start(): void {}

  override onDestroy(): void {
    if (this.node.isValid) this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    super.onDestroy();
  }

  onTouchStart(): void {
    if (this._curRefreshTime > 0) return;
    this._curRefreshTime = this._refreshTime;
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_PLAYER_CLICK);
  }

  override updateData(dt: number): void {
    this._curRefreshTime -= dt;
    ClickPopup.tickHeart(dt);
  }

  /**
   * One frame of heart regeneration. A full count (exactly the maximum) does nothing. When the countdown has run
   * out, an infinite period ends (back to the maximum) or one heart is added, the countdown starts again from the
   * interval (stored) and the heart event is posted; otherwise the countdown goes on in memory only.
   */
  static tickHeart(dt: number): void {
    const user = GameUser.getInstance();
    const heart = user.heart;
    if (heart === Constant.MaxHeart) return;
    if (user.heartTime <= 0) {
      user.heart = heart > Constant.MaxHeart ? Constant.MaxHeart : heart + 1;
      user.heartTime = Constant.HeartIntervalTime;
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UPDATE_HEART);
      return;
    }
    user.setTempHeartTime(user.heartTime - dt);
  }
}
