import { Component } from './Component';
import { Mat23, Vec2 } from './math';
import { Node } from './Node';

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

export class EventTouch {
  /** The node the touch was dispatched to (the hit node). */
  target: Node;
  /** The node whose listeners run now (the target or an ancestor while bubbling). */
  currentTarget: Node;
  propagationStopped = false;

  constructor(
    readonly type: TouchType,
    target: Node,
    private readonly _id: number,
    private readonly _location: Vec2,
    private readonly _start: Vec2,
    private readonly _previous: Vec2,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** World position in design units. */
  getLocation(): Vec2 {
    return this._location.clone();
  }
  getLocationX(): number {
    return this._location.x;
  }
  getLocationY(): number {
    return this._location.y;
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._previous.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this._location.sub(this._previous);
  }
  getID(): number {
    return this._id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** Swallows every touch on its node's rectangle: nothing below (or above it in the tree) gets them. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    this.node._inputBlockers++;
    this.node.markDirty();
  }
  onDisable(): void {
    this.node._inputBlockers = Math.max(0, this.node._inputBlockers - 1);
    this.node.markDirty();
  }
}

/** How a Mask clips touches of the nodes below it (set by the Mask component). */
export interface TouchClip {
  type: 'rect' | 'ellipse';
  inverted: boolean;
}

interface TouchState {
  id: number;
  start: Vec2;
  prev: Vec2;
  loc: Vec2;
  owners: Node[];
}

type Queued = { kind: 'start' | 'move' | 'end'; id: number; x: number; y: number } | { kind: 'cancel'; id: number };

const CLIP_KEY = '_touchClip';

/** @internal Mask writes its clip here; the dispatch reads it. */
export function setTouchClip(node: Node, clip: TouchClip | null): void {
  (node as unknown as Record<string, unknown>)[CLIP_KEY] = clip;
}

function getTouchClip(node: Node): TouchClip | null {
  return ((node as unknown as Record<string, unknown>)[CLIP_KEY] as TouchClip | null | undefined) ?? null;
}

function insideClip(node: Node, m: Mat23, p: Vec2, clip: TouchClip): boolean {
  const local = m.invert().apply(p.x, p.y);
  const r = node.getLocalRect();
  let inside: boolean;
  if (clip.type === 'ellipse') {
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) inside = false;
    else {
      const dx = (local.x - (r.x + rx)) / rx;
      const dy = (local.y - (r.y + ry)) / ry;
      inside = dx * dx + dy * dy <= 1;
    }
  } else inside = r.contains(local);
  return clip.inverted ? !inside : inside;
}

/**
 * Touch dispatch. The renderer (or a test) queues touches in world design units; the director hands them out at
 * the start of the next frame.
 */
export class InputManager {
  private _queue: Queued[] = [];
  private _touches = new Map<number, TouchState>();
  private _ignored = new Set<number>();
  private _multiTouch = true;
  private _enabled = true;

  touchStart(id: number, x: number, y: number): void {
    this._queue.push({ kind: 'start', id, x, y });
  }
  touchMove(id: number, x: number, y: number): void {
    this._queue.push({ kind: 'move', id, x, y });
  }
  touchEnd(id: number, x: number, y: number): void {
    this._queue.push({ kind: 'end', id, x, y });
  }
  touchCancel(id: number): void {
    this._queue.push({ kind: 'cancel', id });
  }

  /** false limits input to one touch at a time: other fingers are ignored until it ends. */
  setMultiTouch(on: boolean): void {
    this._multiTouch = on;
  }
  isMultiTouch(): boolean {
    return this._multiTouch;
  }

  /** false drops every touch (queued ones included) until switched back on. */
  setEnabled(on: boolean): void {
    this._enabled = on;
    if (!on) this._queue = [];
  }

  /** Touches down right now. */
  activeTouchCount(): number {
    return this._touches.size;
  }

  hasQueued(): boolean {
    return this._queue.length > 0;
  }

  /**
   * Take a touch over (a scroll view that starts dragging): every other node holding it gets TOUCH_CANCEL and its
   * moves and end go to `node` from now on.
   */
  claim(id: number, node: Node): void {
    const st = this._touches.get(id);
    if (!st) return;
    for (const o of st.owners) {
      if (o === node || !o.isValid) continue;
      const ev = this._event('touchcancel', o, st);
      o.emit(ev.type, ev);
    }
    st.owners = [node];
  }

  /** Every node that would be hit at a world point, topmost first. */
  hitCandidates(root: Node, x: number, y: number): Node[] {
    const p = new Vec2(x, y);
    const hits: Node[] = [];
    const walk = (n: Node, parentM: Mat23 | null, clips: [Node, Mat23, TouchClip][]) => {
      if (!n.activeInHierarchy) return;
      const m = parentM ? parentM.multiply(n.getLocalMatrix()) : n.getLocalMatrix();
      if ((n._hasTouchListener() || n._inputBlockers > 0) && n.hitTest(p, m)) {
        if (clips.every(([cn, cm, c]) => insideClip(cn, cm, p, c))) hits.push(n);
      }
      const clip = getTouchClip(n);
      const childClips: [Node, Mat23, TouchClip][] = clip ? [...clips, [n, m, clip]] : clips;
      for (const c of n.children) walk(c, m, childClips);
    };
    walk(root, null, []);
    return hits.reverse();
  }

  /** @internal run by the director at the start of a frame. */
  _process(root: Node | null): void {
    const queue = this._queue;
    this._queue = [];
    for (const q of queue) {
      if (!this._enabled) break;
      if (q.kind === 'start') this._start(root, q.id, q.x, q.y);
      else if (q.kind === 'cancel') this._finish(q.id, null);
      else if (q.kind === 'move') this._move(q.id, q.x, q.y);
      else this._finish(q.id, new Vec2(q.x, q.y));
    }
  }

  /** @internal */
  _reset(): void {
    this._queue = [];
    this._touches.clear();
    this._ignored.clear();
    this._multiTouch = true;
    this._enabled = true;
  }

  private _event(type: TouchType, target: Node, st: TouchState): EventTouch {
    return new EventTouch(type, target, st.id, st.loc.clone(), st.start.clone(), st.prev.clone());
  }

  /** Deliver to the target, then to its ancestors until a listener stops it. */
  private _bubble(ev: EventTouch, reached?: Set<Node>): void {
    for (let n: Node | null = ev.target; n; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      reached?.add(n);
      if (ev.propagationStopped || n._inputBlockers > 0) break;
    }
  }

  private _start(root: Node | null, id: number, x: number, y: number): void {
    if (this._touches.has(id)) this._finish(id, null);
    if (!root || (!this._multiTouch && this._touches.size > 0)) {
      this._ignored.add(id);
      return;
    }
    this._ignored.delete(id);
    const loc = new Vec2(x, y);
    const st: TouchState = { id, start: loc, prev: loc, loc, owners: [] };
    this._touches.set(id, st);
    const reached = new Set<Node>();
    for (const node of this.hitCandidates(root, x, y)) {
      if (reached.has(node)) continue;
      if (!node.activeInHierarchy || !node.isValid) continue;
      st.owners.push(node);
      this._bubble(this._event('touchstart', node, st), reached);
      if (node._inputBlockers > 0 || node.swallowTouches) break;
    }
  }

  private _move(id: number, x: number, y: number): void {
    const st = this._touches.get(id);
    if (!st) return;
    st.prev = st.loc;
    st.loc = new Vec2(x, y);
    for (const o of st.owners.slice()) {
      if (!o.isValid || !o.activeInHierarchy) continue;
      this._bubble(this._event('touchmove', o, st));
    }
  }

  /** End (at a point) or cancel (null) a touch. TOUCH_END only where it began and is released inside. */
  private _finish(id: number, at: Vec2 | null): void {
    if (this._ignored.delete(id)) return;
    const st = this._touches.get(id);
    if (!st) return;
    this._touches.delete(id);
    if (at) {
      st.prev = st.loc;
      st.loc = at;
    }
    for (const o of st.owners) {
      if (!o.isValid) continue;
      const inside = !!at && o.activeInHierarchy && o.hitTest(at);
      if (!inside && !o.activeInHierarchy) {
        // a node hidden during the touch only hears that it was cancelled
        const ev = this._event('touchcancel', o, st);
        o.emit(ev.type, ev);
        continue;
      }
      this._bubble(this._event(inside ? 'touchend' : 'touchcancel', o, st));
    }
  }
}
