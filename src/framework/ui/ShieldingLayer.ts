import { Component, director, ports } from '../../engine';
import { EventManager } from '../event/EventManager';
import { SysEvent } from '../event/SysEvent';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { Logger } from '../log/Logger';

/**
 * Sits on a node of the loading scene and stays for the whole run (its node is persistent). It carries the
 * game's app-to-background hook: store what the game must keep (`FrameworkHooks.appHideStore`: the heart timer
 * and the exit time), then post the app-hide event.
 * `show`/`hide` bracket popup loads; they only write to the log.
 */
export class ShieldingLayer extends Component {
  static readonly componentName = 'ShieldingLayer';
  private static _instance: ShieldingLayer | null = null;

  static get instance(): ShieldingLayer | null {
    const i = ShieldingLayer._instance;
    return i && i.isValid ? i : null;
  }

  static show(): void {
    Logger.info('显示屏蔽层');
  }

  static hide(): void {
    Logger.info('关闭屏蔽层');
  }

  private _registered = false;

  onLoad(): void {
    Logger.info('ShieldingLayer onLoad');
    const other = ShieldingLayer.instance;
    if (other && other !== this) {
      // The loading scene ran again: the first layer already carries the hook.
      return;
    }
    const scene = director.getScene();
    if (scene && this.node.parent === scene) director.addPersistRootNode(this.node);
    else Logger.warn('ShieldingLayer 节点不是场景的直接子节点, 无法常驻');
    ShieldingLayer._instance = this;
    ports.host.onHide(this.onAppHide);
    this._registered = true;
  }

  onDestroy(): void {
    if (this._registered) ports.host.offHide(this.onAppHide);
    this._registered = false;
    if (ShieldingLayer._instance === this) ShieldingLayer._instance = null;
  }

  /** The host sends the game to the background. */
  readonly onAppHide = (): void => {
    try {
      FrameworkHooks.appHideStore();
    } catch (e) {
      Logger.error('ShieldingLayer 保存退出数据失败', e);
    }
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_QV_APP_HIDE);
  };
}
