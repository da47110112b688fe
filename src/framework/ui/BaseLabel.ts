import { Label } from '../../engine';

/** How a `BaseLabel` shortens its text. */
export enum FixedType {
  NONE = 0,
  /** Keep the laid-out width below `fixedValue`. */
  WIDTH = 1,
  /** Keep the byte length (2 per character above 0xFF) at most `fixedValue`. */
  BYTE = 2,
}

/** Byte length of a text: 2 for each character outside 0x00-0xFF, 1 for the others. */
export function byteLength(text: string): number {
  let n = 0;
  for (const ch of text) n += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
  return n;
}

/**
 * A label that shortens its text to fit whenever the text is set: the longest prefix that fits, followed by
 * `fixedString`. If no prefix fits, the text stays as set.
 */
export class BaseLabel extends Label {
  fixedType: FixedType = FixedType.NONE;
  fixedValue = 10;
  fixedString = '...';
  private _fitting = false;

  override get string(): string {
    return super.string;
  }
  override set string(v: string) {
    super.string = v;
    if (!this._fitting) this._fitText(super.string);
  }

  private _setInner(text: string): void {
    this._fitting = true;
    try {
      super.string = text;
    } finally {
      this._fitting = false;
    }
  }

  private _fitText(text: string): void {
    if (this.fixedType === FixedType.WIDTH) this._fitWidth(text);
    else if (this.fixedType === FixedType.BYTE) this._fitBytes(text);
  }

  private _fitWidth(text: string): void {
    if (this.fixedValue < this.fontSize) this.fixedValue = this.fontSize;
    if (!(this.measure().width > this.fixedValue)) return;
    const chars = Array.from(text);
    for (let n = chars.length - 1; n >= 1; n--) {
      const prefix = chars.slice(0, n).join('');
      this._setInner(prefix);
      if (this.measure().width < this.fixedValue) {
        this._setInner(prefix + this.fixedString);
        return;
      }
    }
    this._setInner(text);
  }

  private _fitBytes(text: string): void {
    if (this.fixedValue < 2) this.fixedValue = 2;
    if (!(byteLength(text) > this.fixedValue)) return;
    const chars = Array.from(text);
    for (let n = chars.length - 1; n >= 1; n--) {
      const prefix = chars.slice(0, n).join('');
      if (byteLength(prefix) <= this.fixedValue) {
        this._setInner(prefix + this.fixedString);
        return;
      }
    }
  }
}
