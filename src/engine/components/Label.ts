/*
 * Turns a string and its style settings into lines, a final font size and a text size, and keeps
 * the node's size in step with them. A setter that sees a change goes through _changed(), which
 * refits the node and marks it dirty. Layout is computed afresh on each call rather than cached,
 * with wrapping and text widths coming from textMeasure. The overflow mode decides the direction
 * of influence: the node's size limits the text for 'clamp' and 'shrink', while the text sets the
 * node's size for 'none'.
 */
import { Component } from '../core/Component';
import { Color, Size } from '../core/math';
import { textWidth, wrapText } from './textMeasure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** 'none' sizes the node to the text; 'clamp' cuts what does not fit; 'shrink' scales the text down to fit;
 *  'resize-height' wraps at the node's width and sets its height. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

export interface TextLayout {
  lines: string[];
  /** Font size after shrinking. */
  fontSize: number;
  /**
   * Reduced by the same factor as fontSize when the text shrinks.
   */
  lineHeight: number;
  /**
   * Width of the widest remaining line, not of the node.
   */
  width: number;
  height: number;
}

/** Text in the node's colour. */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'sans-serif';
  private _bold = false;
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _wrap = true;
  private _outlineColor: Color = Color.BLACK;
  private _outlineWidth = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become the empty string and other values are converted, so a number can
    // be assigned at run time.
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set('_fontSize', v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._set('_lineHeight', v);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._set('_fontFamily', v);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._set('_bold', v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._set('_hAlign', v);
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._set('_vAlign', v);
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._set('_overflow', v);
  }
  get enableWrap(): boolean {
    return this._wrap;
  }
  set enableWrap(v: boolean) {
    this._set('_wrap', v);
  }
  get outlineColor(): Color {
    // A copy goes out, so changing the returned colour does not alter the label; assign it back to
    // apply it.
    return this._outlineColor.clone();
  }
  set outlineColor(v: Color) {
    this._outlineColor = v.clone();
    this._changed();
  }
  /** 0 = no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._set('_outlineWidth', v);
  }

  /** The lines as laid out, for the renderer (same rules in Node and in the browser). */
  layout(): TextLayout {
    // With 'none' the node's width comes from the text, so wrapping at that width would be
    // circular. When wrapping is off, 0 is passed to wrapText as the width.
    const wraps = this._overflow !== 'none' && this._wrap && this.node.width > 0;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    let lines = wrapText(this._string, fontSize, wraps ? this.node.width : 0);
    if (this._overflow === 'shrink' && this.node.width > 0 && this.node.height > 0) {
      // Shrinking has to iterate because a smaller font can wrap into fewer lines, which changes
      // both extents. It stops once the text fits, after 40 passes, or when the size is down to 1
      // or less.
      for (let i = 0; i < 40 && fontSize > 1; i++) {
        const w = Math.max(0, ...lines.map((l) => textWidth(l, fontSize)));
        const h = lines.length * lineHeight;
        if (w <= this.node.width + 1e-6 && h <= this.node.height + 1e-6) break;
        // The tighter axis sets the factor, held between 0.5 and 0.95: the floor limits overshoot
        // when wrapping is about to change, the cap guarantees progress. A 250-wide line in a
        // 200-wide node with enough height gives 0.8, so font size 40 becomes 32.
        const k = Math.max(
          0.5,
          Math.min(this.node.width / Math.max(w, 1e-6), this.node.height / Math.max(h, 1e-6), 0.95),
        );
        fontSize = fontSize * k;
        lineHeight = lineHeight * k;
        lines = wrapText(this._string, fontSize, wraps ? this.node.width : 0);
      }
    }
    if (this._overflow === 'clamp' && this.node.height > 0 && lineHeight > 0) {
      // Whole lines that fit, but at least one: height 100 with line height 40 gives 2, and height
      // 30 still gives 1. The small addition keeps an exact fit from being rounded down.
      const max = Math.max(1, Math.floor(this.node.height / lineHeight + 1e-6));
      if (lines.length > max) lines = lines.slice(0, max);
    }
    // Measured after shrinking and clamping, so lines that were cut off do not widen the result.
    const width = Math.max(0, ...lines.map((l) => textWidth(l, fontSize)));
    return { lines, fontSize, lineHeight, width, height: lines.length * lineHeight };
  }

  /** Laid-out size of the text in design units. */
  measure(): Size {
    const l = this.layout();
    return new Size(l.width, l.height);
  }

  onLoad(): void {
    this._fitNode();
  }

  /**
   * The key must be the exact name of a private field; it is a plain string, so the compiler will
   * not catch a misspelling or a renamed field.
   */
  private _set(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this._changed();
  }

  private _changed(): void {
    // Properties may be set before there is a node to size; onLoad() does the fitting then.
    if (!this.node) return;
    this._fitNode();
    this.node.markDirty();
  }

  /**
   * Under 'clamp' and 'shrink' the size is left alone because layout() reads it as the limit.
   * 'resize-height' writes just the height, which layout() does not read in that mode, so
   * refitting is stable.
   */
  private _fitNode(): void {
    if (this._overflow === 'none') {
      const s = this.measure();
      this.node.setContentSize(s.width, s.height);
    } else if (this._overflow === 'resize-height') {
      this.node.height = this.measure().height;
    }
  }
}
