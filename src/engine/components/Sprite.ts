import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/types';

export type SpriteSizeMode = 'trimmed' | 'raw' | 'custom';
export type SpriteType = 'simple' | 'sliced' | 'filled';

/** Draws a named sprite frame in the node's rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _grey = false;
  private _type: SpriteType = 'simple';
  /** 'trimmed' (and 'raw') size the node to the frame when it is set; 'custom' keeps the node's size. */
  sizeMode: SpriteSizeMode = 'trimmed';
  /** For 'filled': the part shown, 0–1, left to right. */
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (f && this.sizeMode !== 'custom' && f.width > 0 && f.height > 0) this.node.setContentSize(f.width, f.height);
    this.node.markDirty();
  }

  /** Desaturated look (the renderer applies a grey filter). */
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    if (v === this._grey) return;
    this._grey = v;
    this.node.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.node.markDirty();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = Math.max(0, Math.min(1, v));
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.node.markDirty();
  }
}
