import { BlockInputEvents, Node, Tween, tween, view } from '../../engine';
import { EventManager } from '../event/EventManager';
import { SysEvent } from '../event/SysEvent';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { Logger } from '../log/Logger';
import type { PopupOptions, PopupParams } from '../popup/PopupParams';
import { BaseComponent } from './BaseComponent';
import { MAX_ZINDEX } from './SceneCanvas';

/**
 * Base of every popup. The root node has a dimming "background" and a panel "content"; a show fades and
 * scales them in, a hide out (with the popup's input blocked meanwhile). An instance shows once.
 */
export class BasePopup extends BaseComponent {
  _animTime = 0.3;
  _options: PopupOptions = {};
  _finishCallback: (() => void) | null = null;
  _onLoadFinishCallback: (() => void) | null = null;
  _isDidOnLoad = false;
  /** Set when a show starts; never cleared, so an instance shows once. */
  _isShowStarted = false;
  _params: PopupParams | null = null;
  _blocker: Node | null = null;
  private _showDone: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this._isDidOnLoad = true;
    const cb = this._onLoadFinishCallback;
    if (cb) cb();
  }

  override start(): void {
    super.start();
    this.onAdapterUI();
  }

  override onDestroy(): void {
    try {
      FrameworkHooks.popupStopTime.shift(this.node.name);
    } catch (e) {
      Logger.error('BasePopup shiftPopupStopTime err', e);
    }
    super.onDestroy();
  }

  setFinishCallback(cb: (() => void) | null): void {
    this._finishCallback = cb;
  }

  setOnloadFinishCallback(cb: (() => void) | null): void {
    this._onLoadFinishCallback = cb;
  }

  recordViewParams(params: PopupParams | null): void {
    this._params = params;
  }

  /** @internal the popup manager's kept nodes (mode Frequent) may show again. */
  _resetForReuse(): void {
    this._isShowStarted = false;
  }

  private _background(): Node | null {
    return this.node.getChildByName('background');
  }

  private _content(): Node | null {
    return this.node.getChildByName('content');
  }

  /** The advertisement manager's popup hooks (its add-to-desktop check, then its own ad), lent by the game. */
  private _adHooks(): void {
    try {
      FrameworkHooks.popupShowAd();
    } catch (e) {
      Logger.error('BasePopup ad hooks err', e);
    }
  }

  /**
   * Shows the popup. `animTime` null means "the popup's own duration". Returns a completion that finishes when
   * the show animation has ended, or nothing when the show is refused.
   */
  show(options: PopupOptions | null = null, animTime: number | null = 0.3): Promise<void> | undefined {
    this._adHooks();
    if (this._isShowStarted || !this._isDidOnLoad) return undefined;
    this._isShowStarted = true;
    const duration = animTime === null || animTime === undefined ? this._animTime : animTime;
    this._animTime = duration;
    this._options = options ?? {};

    const bg = this._background();
    const content = this._content();
    this.node.active = true;
    if (bg) {
      bg.active = true;
      bg.opacity = 0;
    }
    if (content) {
      content.active = true;
      content.scale = 0.5;
      content.opacity = 0;
    }

    this.init(this._options);
    this.updateDisplay(this._options);

    Logger.info('BasePopup >>>>>>>> 显示界面前发送事件');
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_POPUP_SHOW, this._params?.info);

    return new Promise<void>((resolve) => {
      let finished = false;
      const finish = (): void => {
        if (finished) return;
        finished = true;
        this._showDone = null;
        resolve();
        this.onShow();
      };
      if (duration !== 0) {
        this._showDone = finish;
        if (bg)
          tween(bg)
            .to(0.8 * duration, { opacity: 180 })
            .start();
        if (content) {
          tween(content).to(duration, { opacity: 255, scale: 1 }, { easing: 'backOut' }).call(finish).start();
        } else {
          this.scheduleOnce(finish, duration);
        }
      } else {
        if (bg) bg.opacity = 180;
        if (content) {
          content.opacity = 255;
          content.scale = 1;
        }
        finish();
      }
    });
  }

  /** Hides the popup; the completion finishes once it is hidden. The flag is handed to `onHide`. */
  hide(animTime = 0.3, flag = false): Promise<void> {
    if (this._params) {
      EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_POPUP_CLOSE, this._params.info);
    } else {
      Logger.error('BasePopup hide 没有记录弹窗参数 _params == null', this.node?.name);
    }
    const bg = this._background();
    const content = this._content();
    // A hide that interrupts the show animation ends the show first.
    if (bg) Tween.stopAllByTarget(bg);
    if (content) Tween.stopAllByTarget(content);
    const showDone = this._showDone;
    if (showDone) showDone();

    return new Promise<void>((resolve) => {
      const done = (): void => {
        if (this._blocker && this._blocker.isValid) this._blocker.active = false;
        this.node.active = false;
        this.onHide(flag);
        resolve();
        const cb = this._finishCallback;
        if (cb) cb();
      };
      if (animTime !== 0 && animTime !== null && animTime !== undefined) {
        this._ensureBlocker().active = true;
        if (bg)
          tween(bg)
            .delay(0.2 * animTime)
            .to(0.9 * animTime, { opacity: 0 })
            .start();
        if (content) {
          tween(content).to(animTime, { scale: 0.5, opacity: 0 }, { easing: 'backIn' }).call(done).start();
        } else {
          this.scheduleOnce(done, animTime);
        }
      } else {
        done();
      }
    });
  }

  /** `hide`, then destroys the node. */
  hideRemove(animTime = 0.3, flag = false): Promise<void> {
    return this.hide(animTime, flag).then(() => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** The child that swallows every touch on the popup while it hides. */
  private _ensureBlocker(): Node {
    if (this._blocker && this._blocker.isValid) return this._blocker;
    const blocker = new Node('blocker');
    let w = this.node.width;
    let h = this.node.height;
    if (!(w > 0 && h > 0)) {
      const size = view.getVisibleSize();
      w = size.width;
      h = size.height;
    }
    blocker.setContentSize(w, h);
    blocker.addComponent(BlockInputEvents);
    this.node.addChild(blocker, MAX_ZINDEX);
    this._blocker = blocker;
    return blocker;
  }

  // Hooks for derived popups.
  init(_options: PopupOptions): void {}
  updateDisplay(_options: PopupOptions): void {}
  onShow(): void {}
  onHide(_flag: boolean): void {}
  onAdapterUI(): void {}
}
