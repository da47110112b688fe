import { ListView } from '../../engine/components/ListView';
import type { Node } from '../../engine/core/Node';
import { AudioManager } from '../../framework/audio/AudioManager';
import { AudioName } from '../../framework/audio/AudioName';
import { Logger } from '../../framework/log/Logger';
import type { PopupOptions } from '../../framework/popup/PopupParams';
import { BasePopup } from '../../framework/ui/BasePopup';
import { GameUser } from '../../profile/GameUser';
import { CollectData, type CollectRecord } from '../CollectPopup/CollectData';
import { GetCollectItem } from './GetCollectItem';

/** Seconds the popup stays before it stores the items as presented and closes. */
export const GET_COLLECT_SHOW_TIME = 0.5;
/** Items the `fly` row shows; more go to the scrolling list. */
export const FLY_SLOTS = 4;
/** Cells side by side in one row of the scrolling list. */
export const GET_COLLECT_COLUMNS = 3;

/**
 * Presents the collection items won since the last presentation. It closes itself half a second after it
 * opened, whatever the player does, after storing the current level as presented; then the opener's
 * `closeCallback` runs (the level-complete popup).
 */
export class GetCollectPopup extends BasePopup {
  static readonly componentName = 'GetCollectPopup';

  backgroundNode: Node | null = null;
  contentNode: Node | null = null;
  centerNode: Node | null = null;
  btnCollect: Node | null = null;
  listView: ListView | null = null;
  flyNode: Node | null = null;
  colletList: CollectRecord[] = [];
  closeCallback: (() => void) | null = null;
  private _closing = false;

  override loadAfter(): void {
    this.backgroundNode = this.node.getChildByName('background');
    this.contentNode = this.node.getChildByName('content');
    this.centerNode = this.contentNode?.getChildByName('center') ?? null;
    this.btnCollect = this.centerNode?.getChildByName('btnCollect') ?? null;
    this.listView = this.centerNode?.getChildByName('ScrollView')?.getComponent(ListView) ?? null;
    this.flyNode = this.contentNode?.getChildByName('fly') ?? null;
    if (this.listView) {
      this.listView.onFill = (row, r) => {
        row.children.forEach((cell, c) => this.onListLevelRender(cell, r * GET_COLLECT_COLUMNS + c));
      };
    }
    AudioManager.getInstance().playSound(AudioName.PackUp);
  }

  override init(options: PopupOptions): void {
    const cb = (options as { closeCallback?: unknown }).closeCallback;
    this.closeCallback = typeof cb === 'function' ? (cb as () => void) : null;
    this.scheduleOnce(() => this.finish(), GET_COLLECT_SHOW_TIME);
  }

  override start_(): void {
    const user = GameUser.getInstance();
    this.colletList = CollectData.itemsDue(user.collectLevel, user.currentLevel);
    const n = this.colletList.length;
    const listNode = this.listView?.node ?? null;
    if (n > FLY_SLOTS) {
      if (this.flyNode) this.flyNode.active = false;
      if (listNode) listNode.active = true;
      this.listView?.setCount(Math.ceil(n / GET_COLLECT_COLUMNS));
      return;
    }
    if (listNode) listNode.active = false;
    if (this.flyNode) this.flyNode.active = n > 0;
    if (n > 0) this.fillFlyRow();
  }

  /** Slot i shows item i; with one item it sits in the middle, larger; two sit side by side at height 0. */
  private fillFlyRow(): void {
    const slots = this.flyNode?.children ?? [];
    const n = this.colletList.length;
    slots.forEach((slot, i) => {
      const item = this.colletList[i];
      slot.active = !!item;
      if (!item) return;
      slot.getComponent(GetCollectItem)?.setData(item);
      if (n === 1) {
        slot.setPosition(0, 0);
        slot.setScale(1.5, 1.5);
      } else if (n === 2) {
        slot.setPosition(slot.x, 0);
      }
    });
  }

  onListLevelRender(cell: Node, index: number): void {
    const item = this.colletList[index];
    cell.active = !!item;
    if (item) cell.getComponent(GetCollectItem)?.setData(item);
  }

  /** The items shown count as presented; the opener's follow-up runs and the popup closes. */
  finish(): void {
    if (this._closing) return;
    this._closing = true;
    const user = GameUser.getInstance();
    user.collectLevel = user.currentLevel;
    const cb = this.closeCallback;
    if (cb) {
      try {
        cb();
      } catch (e) {
        Logger.error('GetCollectPopup closeCallback err', e);
      }
    }
    void this.hide();
  }
}
