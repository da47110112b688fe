import { Component } from '../core/Component';
import { safeCall } from '../core/log';
import { Node } from '../core/Node';
import { instantiate, type Prefab } from '../assets/types';
import { ScrollView } from './ScrollView';

/**
 * A vertical list of `count` rows of `itemHeight` over a ScrollView on the same node. Only the rows in view exist;
 * they are reused as the list scrolls, and `onFill(row, index)` is asked to fill every row that comes into view.
 */
export class ListView extends Component {
  itemHeight = 100;
  /** Called for every row that comes into view (and for all visible rows on refresh()). */
  onFill: ((row: Node, index: number) => void) | null = null;
  /** Makes a row node; setRowPrefab sets it from a prefab. */
  createRow: (() => Node) | null = null;

  private _count = 0;
  private _scroll: ScrollView | null = null;
  private _rows: Node[] = [];
  private _shown = new Map<number, Node>();

  setRowPrefab(prefab: Prefab): void {
    this.createRow = () => instantiate(prefab);
  }

  get count(): number {
    return this._count;
  }

  setCount(n: number): void {
    this._count = Math.max(0, Math.floor(n) || 0);
    this._layout(false);
  }

  /** Fill every visible row again (the data behind them changed). */
  refresh(): void {
    this._layout(true);
  }

  get scrollView(): ScrollView {
    return this._ensure();
  }

  /** The row showing `index`, if it is in view. */
  getRow(index: number): Node | null {
    return this._shown.get(index) ?? null;
  }

  /** Indices in view, in order. */
  visibleIndices(): number[] {
    return [...this._shown.keys()].sort((a, b) => a - b);
  }

  scrollToIndex(index: number, timeInSecond = 0): void {
    this._ensure().scrollToOffset({ x: 0, y: Math.max(0, index) * this.itemHeight }, timeInSecond);
  }

  onLoad(): void {
    this._ensure();
  }

  onEnable(): void {
    this.node.on(ScrollView.EVENT_SCROLLING, this._onScroll, this);
    this._layout(false);
  }

  onDisable(): void {
    this.node.off(ScrollView.EVENT_SCROLLING, this._onScroll, this);
  }

  private _inBounds = false;

  private _onScroll(): void {
    if (!this._inBounds) this._layout(false);
  }

  private _ensure(): ScrollView {
    if (this._scroll && this._scroll.isValid) return this._scroll;
    this._scroll = this.node.getComponent(ScrollView) ?? this.node.addComponent(ScrollView);
    if (!this._scroll.content) {
      const content = new Node('content');
      content.setAnchorPoint(0.5, 1);
      content.width = this.node.width;
      this.node.addChild(content);
      this._scroll.content = content;
    }
    return this._scroll;
  }

  private _layout(refill: boolean): void {
    const sv = this._ensure();
    const content = sv.content!;
    const h = Math.max(1, this.itemHeight);
    if (content.height !== this._count * h) {
      content.height = this._count * h;
      this._inBounds = true;
      sv.updateBounds();
      this._inBounds = false;
    }
    const viewH = this.node.height;
    const off = sv.getScrollOffset().y;
    const first = Math.max(0, Math.floor(off / h));
    const last = Math.min(this._count - 1, Math.floor((off + viewH) / h));
    const want = new Set<number>();
    for (let i = first; i <= last; i++) want.add(i);
    // free the rows that left the view
    const free: Node[] = [];
    for (const [i, row] of this._shown) {
      if (!want.has(i) || !row.isValid) {
        this._shown.delete(i);
        if (row.isValid) free.push(row);
      }
    }
    free.push(...this._rows.filter((r) => r.isValid && ![...this._shown.values()].includes(r) && !free.includes(r)));
    const top = (1 - content.anchorY) * content.height;
    for (const i of want) {
      let row = this._shown.get(i);
      const fresh = !row;
      if (!row) {
        row = free.pop() ?? this._makeRow() ?? undefined;
        if (!row) return;
        this._shown.set(i, row);
      }
      row.active = true;
      row.y = top - i * h - h * (1 - row.anchorY);
      if (fresh || refill) {
        const r = row;
        if (this.onFill) safeCall('ListView.onFill', () => this.onFill!(r, i));
      }
    }
    for (const r of free) r.active = false;
  }

  private _makeRow(): Node | null {
    if (!this.createRow) return null;
    const row = safeCall('ListView.createRow', () => this.createRow!());
    if (!row) return null;
    this._rows.push(row);
    this._ensure().content!.addChild(row);
    return row;
  }
}
