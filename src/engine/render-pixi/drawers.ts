import {
  Container,
  Graphics as PixiGraphics,
  Rectangle,
  Sprite as PixiSprite,
  Text,
  TextStyle,
  Texture,
  type Filter,
  type TextStyleOptions,
} from 'pixi.js';
import type { Node } from '../core/Node';
import type { Color } from '../core/math';
import { Graphics, type GraphicsShape } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { RichText, type RichSegment } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import type { DomOverlay } from './DomOverlay';
import type { TextureCache } from './TextureCache';

export interface DrawContext {
  textures: TextureCache;
  overlay: DomOverlay;
  greyFilter(): Filter;
  /** Device pixels per design unit for text textures (sharp text at any window size). */
  textResolution: number;
}

/** Draws one kind of node content into a Pixi object that sits in the node's local space (y down). */
export interface ContentDrawer {
  create(node: Node, ctx: DrawContext): Container;
  update(obj: Container, node: Node, ctx: DrawContext): void;
  /** Draws from textures that may arrive later: redrawn when one does. */
  usesTextures?: boolean;
  /** The content is being thrown away (node destroyed or its content kind changed). */
  dispose?(obj: Container, node: Node, ctx: DrawContext | null): void;
}

/** The stack every text falls back to; the CJK face comes first so Chinese and Latin share one look. */
export const FONT_STACK = [
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'Source Han Sans SC',
  'PingFang SC',
  'Microsoft YaHei',
  'sans-serif',
];

export function fontFamilies(family: string | undefined): string[] {
  const f = (family ?? '').trim();
  if (!f || f === 'sans-serif' || f === 'Arial') return FONT_STACK;
  return [f, ...FONT_STACK.filter((x) => x !== f)];
}

const hex = (c: Color): number => (c.r << 16) | (c.g << 8) | c.b;

/**
 * Whether the values that decide an object's look differ from the last ones seen (and remembers them). A node
 * that only moves bumps its render version too; this keeps text layout and shape building off such frames.
 */
function lookChanged(obj: Container, values: readonly unknown[]): boolean {
  const holder = obj as Container & { __look?: unknown[] };
  const prev = holder.__look;
  if (prev && prev.length === values.length) {
    let same = true;
    for (let i = 0; same && i < values.length; i++) same = prev[i] === values[i];
    if (same) return false;
  }
  holder.__look = values.slice();
  return true;
}

/** Like lookChanged, for a second list of values kept beside the first. */
function lookChangedKey(obj: Container, values: number[]): boolean {
  const holder = obj as Container & { __shapeKey?: number[] };
  const prev = holder.__shapeKey;
  if (prev && prev.length === values.length) {
    let same = true;
    for (let i = 0; same && i < values.length; i++) same = prev[i] === values[i];
    if (same) return false;
  }
  holder.__shapeKey = values;
  return true;
}

const OP_CODE: Record<string, number> = {
  rect: 1,
  roundRect: 2,
  circle: 3,
  ellipse: 4,
  moveTo: 5,
  lineTo: 6,
  close: 7,
};

/** Every number that decides a Graphics' geometry and colours, in order. */
function shapesKey(shapes: readonly GraphicsShape[], tint: Color): number[] {
  const out: number[] = [tint.r, tint.g, tint.b, tint.a];
  for (const sh of shapes) {
    out.push(sh.kind === 'fill' ? 1 : 2, sh.color.r, sh.color.g, sh.color.b, sh.color.a, sh.lineWidth, sh.path.length);
    for (const c of sh.path) {
      out.push(OP_CODE[c.op]);
      switch (c.op) {
        case 'rect':
          out.push(c.x, c.y, c.w, c.h);
          break;
        case 'roundRect':
          out.push(c.x, c.y, c.w, c.h, c.r);
          break;
        case 'circle':
          out.push(c.x, c.y, c.r);
          break;
        case 'ellipse':
          out.push(c.x, c.y, c.rx, c.ry);
          break;
        case 'moveTo':
        case 'lineTo':
          out.push(c.x, c.y);
          break;
        case 'close':
          break;
      }
    }
  }
  return out;
}

/** The box of a node in its own y-down space: left, top, width, height. */
function box(node: Node): { left: number; top: number; w: number; h: number } {
  return { left: -node.anchorX * node.width, top: -(1 - node.anchorY) * node.height, w: node.width, h: node.height };
}

// ---- Sprite -------------------------------------------------------------------------------------------------------

const placeholderDrawer: ContentDrawer = {
  create: () => new PixiGraphics(),
  update(obj, node) {
    const g = obj as PixiGraphics;
    const b = box(node);
    g.clear();
    if (b.w <= 0 || b.h <= 0) return;
    g.roundRect(b.left, b.top, b.w, b.h, Math.min(12, b.w / 4, b.h / 4)).fill({ color: 0xfff4e0, alpha: 0.35 });
    g.stroke({ width: 2, color: 0x6b4a35, alpha: 0.5 });
  },
};

/** The sprite is the node's content itself (no holder: every extra container costs the library each frame). */
interface SpriteContent extends PixiSprite {
  __frameTexture: Texture | null;
  __fillKey: string;
}

const spriteDrawer: ContentDrawer = {
  usesTextures: true,
  create() {
    const sp = new PixiSprite() as SpriteContent;
    sp.__frameTexture = null;
    sp.__fillKey = '';
    return sp;
  },
  update(obj, node, ctx) {
    const sp = obj as SpriteContent;
    const comp = node.getComponent(Sprite)!;
    const frame = comp.spriteFrame;
    const b = box(node);
    const texture = frame?.url ? ctx.textures.get(frame.url, frame.width || b.w, frame.height || b.h) : null;
    if (!texture || b.w <= 0 || b.h <= 0) {
      sp.visible = false;
      return;
    }
    sp.visible = true;
    let tex = texture;
    let w = b.w;
    if (comp.type === 'filled') {
      const range = comp.fillRange;
      const key = `${range}|${texture.uid}`;
      if (key !== sp.__fillKey) {
        sp.__frameTexture?.destroy(false);
        sp.__fillKey = key;
        const fw = Math.max(1e-3, texture.frame.width * range);
        sp.__frameTexture = new Texture({
          source: texture.source,
          frame: new Rectangle(texture.frame.x, texture.frame.y, fw, texture.frame.height),
        });
      }
      tex = sp.__frameTexture as Texture;
      w = b.w * comp.fillRange;
      sp.visible = comp.fillRange > 0;
    }
    if (sp.texture !== tex) sp.texture = tex;
    sp.anchor.set(0, 0);
    sp.position.set(b.left, b.top);
    sp.width = w;
    sp.height = b.h;
    sp.tint = hex(node.color);
    sp.alpha = node.color.a / 255;
    const grey = comp.grey;
    const filters = sp.filters as Filter[] | null;
    const hasGrey = !!filters && filters.length > 0;
    if (grey !== hasGrey) sp.filters = grey ? [ctx.greyFilter()] : [];
  },
  dispose(obj) {
    (obj as SpriteContent).__frameTexture?.destroy(false);
  },
};

// ---- Graphics -----------------------------------------------------------------------------------------------------

const graphicsDrawer: ContentDrawer = {
  create: () => new PixiGraphics(),
  update(obj, node) {
    const g = obj as PixiGraphics;
    const comp = node.getComponent(Graphics)!;
    const c = node.color;
    // clear() gives the component a new list and fill()/stroke() add to it: list and length tell a change; a
    // list drawn again with the very same shapes (a cup restacked in place) keeps its tessellated geometry
    if (!lookChanged(g, [comp.shapes, comp.shapes.length, c.r, c.g, c.b, c.a])) return;
    if (!lookChangedKey(g, shapesKey(comp.shapes, c))) return;
    g.clear();
    for (const shape of comp.shapes) {
      for (const c of shape.path) {
        // node-local y is up; Pixi's is down
        switch (c.op) {
          case 'rect':
            g.rect(c.x, -(c.y + c.h), c.w, c.h);
            break;
          case 'roundRect':
            g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
            break;
          case 'circle':
            g.circle(c.x, -c.y, c.r);
            break;
          case 'ellipse':
            g.ellipse(c.x, -c.y, c.rx, c.ry);
            break;
          case 'moveTo':
            g.moveTo(c.x, -c.y);
            break;
          case 'lineTo':
            g.lineTo(c.x, -c.y);
            break;
          case 'close':
            g.closePath();
            break;
        }
      }
      const style = { color: hex(shape.color), alpha: shape.color.a / 255 };
      if (shape.kind === 'fill') g.fill(style);
      else g.stroke({ ...style, width: shape.lineWidth });
    }
    g.tint = hex(node.color);
  },
};

// ---- Label --------------------------------------------------------------------------------------------------------

function styleKey(o: TextStyleOptions): string {
  return JSON.stringify(o);
}

interface TextHolder extends Text {
  __styleKey: string;
}

/**
 * Text styles by their options: texts that look alike share one (the library lets texts share a style, which
 * nothing here changes once made). Made afresh, each text made two (its default, then its own), a dozen fields
 * set one by one: a popup's rows made some two hundred each time they opened. The most recent ones are kept
 * (a label shrinking to fit goes through many sizes); a text keeps a style that has left the table.
 */
const sharedStyles = new Map<string, TextStyle>();
const SHARED_STYLES = 128;
let defaultStyle: TextStyle | null = null;

function sharedStyle(key: string, options: TextStyleOptions): TextStyle {
  let style = sharedStyles.get(key);
  if (style) {
    // the most recent go last
    sharedStyles.delete(key);
  } else {
    style = new TextStyle(options);
    if (sharedStyles.size >= SHARED_STYLES) sharedStyles.delete(sharedStyles.keys().next().value!);
  }
  sharedStyles.set(key, style);
  return style;
}

function applyText(t: TextHolder, text: string, style: TextStyleOptions, resolution: number): void {
  const key = styleKey(style);
  if (key !== t.__styleKey) {
    t.__styleKey = key;
    t.style = sharedStyle(key, style);
  }
  if (t.text !== text) t.text = text;
  if (t.resolution !== resolution) t.resolution = resolution;
}

function newText(): TextHolder {
  const t = new Text({ text: '', style: (defaultStyle ??= new TextStyle()) }) as TextHolder;
  t.__styleKey = '';
  return t;
}

const labelDrawer: ContentDrawer = {
  create: () => newText(),
  update(obj, node, ctx) {
    const t = obj as TextHolder;
    const comp = node.getComponent(Label)!;
    const c = node.color;
    const oc = comp.outlineColor;
    const look = [
      comp.string,
      comp.fontSize,
      comp.lineHeight,
      comp.fontFamily,
      comp.bold,
      comp.horizontalAlign,
      comp.verticalAlign,
      comp.overflow,
      comp.enableWrap,
      comp.outlineWidth,
      oc.r,
      oc.g,
      oc.b,
      c.r,
      c.g,
      c.b,
      c.a,
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
      ctx.textResolution,
    ];
    if (!lookChanged(t, look)) return;
    const layout = comp.layout();
    const outline =
      comp.outlineWidth > 0
        ? { color: hex(comp.outlineColor), width: comp.outlineWidth * 2, join: 'round' as const }
        : undefined;
    applyText(
      t,
      layout.lines.join('\n'),
      {
        fontFamily: fontFamilies(comp.fontFamily),
        fontSize: layout.fontSize,
        lineHeight: layout.lineHeight,
        fontWeight: comp.bold ? 'bold' : 'normal',
        fill: hex(node.color),
        align: comp.horizontalAlign,
        stroke: outline,
        padding: outline ? Math.ceil(outline.width) : 2,
      },
      ctx.textResolution,
    );
    t.alpha = node.color.a / 255;
    const b = box(node);
    const ax = comp.horizontalAlign === 'left' ? 0 : comp.horizontalAlign === 'right' ? 1 : 0.5;
    const ay = comp.verticalAlign === 'top' ? 0 : comp.verticalAlign === 'bottom' ? 1 : 0.5;
    t.anchor.set(ax, ay);
    t.position.set(b.left + ax * b.w, b.top + ay * b.h);
  },
};

// ---- RichText -----------------------------------------------------------------------------------------------------

const richTextDrawer: ContentDrawer = {
  create: () => new Container(),
  update(obj, node, ctx) {
    const holder = obj;
    const comp = node.getComponent(RichText)!;
    const c = node.color;
    const look = [
      comp.string,
      comp.fontSize,
      comp.lineHeight,
      comp.maxWidth,
      comp.fontFamily,
      comp.horizontalAlign,
      c.r,
      c.g,
      c.b,
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
      ctx.textResolution,
    ];
    if (!lookChanged(holder, look)) return;
    const lines = comp.layoutLines();
    for (const old of holder.removeChildren()) old.destroy();
    const b = box(node);
    const family = fontFamilies(comp.fontFamily);
    const lh = comp.lineHeight;
    lines.forEach((line, i) => {
      const texts: Text[] = [];
      for (const seg of line.segments) {
        const t = newText();
        applyText(t, seg.text, segmentStyle(seg, family, comp.fontSize, lh, node.color), ctx.textResolution);
        t.anchor.set(0, 0.5);
        texts.push(t);
      }
      // the line's width from the real glyphs, so runs sit side by side without gaps
      let width = 0;
      for (const t of texts) width += textAdvance(t);
      const startX =
        comp.horizontalAlign === 'center'
          ? b.left + (b.w - width) / 2
          : comp.horizontalAlign === 'right'
            ? b.left + b.w - width
            : b.left;
      let x = startX;
      const y = b.top + i * lh + lh / 2;
      for (const t of texts) {
        t.position.set(x, y);
        x += textAdvance(t);
        holder.addChild(t);
      }
    });
  },
};

/** Advance of a text without its padding. */
function textAdvance(t: Text): number {
  const pad = (t.style.padding ?? 0) * 2;
  return Math.max(0, t.width - pad);
}

function segmentStyle(
  seg: RichSegment,
  family: string[],
  fontSize: number,
  lineHeight: number,
  nodeColor: Color,
): TextStyleOptions {
  const outline =
    seg.outline && seg.outline.width > 0
      ? { color: hex(seg.outline.color), width: seg.outline.width * 2, join: 'round' as const }
      : undefined;
  return {
    fontFamily: family,
    fontSize,
    lineHeight,
    fontWeight: seg.bold ? 'bold' : 'normal',
    fill: hex(seg.color ?? nodeColor),
    stroke: outline,
    padding: 0,
  };
}

// ---- lookup -------------------------------------------------------------------------------------------------------

/** The content drawer for a node: what its components ask to be drawn (one look per node). */
export function drawersFor(node: Node): ContentDrawer | null {
  const comps = node.components;
  if (comps.length === 0) return null;
  for (const c of comps) {
    if (!c.enabled) continue;
    if (c instanceof Sprite) return c.spriteFrame && !c.spriteFrame.url ? placeholderDrawer : spriteDrawer;
    if (c instanceof Label) return labelDrawer;
    if (c instanceof RichText) return richTextDrawer;
    if (c instanceof Graphics) return graphicsDrawer;
  }
  return null;
}

/** The mask a node puts on its children, if any. */
export function maskSpec(node: Node): { type: 'rect' | 'ellipse'; inverted: boolean } | null {
  const m = node.getComponent(Mask);
  return m && m.enabled ? { type: m.type, inverted: m.inverted } : null;
}
