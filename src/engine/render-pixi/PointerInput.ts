import type { InputManager } from '../core/Touch';

/**
 * Pointer events on the canvas as engine touches in world design units. The pointer is captured on press so
 * a drag that leaves the canvas still ends on the node where it began; a mouse moving without a button pressed
 * is not a touch.
 */
export class PointerInput {
  private readonly _down = new Set<number>();

  constructor(
    private readonly _el: HTMLElement,
    private readonly _input: InputManager,
    private readonly _toWorld: (pageX: number, pageY: number) => { x: number; y: number },
  ) {
    _el.addEventListener('pointerdown', this._onDown);
    _el.addEventListener('pointermove', this._onMove);
    _el.addEventListener('pointerup', this._onUp);
    _el.addEventListener('pointercancel', this._onCancel);
    _el.addEventListener('lostpointercapture', this._onLost);
    _el.addEventListener('contextmenu', this._prevent);
  }

  dispose(): void {
    this._el.removeEventListener('pointerdown', this._onDown);
    this._el.removeEventListener('pointermove', this._onMove);
    this._el.removeEventListener('pointerup', this._onUp);
    this._el.removeEventListener('pointercancel', this._onCancel);
    this._el.removeEventListener('lostpointercapture', this._onLost);
    this._el.removeEventListener('contextmenu', this._prevent);
  }

  private readonly _onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    try {
      this._el.setPointerCapture(e.pointerId);
    } catch {
      // synthetic events have no active pointer to capture
    }
    this._down.add(e.pointerId);
    const p = this._toWorld(e.clientX, e.clientY);
    this._input.touchStart(e.pointerId, p.x, p.y);
  };

  private readonly _onMove = (e: PointerEvent): void => {
    if (!this._down.has(e.pointerId)) return;
    const p = this._toWorld(e.clientX, e.clientY);
    this._input.touchMove(e.pointerId, p.x, p.y);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    const p = this._toWorld(e.clientX, e.clientY);
    this._input.touchEnd(e.pointerId, p.x, p.y);
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    this._input.touchCancel(e.pointerId);
  };

  private readonly _onLost = (e: PointerEvent): void => {
    // pointerup arrives before lostpointercapture; anything still down here was taken away from us
    if (this._down.delete(e.pointerId)) this._input.touchCancel(e.pointerId);
  };

  private readonly _prevent = (e: Event): void => e.preventDefault();
}
