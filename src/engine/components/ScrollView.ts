import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import type { EventTouch } from '../core/Touch';
import { Layout } from './Layout';

/** Units a finger must travel before a press on a row becomes a drag of the list. */
const DRAG_THRESHOLD = 10;
/** Fling slow-down per second (fraction of the speed kept after 1 s). */
const FLING_KEEP_PER_SECOND = 0.05;

/**
 * Vertical scrolling of `content` inside the node's rectangle by touch drag. The offset is 0 with the content's
 * top at the view's top and grows as the content moves up. Emits 'scrolling' on the node whenever it moves.
 * Once a drag passes a small threshold the scroll view takes the touch over, so the row under the finger gets
 * TOUCH_CANCEL instead of a tap.
 */
export class ScrollView extends Component {
  static readonly EVENT_SCROLLING = 'scrolling';
  static readonly EVENT_SCROLL_ENDED = 'scroll-ended';

  private _content: Node | null = null;
  private _offset = 0;
  private _dragId: number | null = null;
  private _dragged = 0;
  private _claimed = false;
  private _velocity = 0;
  private _anim: { from: number; to: number; time: number; elapsed: number } | null = null;
  /** Keep moving after a fling. */
  inertia = true;
  vertical = true;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    this._apply();
  }

  getScrollOffset(): Vec2 {
    return new Vec2(0, this._offset);
  }

  getMaxScrollOffset(): Vec2 {
    return new Vec2(0, this._maxOffset());
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(0, 0), timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(0, this._maxOffset()), timeInSecond);
  }

  /** Scroll so the content's top is `offset.y` above the view's top (clamped to the content). */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const to = this._clamp(offset.y);
    this._velocity = 0;
    if (timeInSecond > 0) this._anim = { from: this._offset, to, time: timeInSecond, elapsed: 0 };
    else {
      this._anim = null;
      this._setOffset(to);
    }
  }

  stopAutoScroll(): void {
    this._anim = null;
    this._velocity = 0;
  }

  isScrolling(): boolean {
    return this._dragId !== null || this._anim !== null || this._velocity !== 0;
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this._onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
    this._apply();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this._onStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(Node.EventType.TOUCH_END, this._onEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
    this._dragId = null;
  }

  update(dt: number): void {
    if (this._anim) {
      const a = this._anim;
      a.elapsed += dt;
      const k = a.elapsed + 1e-9 >= a.time ? 1 : a.elapsed / a.time;
      const e = 1 - (1 - k) ** 3;
      this._setOffset(a.from + (a.to - a.from) * e);
      if (k >= 1) {
        this._anim = null;
        this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
      }
    } else if (this._dragId === null && this._velocity !== 0) {
      const before = this._offset;
      this._setOffset(this._offset + this._velocity * dt);
      this._velocity *= FLING_KEEP_PER_SECOND ** dt;
      if (Math.abs(this._velocity) < 5 || this._offset === before) {
        this._velocity = 0;
        this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
      }
    }
  }

  lateUpdate(): void {
    this.updateBounds();
  }

  /** After the content changed size: keep the offset inside it and the content in place. */
  updateBounds(): void {
    const c = this._clamp(this._offset);
    if (c !== this._offset) this._setOffset(c);
    else this._apply();
  }

  private _onStart(e: EventTouch): void {
    // a new press always starts a new drag (the last one may have been taken over without an end reaching us)
    this._dragId = e.getID();
    this._dragged = 0;
    this._claimed = false;
    this._velocity = 0;
    this._anim = null;
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._dragId || !this.vertical) return;
    const dy = e.getDelta().y;
    this._dragged += Math.abs(dy);
    if (!this._claimed && this._dragged > DRAG_THRESHOLD) {
      this._claimed = true;
      director.input.claim(e.getID(), this.node);
    }
    if (!this._claimed) return;
    this._setOffset(this._offset + dy);
    const dt = 1 / 60;
    this._velocity = this._velocity * 0.5 + (dy / dt) * 0.5;
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._dragId) return;
    // a cancel aimed at a row (the scroll view took the touch) is not the end of the drag
    if (e.type === 'touchcancel' && e.target !== this.node && this._claimed) return;
    this._dragId = null;
    if (!this._claimed || !this.inertia) {
      this._velocity = 0;
      if (this._claimed) this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
    }
  }

  /** The rectangle the content scrolls in: the content's parent when that is a view node, else this node. */
  private _viewNode(): Node {
    const p = this._content?.parent;
    return p && p !== this.node && p.parent === this.node ? p : this.node;
  }

  private _maxOffset(): number {
    if (!this._content) return 0;
    // rows just added to a laid-out content count at once, not after the layout's own lateUpdate
    this._content.getComponent(Layout)?.updateLayout();
    return Math.max(0, this._content.height * Math.abs(this._content.scaleY) - this._viewNode().height);
  }

  private _clamp(y: number): number {
    return Math.max(0, Math.min(this._maxOffset(), Number.isFinite(y) ? y : 0));
  }

  private _setOffset(y: number): void {
    const v = this._clamp(y);
    const moved = v !== this._offset;
    this._offset = v;
    this._apply();
    if (moved) this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  private _apply(): void {
    const c = this._content;
    if (!c || !c.isValid) return;
    const view = this._viewNode();
    const viewTop = (1 - view.anchorY) * view.height;
    c.y = viewTop + this._offset - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
  }
}
