import { Color } from '../../engine/core/math';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { ToastManager } from '../../framework/toast/ToastManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { CollectData, type CollectRecord } from './CollectData';
import { showCollectPicture } from './collectPicture';

/** The toast of a tap on an item still locked. */
export const COLLECT_LOCKED_TOAST = '通关解锁新收藏';

/** One cell of the collection browser: the item's picture (black while locked), name, number and padlock. */
export class CollectItem extends BaseComponent {
  static readonly componentName = 'CollectItem';

  iconNode: Node | null = null;
  nameLabel: Label | null = null;
  noLabel: Label | null = null;
  lockNode: Node | null = null;
  isLock = false;
  /** The item shown, or none before the first fill. */
  data: CollectRecord | null = null;

  override loadAfter(): void {
    const n = this.node;
    this.iconNode = n.getChildByName('icon');
    this.nameLabel = n.getChildByName('name')?.getComponent(Label) ?? null;
    this.noLabel = n.getChildByName('no')?.getComponent(Label) ?? null;
    this.lockNode = n.getChildByName('lock');
    this.onClickForTouchEnd(n, () => this.onTap());
  }

  /** Draws `item`; locked when its unlock level is above `currentLevel`. */
  setData(item: CollectRecord, currentLevel: number): void {
    this.data = item;
    this.isLock = CollectData.isLocked(item, currentLevel);
    if (this.noLabel) this.noLabel.string = 'No.' + item.id;
    if (this.nameLabel) this.nameLabel.string = item.name;
    if (this.lockNode) this.lockNode.active = this.isLock;
    const icon = this.iconNode;
    if (icon) {
      icon.color = this.isLock ? Color.BLACK : Color.WHITE;
      showCollectPicture(icon, item.name, () => this.data === item);
    }
  }

  onTap(): void {
    if (this.isLock) ToastManager.getInstance().show(COLLECT_LOCKED_TOAST);
  }
}
