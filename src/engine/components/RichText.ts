/*
 * Parses a small inline markup into styled runs, then breaks those runs into lines by summing
 * character widths. Parsing happens when the string changes and its result is kept, while line
 * layout is recomputed on each request. The parser holds a current style and a stack of earlier
 * ones, so closing a tag restores what was in force before it opened. Changes to text, sizes or
 * maximum width refit the node to the measured lines.
 */
import { Component } from '../core/Component';
import { Color, Size } from '../core/math';
import { charWidth } from './textMeasure';

/** One run of text with one style. `color` and `outline` are absent where the markup sets none. */
export interface RichSegment {
  text: string;
  bold: boolean;
  color?: Color;
  outline?: { color: Color; width: number };
}

/** A laid-out line: its runs (a run never crosses a line) and its width. */
export interface RichLine {
  segments: RichSegment[];
  width: number;
}

type Style = { bold: boolean; color?: Color; outline?: { color: Color; width: number } };
/**
 * The style saved here is the one in force before the tag opened, which is what the closing tag
 * returns to.
 */
type Frame = { tag: 'b' | 'color' | 'outline'; style: Style };

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Parse the markup subset `<b>`, `<color=#rrggbb>`, `<outline color=#rrggbb width=n>` (nested freely, each closed
 * by `</b>`, `</color>`, `</outline>`). Anything else, unknown or malformed tags included, is kept as text.
 */
export function parseRichText(src: string): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: Frame[] = [];
  let style: Style = { bold: false };
  let text = '';
  // Emits the pending text in the current style. A run that looks the same as the previous one is
  // joined to it, so "a<b></b>b" yields the single run "ab".
  const flush = () => {
    if (!text) return;
    const seg: RichSegment = { text, bold: style.bold };
    if (style.color) seg.color = style.color;
    if (style.outline) seg.outline = style.outline;
    const last = out[out.length - 1];
    if (last && sameStyle(last, seg)) last.text += text;
    else out.push(seg);
    text = '';
  };
  let i = 0;
  while (i < src.length) {
    if (src[i] === '<') {
      const end = src.indexOf('>', i);
      if (end > i) {
        const tag = src.slice(i + 1, end).trim();
        const next = applyTag(tag, style, stack);
        if (next) {
          // The pending text belongs to the old style, so it must be emitted before the style is
          // replaced.
          flush();
          style = next;
          i = end + 1;
          continue;
        }
      }
    }
    // After a rejected tag just the "<" is taken as text and scanning resumes at the next
    // character. In "<x<b>" the "<x" stays as text and "<b>" is still recognised.
    text += src[i];
    i++;
  }
  flush();
  return out;
}

/**
 * Colours are compared by hex value rather than by object, since each parsed tag makes its own
 * Color. An absent colour or outline equals another absent one.
 */
function sameStyle(a: RichSegment, b: RichSegment): boolean {
  return (
    a.bold === b.bold &&
    (a.color?.toHex() ?? null) === (b.color?.toHex() ?? null) &&
    (a.outline ? `${a.outline.color.toHex()}/${a.outline.width}` : null) ===
      (b.outline ? `${b.outline.color.toHex()}/${b.outline.width}` : null)
  );
}

/** The style after `tag`, or null when the tag is not ours (then it is text). */
function applyTag(tag: string, style: Style, stack: Frame[]): Style | null {
  const close = /^\/(b|color|outline)$/i.exec(tag);
  if (close) {
    const name = close[1].toLowerCase();
    // The nearest matching opener wins, and whatever was opened inside it is closed too. In
    // "<b><color=#ff0000>x</b>y" the y is neither bold nor red, and a later "</color>" finds no
    // opener and shows as text.
    for (let k = stack.length - 1; k >= 0; k--) {
      if (stack[k].tag === name) {
        const prev = stack[k].style;
        stack.length = k;
        return prev;
      }
    }
    return null;
  }
  if (/^b$/i.test(tag)) {
    stack.push({ tag: 'b', style });
    return { ...style, bold: true };
  }
  const color = /^color\s*=\s*["']?(#[0-9a-f]+)["']?$/i.exec(tag);
  // The tag pattern takes a run of hex digits of whatever length; HEX then admits just 6 or 8.
  // "<color=#fff>" therefore fails here and ends up as text.
  if (color && HEX.test(color[1])) {
    stack.push({ tag: 'color', style });
    return { ...style, color: Color.fromHex(color[1]) };
  }
  const outline = /^outline((?:\s+\w+\s*=\s*["']?[^\s"'>]+["']?)*)\s*$/i.exec(tag);
  if (outline) {
    // Defaults for omitted attributes: a bare "<outline>" is black with width 1.
    let oc = Color.BLACK;
    let width = 1;
    const attrs = outline[1].matchAll(/(\w+)\s*=\s*["']?([^\s"'>]+)["']?/g);
    for (const [, k, v] of attrs) {
      if (k.toLowerCase() === 'color') {
        // A bad or unknown attribute rejects the whole tag. Returning before the push keeps the
        // stack matched to the style in use.
        if (!HEX.test(v)) return null;
        oc = Color.fromHex(v);
      } else if (k.toLowerCase() === 'width') {
        const n = Number(v);
        if (!Number.isFinite(n) || n < 0) return null;
        width = n;
      } else return null;
    }
    stack.push({ tag: 'outline', style });
    return { ...style, outline: { color: oc, width } };
  }
  return null;
}

/** Text with inline bold, colour and outline runs. */
export class RichText extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _segments: RichSegment[] = [];
  horizontalAlign: 'left' | 'center' | 'right' = 'left';
  fontFamily = 'sans-serif';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    // The runs must be rebuilt before _changed(), which measures them.
    this._segments = parseRichText(s);
    this._changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._changed();
  }
  /** 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this._changed();
  }

  /** The parsed runs. */
  segments(): RichSegment[] {
    // The run objects are copies, so editing their text leaves the component alone, but their
    // colour and outline objects are still shared.
    return this._segments.map((s) => ({ ...s }));
  }

  /** The text without markup. */
  plainText(): string {
    return this._segments.map((s) => s.text).join('');
  }

  /** Runs split into lines at newlines and, with maxWidth, where a line would be too wide. */
  layoutLines(): RichLine[] {
    const fs = this._fontSize;
    // Starting with one empty line means an empty string still measures one line high.
    const lines: RichLine[] = [{ segments: [], width: 0 }];
    // Adds a character to the last line, extending its last run when the style matches. A new run
    // is a copy of the source run, so the appending does not touch the parsed runs.
    const push = (seg: RichSegment, ch: string) => {
      const line = lines[lines.length - 1];
      const last = line.segments[line.segments.length - 1];
      if (last && sameStyle(last, seg)) last.text += ch;
      else line.segments.push({ ...seg, text: ch });
      line.width += charWidth(ch, fs);
    };
    for (const seg of this._segments) {
      // Iterating the string by code point keeps a surrogate pair together, so it is measured and
      // placed as one character.
      for (const ch of seg.text) {
        if (ch === '\n') {
          lines.push({ segments: [], width: 0 });
          continue;
        }
        const line = lines[lines.length - 1];
        // Breaks fall between characters, not words. With a maximum of 100 and characters 40 wide,
        // the third would reach 120 and starts a new line. Requiring a non-zero line width lets a
        // character wider than the maximum stand on a line of its own instead of leaving an empty
        // line before it.
        if (this._maxWidth > 0 && line.width + charWidth(ch, fs) > this._maxWidth + 1e-6 && line.width > 0) {
          // A space that would overflow causes the break and is dropped, so the next line does not
          // begin with it.
          if (ch === ' ') {
            lines.push({ segments: [], width: 0 });
            continue;
          }
          lines.push({ segments: [], width: 0 });
        }
        push(seg, ch);
      }
    }
    return lines;
  }

  measure(): Size {
    const lines = this.layoutLines();
    return new Size(Math.max(0, ...lines.map((l) => l.width)), lines.length * this._lineHeight);
  }

  onLoad(): void {
    this._fit();
  }

  private _changed(): void {
    // Without a node there is nothing to fit yet; onLoad() does it later.
    if (!this.node) return;
    this._fit();
    this.node.markDirty();
  }

  private _fit(): void {
    const s = this.measure();
    this.node.setContentSize(this._maxWidth > 0 ? Math.max(s.width, 0) : s.width, s.height);
  }
}
