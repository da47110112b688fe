import { type AnyComponentCtor, type Component, type ComponentCtor, componentSystem, scheduler } from './Component';
import { type AnyListener, EventTarget, type Listener } from './EventTarget';
import { engineLog } from './log';
import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { Tween } from './Tween';

const EventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

const TOUCH_TYPES: string[] = [
  EventType.TOUCH_START,
  EventType.TOUCH_MOVE,
  EventType.TOUCH_END,
  EventType.TOUCH_CANCEL,
];

let nextId = 1;
/** Nodes made and not yet torn down (pooled and detached ones included). */
let liveNodes = 0;
/** Nodes whose destroy() was called, torn down at the end of the frame. */
const destroyQueue: Node[] = [];

export class Node {
  static readonly EventType = EventType;
  /**
   * Goes up on every change that can show: a change of a node active in the hierarchy, or of a node right under
   * one (switching it on or off). A renderer skips a frame when it did not move. Changes inside hidden or
   * detached subtrees do not count: they show through the marks made when the subtree comes alive.
   */
  static treeVersion = 0;
  /** Goes up whenever a node leaves its parent (a renderer looks for views to drop only then). */
  static structureVersion = 0;
  /**
   * A renderer moves it on before it mirrors the tree; every counted change stamps the node and its ancestors
   * with the current value (stopping at the first one already stamped, whose ancestors are then stamped too).
   */
  static renderEpoch = 1;

  /** Stable numeric id, unique for the process. */
  readonly id = nextId++;
  name: string;
  /** Goes up on every visible change of this node (transform, size, colour, opacity, children, content). */
  renderVersion = 0;
  /** Seen by the touch dispatch: false lets a touch go on to the nodes below ("observe without swallowing"). */
  swallowTouches = true;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyPending = false;
  /** @internal number of live BlockInputEvents on the node */ _inputBlockers = 0;
  /**
   * @internal the render epoch (`Node.renderEpoch`) of the latest counted change of this node or of one below
   * it: a renderer that mirrored the subtree at a later epoch can skip it whole.
   */
  _changedAt = 0;

  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _events: EventTarget | null = null;

  constructor(name = 'New Node') {
    this.name = name;
    liveNodes++;
  }

  /** Nodes made and not yet destroyed, anywhere (leak checks: it must level off when play repeats). */
  static liveCount(): number {
    return liveNodes;
  }

  /** Event listeners registered on this node. */
  listenerCount(): number {
    return this._events ? this._events.listenerCount() : 0;
  }

  // ---- change tracking -------------------------------------------------------------------------------------------

  /** Tell the renderer this node needs redrawing (components call it when their look changes). */
  markDirty(): void {
    this.renderVersion++;
    if (!this._activeInHierarchy && !(this._parent && this._parent._activeInHierarchy)) return;
    Node.treeVersion++;
    const e = Node.renderEpoch;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- a cursor walking up the parent chain
    for (let n: Node | null = this; n && n._changedAt !== e; n = n._parent) n._changedAt = e;
  }

  // ---- tree ------------------------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** In drawing order: by zIndex, ties in insertion order. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, zIndex?: number): void {
    if (!this._canAdopt(child)) return;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent) child._detach();
    this._children.push(child);
    this._adopted(child);
  }

  insertChild(child: Node, index: number): void {
    if (!this._canAdopt(child)) return;
    if (child._parent) child._detach();
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._adopted(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._detach();
    child._updateActiveInHierarchy();
  }

  removeFromParent(): void {
    if (this._parent) this._parent.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Depth-first search of the subtree below this node (not the node itself). */
  findChildDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findChildDeep(name);
      if (d) return d;
    }
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    const at = i < 0 ? list.length : Math.min(i, list.length);
    list.splice(at, 0, this);
    p._sortChildren();
    p.markDirty();
  }

  /** True when `node` is this node or one of its ancestors' children below it. */
  isChildOf(node: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === node) return true;
    return false;
  }

  private _canAdopt(child: Node): boolean {
    if (child === this || this.isChildOf(child)) {
      engineLog.error('[engine] addChild would make a cycle', child.name, this.name);
      return false;
    }
    if (!child._valid) {
      engineLog.error('[engine] addChild of a destroyed node', child.name);
      return false;
    }
    return true;
  }

  private _adopted(child: Node): void {
    child._parent = this;
    this._sortChildren();
    this.markDirty();
    child.markDirty();
    child._updateActiveInHierarchy();
    this._events?.emit(EventType.CHILD_ADDED, child);
  }

  /** Unlink from the parent without touching the active state. */
  private _detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    Node.structureVersion++;
    p.markDirty();
    p._events?.emit(EventType.CHILD_REMOVED, this);
  }

  /** @internal move to another parent keeping the active state (persistent nodes across scenes). */
  _reparentKeepingState(parent: Node): void {
    this._detach();
    parent._children.push(this);
    this._parent = parent;
    parent._sortChildren();
    parent.markDirty();
    this._updateActiveInHierarchy();
  }

  /** @internal */
  _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zIndex > list[i]._zIndex) {
        // stable: ties keep their current order
        const order = new Map(list.map((n, k) => [n, k]));
        list.sort((a, b) => a._zIndex - b._zIndex || order.get(a)! - order.get(b)!);
        return;
      }
    }
  }

  // ---- active ----------------------------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.markDirty();
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** A root that is not a running scene is never active in the hierarchy. */
  protected _rootActive(): boolean {
    return false;
  }

  /** @internal recompute this node's active-in-hierarchy and run the hooks of everything that changed below. */
  _updateActiveInHierarchy(): void {
    const want = this._active && this._valid && (this._parent ? this._parent._activeInHierarchy : this._rootActive());
    if (want === this._activeInHierarchy) return;
    const changed: Node[] = [];
    const walk = (n: Node, value: boolean) => {
      const v = value && n._active && n._valid;
      if (v === n._activeInHierarchy) return;
      n._activeInHierarchy = v;
      changed.push(n);
      for (const c of n._children) walk(c, v);
    };
    walk(this, want);
    const comps: Component[] = [];
    for (const n of changed) comps.push(...n._components);
    if (want) componentSystem.activate(comps);
    else for (const c of comps) componentSystem.sync(c);
    for (const n of changed) {
      n.markDirty();
      n._events?.emit(EventType.ACTIVE_CHANGED, n._activeInHierarchy);
    }
  }

  // ---- transform -------------------------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  /** A copy: changing it does not move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.markDirty();
    this._events?.emit(EventType.POSITION_CHANGED);
  }

  get scale(): number {
    return this._sx;
  }
  set scale(s: number) {
    this.setScale(s, s);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(s: number) {
    this.setScale(s, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(s: number) {
    this.setScale(this._sx, s);
  }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this.markDirty();
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    if (a === this._angle) return;
    this._angle = a;
    this.markDirty();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this.markDirty();
  }

  /** Own opacity times every ancestor's, 0–255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** A copy of the tint; assign a Color to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markDirty();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._parent?._sortChildren();
    this._parent?.markDirty();
    this.markDirty();
  }

  // ---- size and anchor -------------------------------------------------------------------------------------------

  get width(): number {
    return this._w;
  }
  set width(w: number) {
    this.setContentSize(w, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(h: number) {
    this.setContentSize(this._w, h);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.markDirty();
    this._events?.emit(EventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === 'number') {
      ax = x;
      ay = y ?? this._ay;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this.markDirty();
    this._events?.emit(EventType.ANCHOR_CHANGED);
  }

  // ---- spaces ----------------------------------------------------------------------------------------------------

  /** Local to parent: translate × rotate × scale. */
  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._angle, this._sx, this._sy);
  }

  /** Local to world (design units, origin at the centre of the design, y up). */
  getWorldMatrix(): Mat23 {
    const local = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(worldP: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(worldP.x, worldP.y);
  }

  getWorldPosition(): Vec2 {
    return this._parent ? this._parent.convertToWorldSpaceAR(this.position) : this.position;
  }

  setWorldPosition(p: { x: number; y: number }): void {
    this.setPosition(this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y));
  }

  /** The node's own rectangle in local units (anchor at the origin). */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** Axis-aligned box of the node's own rectangle in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const r = this.getLocalRect();
    const pts = [m.apply(r.x, r.y), m.apply(r.xMax, r.y), m.apply(r.x, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** Whether a world point falls inside the node's rectangle (rotation and scale included). */
  hitTest(worldP: { x: number; y: number }, worldMatrix?: Mat23): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    const m = worldMatrix ?? this.getWorldMatrix();
    const p = m.invert().apply(worldP.x, worldP.y);
    return this.getLocalRect().contains(p);
  }

  // ---- components ------------------------------------------------------------------------------------------------

  addComponent<T extends Component>(Ctor: ComponentCtor<T>): T {
    const comp = new Ctor();
    comp.node = this;
    this._components.push(comp);
    this.markDirty();
    if (this._activeInHierarchy) componentSystem.activate([comp]);
    return comp;
  }

  getComponent<T extends Component>(Ctor: AnyComponentCtor<T>): T | null {
    return (this._components.find((c) => c instanceof Ctor) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(Ctor: AnyComponentCtor<T>): T[] {
    return this._components.filter((c) => c instanceof Ctor) as T[];
  }

  /** First matching component in the subtree below this node, depth first (the node itself not included). */
  getComponentInChildren<T extends Component>(Ctor: AnyComponentCtor<T>): T | null {
    for (const c of this._children) {
      const own = c.getComponent(Ctor);
      if (own) return own;
      const deep = c.getComponentInChildren(Ctor);
      if (deep) return deep;
    }
    return null;
  }

  /** Every matching component of this node and its subtree, depth first. */
  getComponentsInChildren<T extends Component>(Ctor: AnyComponentCtor<T>): T[] {
    const out = this.getComponents(Ctor);
    for (const c of this._children) out.push(...c.getComponentsInChildren(Ctor));
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(compOrCtor: Component | AnyComponentCtor): void {
    const comp =
      typeof compOrCtor === 'function'
        ? this.getComponent(compOrCtor)
        : this._components.includes(compOrCtor)
          ? compOrCtor
          : null;
    if (!comp) return;
    this._components.splice(this._components.indexOf(comp), 1);
    componentSystem.destroy(comp);
    Tween.stopAllByTarget(comp);
    this.markDirty();
  }

  // ---- events ----------------------------------------------------------------------------------------------------

  private get _ev(): EventTarget {
    return (this._events ??= new EventTarget());
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    const r = this._ev.on(type, cb, target);
    if (TOUCH_TYPES.includes(type)) this.markDirty();
    return r;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._ev.once(type, cb, target);
  }

  off(type: string, cb?: AnyListener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  hasEventListener(type: string): boolean {
    return !!this._events && this._events.hasEventListener(type);
  }

  /** @internal candidates for the touch hit test */
  _hasTouchListener(): boolean {
    return !!this._events && TOUCH_TYPES.some((t) => this._events!.hasEventListener(t));
  }

  // ---- destruction -----------------------------------------------------------------------------------------------

  /** Marks the node; it is torn down at the end of the current frame. False when already destroyed or marked. */
  destroy(): boolean {
    if (!this._valid || this._destroyPending) return false;
    this._destroyPending = true;
    destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal tear down at once: detach, disable, onDestroy, timers and tweens off, invalid. */
  _destroyImmediate(): void {
    if (!this._valid) return;
    this.removeFromParent();
    this._teardown();
  }

  private _teardown(): void {
    for (const c of this._children.slice()) c._teardown();
    if (this._valid) liveNodes--;
    this._valid = false;
    // the node is already detached or below a detached node: components are not live any more
    this._updateActiveInHierarchy();
    for (const comp of this._components.slice()) {
      componentSystem.destroy(comp);
      Tween.stopAllByTarget(comp);
    }
    Tween.stopAllByTarget(this);
    scheduler.unscheduleAllForTarget(this);
    this._events?.clearListeners();
    this._destroyPending = false;
  }

  /** @internal run by the director at the end of every frame. */
  static _flushDestroyed(): number {
    let n = 0;
    while (destroyQueue.length) {
      const node = destroyQueue.shift()!;
      if (node._valid) {
        node._destroyImmediate();
        n++;
      }
    }
    return n;
  }

  /** @internal nodes waiting for the end of the frame */
  static _pendingDestroyCount(): number {
    return destroyQueue.length;
  }
}
