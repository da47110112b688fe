import { Size } from './math';

/**
 * The design resolution and how it is fitted to the screen. The design is 750 × 1334; a screen narrower than that
 * ratio (phones) fits the width and shows more height, a wider one fits the height and shows more width.
 */
export class View {
  readonly designWidth = 750;
  readonly designHeight = 1334;
  /** The screen in CSS pixels. */
  frameWidth = 750;
  frameHeight = 1334;
  private _fitWidth = true;
  private _fitHeight = false;
  private _listeners: (() => void)[] = [];

  /** Fit the design's width to the screen (both flags: show the whole design). */
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    if (v === this._fitWidth) return;
    this._fitWidth = v;
    this._notify();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    if (v === this._fitHeight) return;
    this._fitHeight = v;
    this._notify();
  }

  setFrameSize(w: number, h: number): void {
    this.frameWidth = Math.max(1, w);
    this.frameHeight = Math.max(1, h);
    const wider = this.frameWidth / this.frameHeight > this.designWidth / this.designHeight;
    this._fitWidth = !wider;
    this._fitHeight = wider;
    this._notify();
  }

  private _notify(): void {
    for (const cb of this._listeners.slice()) cb();
  }

  /** CSS pixels per design unit. */
  scaleFactor(): number {
    const sw = this.frameWidth / this.designWidth;
    const sh = this.frameHeight / this.designHeight;
    if (this.fitWidth && this.fitHeight) return Math.min(sw, sh);
    if (this.fitWidth) return sw;
    if (this.fitHeight) return sh;
    return Math.max(sw, sh);
  }

  /** Design units actually visible on the screen. */
  getVisibleSize(): Size {
    const s = this.scaleFactor();
    return new Size(this.frameWidth / s, this.frameHeight / s);
  }

  getDesignResolutionSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }

  /** Called after every change of the frame size or the fit flags (the renderer and the scene root follow it). */
  onResize(cb: () => void): () => void {
    this._listeners.push(cb);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== cb);
    };
  }

  /** @internal */
  _reset(): void {
    this.setFrameSize(this.designWidth, this.designHeight);
  }
}
