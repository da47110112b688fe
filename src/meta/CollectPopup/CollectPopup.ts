import { ListView } from '../../engine/components/ListView';
import type { Node } from '../../engine/core/Node';
import { CollectType } from '../../board/data/CollectType';
import { BasePopup } from '../../framework/ui/BasePopup';
import { GameUser } from '../../profile/GameUser';
import { CollectData, type CollectRecord } from './CollectData';
import { CollectItem } from './CollectItem';

/** Cells side by side in one row of the list. */
export const COLLECT_COLUMNS = 3;

/**
 * The collection browser: a drink tab and a dessert tab (the children of `tabNode`, in series order) over a
 * recycling list of the selected series. The list scrolls rows of COLLECT_COLUMNS cells; each cell is filled
 * through `onListLevelRender` with its item index.
 */
export class CollectPopup extends BasePopup {
  static readonly componentName = 'CollectPopup';

  btnClose: Node | null = null;
  tabNode: Node | null = null;
  listView: ListView | null = null;
  selectTabIndex = -1;
  /** Items in the list of the selected tab. */
  itemCount = 0;

  override loadAfter(): void {
    const content = this.node.getChildByName('content');
    this.btnClose = content?.getChildByName('btnClose') ?? null;
    this.tabNode = content?.getChildByName('tabNode') ?? null;
    const scroll = content?.getChildByName('viewNode')?.getChildByName('scrollView') ?? null;
    this.listView = scroll?.getComponent(ListView) ?? null;
    if (this.listView) {
      this.listView.onFill = (row, r) => {
        row.children.forEach((cell, c) => this.onListLevelRender(cell, r * COLLECT_COLUMNS + c));
      };
    }
    this.tabNode?.children.forEach((tab, i) => this.onClickForTouchEnd(tab, () => this.selectTab(i)));
    this.onClickForTouchEnd(this.btnClose, () => void this.hide());
  }

  override start_(): void {
    this.selectTab(CollectType.Drink);
  }

  /** The table of the selected tab. */
  get table(): readonly CollectRecord[] {
    return CollectData.table(this.selectTabIndex as CollectType);
  }

  selectTab(i: number): void {
    if (i === this.selectTabIndex) return;
    this.selectTabIndex = i;
    this.tabNode?.children.forEach((tab, k) => {
      const on = tab.getChildByName('select');
      if (on) on.active = k === i;
    });
    this.itemCount = this.table.length;
    const lv = this.listView;
    if (!lv) return;
    lv.scrollView.scrollToTop();
    lv.setCount(Math.ceil(this.itemCount / COLLECT_COLUMNS));
    // rows already in view show the other series now
    lv.refresh();
  }

  /** Fills the cell of item `index` of the selected series; cells past the end of the series are hidden. */
  onListLevelRender(cell: Node, index: number): void {
    const item = index < this.itemCount ? this.table[index] : undefined;
    cell.active = !!item;
    if (!item) return;
    cell.getComponent(CollectItem)?.setData(item, GameUser.getInstance().currentLevel);
  }
}
