/**
 * DOM elements laid over the canvas at a node's place (text inputs for EditBox). Each frame the renderer asks
 * for the elements still in use; those not asked for are hidden, and removed when their node is gone.
 */
export class DomOverlay {
  private readonly _items = new Map<number, { el: HTMLElement; used: boolean }>();
  private readonly _layer: HTMLDivElement;

  constructor(
    container: HTMLElement,
    private readonly _worldToPage: (x: number, y: number) => { x: number; y: number },
    private readonly _scale: () => number,
  ) {
    this._layer = document.createElement('div');
    this._layer.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;overflow:visible;z-index:2;';
    container.appendChild(this._layer);
  }

  /** Whether one of our fields has the keyboard focus (the on-screen keyboard may be up). */
  get focused(): boolean {
    const active = document.activeElement;
    return !!active && this._layer.contains(active);
  }

  /** Called when focus leaves our fields. */
  onBlur(cb: () => void): void {
    this._layer.addEventListener('focusout', () => setTimeout(() => !this.focused && cb(), 0));
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale();
  }

  /** The element kept for key (made by `make` the first time), marked as used this frame. */
  element<T extends HTMLElement>(key: number, make: () => T): T {
    let item = this._items.get(key);
    if (!item) {
      item = { el: make(), used: true };
      item.el.style.position = 'absolute';
      this._layer.appendChild(item.el);
      this._items.set(key, item);
    }
    item.used = true;
    if (item.el.style.display === 'none') item.el.style.display = '';
    return item.el as T;
  }

  /** Puts el over a world-space box (design units, y up). */
  place(el: HTMLElement, box: { x: number; y: number; width: number; height: number }): void {
    const a = this._worldToPage(box.x, box.y + box.height);
    const b = this._worldToPage(box.x + box.width, box.y);
    const layer = this._layer.getBoundingClientRect();
    el.style.left = `${Math.round(a.x - layer.left)}px`;
    el.style.top = `${Math.round(a.y - layer.top)}px`;
    el.style.width = `${Math.max(0, Math.round(b.x - a.x))}px`;
    el.style.height = `${Math.max(0, Math.round(b.y - a.y))}px`;
  }

  hide(key: number): void {
    const item = this._items.get(key);
    if (item) item.el.style.display = 'none';
  }

  remove(key: number): void {
    const item = this._items.get(key);
    if (!item) return;
    item.el.remove();
    this._items.delete(key);
  }

  /** Hides what was not used this frame and starts the next. */
  endFrame(): void {
    for (const item of this._items.values()) {
      if (!item.used) item.el.style.display = 'none';
      item.used = false;
    }
  }

  dispose(): void {
    this._layer.remove();
    this._items.clear();
  }
}
