import { Component } from '../core/Component';
import type { Sprite } from './Sprite';

export type ProgressMode = 'horizontal' | 'vertical';

/**
 * A bar that shows `progress` by sizing its bar sprite's node to progress × totalLength along the mode's axis.
 * Give the bar node an anchor at its start edge (0 for horizontal) so it grows from there.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _total = 100;
  private _mode: ProgressMode = 'horizontal';
  private _bar: Sprite | null = null;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = v;
    this._apply();
  }
  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(m: ProgressMode) {
    this._mode = m;
    this._apply();
  }
  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    if (s) s.sizeMode = 'custom';
    this._apply();
  }

  onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar || !bar.node || !bar.node.isValid) return;
    const len = this._total * this._progress;
    if (this._mode === 'horizontal') bar.node.width = len;
    else bar.node.height = len;
    bar.node.markDirty();
  }
}
