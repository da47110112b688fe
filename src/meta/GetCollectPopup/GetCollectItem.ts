/*
 * Shows one collection record: loadAfter finds the child nodes and starts the rays turning without
 * end, and setData fills in the name and picture. The nodes must be found first, since setData
 * skips whichever is still null.
 */
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/core/Tween';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import type { CollectRecord } from '../CollectPopup/CollectData';
import { showCollectPicture } from '../CollectPopup/collectPicture';

/** Degrees the rays turn in each RAY_STEP seconds. */
export const RAY_TURN = 60;
export const RAY_STEP = 0.5;

/** A new collection item: its picture on turning rays, and its name. */
export class GetCollectItem extends BaseComponent {
  static readonly componentName = 'GetCollectItem';

  lightNode: Node | null = null;
  iconNode: Node | null = null;
  nameLabel: Label | null = null;
  data: CollectRecord | null = null;

  override loadAfter(): void {
    this.lightNode = this.node.getChildByName('light');
    this.iconNode = this.node.getChildByName('icon');
    this.nameLabel = this.node.getChildByName('name')?.getComponent(Label) ?? null;
    const light = this.lightNode;
    if (light) tween(light).by(RAY_STEP, { angle: RAY_TURN }).repeatForever().start();
  }

  setData(item: CollectRecord): void {
    this.data = item;
    if (this.nameLabel) this.nameLabel.string = item.name;
    // The callback tells whether this item is still the one on show. List cells are refilled with
    // other records, so a picture asked for earlier can be out of date.
    if (this.iconNode) showCollectPicture(this.iconNode, item.name, () => this.data === item);
  }
}
