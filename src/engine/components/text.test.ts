/*
 * Checks text layout against exact numbers, which is possible because glyph widths come from the
 * fixed estimate in textMeasure and not from a real font. Label cases go through a helper that
 * builds a node and sets its text, then compare the lines, the layout or the node's size. The
 * RichText cases test the parser on its own first, then a component that measures and wraps what
 * was parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../testing';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { Label } from './Label';
import { parseRichText, RichText } from './RichText';
import { wrapText } from './textMeasure';

beforeEach(() => {
  createHeadlessGame();
});

/**
 * Runs setup before the text is assigned, so the font size, overflow mode and box are already in
 * place when the string arrives.
 */
function label(text: string, setup?: (l: Label) => void): Label {
  const n = new Node('label');
  const l = n.addComponent(Label);
  setup?.(l);
  l.string = text;
  return l;
}

describe('Label measure', () => {
  it.each([
    ['CJK glyphs are fontSize wide', '奶茶', 20, [40, 20]],
    ['Latin glyphs are 0.55 × fontSize', 'ab', 20, [22, 20]],
    ['lines stack by lineHeight', 'a\n奶茶', 20, [40, 40]],
    ['empty text is empty', '', 20, [0, 20]],
  ])('%s', (_what, text, size, [w, h]) => {
    // With lineHeight equal to the font size, the height divided by the size gives the number of
    // lines. 'a\n奶茶' is as wide as its widest line, 2 × 20 = 40, and two lines tall.
    const l = label(text, (x) => {
      x.fontSize = size;
      x.lineHeight = size;
    });
    const m = l.measure();
    expect(m.width).toBeCloseTo(w, 6);
    expect(m.height).toBeCloseTo(h, 6);
  });

  it('overflow none sizes the node; resize-height wraps at the node width', () => {
    const l = label('奶茶奶茶奶茶', (x) => {
      x.fontSize = 30;
      x.lineHeight = 36;
    });
    // Six wide glyphs × 30 = 180.
    expect(l.node.width).toBe(180);
    l.overflow = 'resize-height';
    l.node.width = 100;
    l.string = '奶茶奶茶奶茶奶';
    // Three glyphs take 90 of the 100 and a fourth would need 120, so seven glyphs split 3, 3, 1.
    // Three lines × 36 give the height of 108.
    expect(l.layout().lines).toEqual(['奶茶奶', '茶奶茶', '奶']);
    expect(l.node.height).toBe(108);
  });

  it('shrink makes the text fit the box; clamp cuts lines', () => {
    const l = label('milk tea shop', (x) => {
      x.overflow = 'shrink';
      x.enableWrap = false;
      x.node.setContentSize(100, 40);
      x.fontSize = 40;
    });
    // At size 40 the 13 narrow glyphs need 13 × 22 = 286, far over the 100 allowed, so the font
    // has to come down.
    const lay = l.layout();
    expect(lay.width).toBeLessThanOrEqual(100);
    expect(lay.fontSize).toBeLessThan(40);
    l.overflow = 'clamp';
    l.enableWrap = true;
    l.lineHeight = 40;
    // A box 40 high has room for one line of 40, though the three words wrap to more.
    expect(l.layout().lines.length).toBe(1);
  });

  it('takes numbers and null as text', () => {
    const l = label('');
    l.string = 12 as unknown as string;
    expect(l.string).toBe('12');
    l.string = null as unknown as string;
    expect(l.string).toBe('');
  });

  it('wraps whole words where it can', () => {
    // At size 10 a narrow glyph is 5.5 wide, so 'ab cd' needs 27.5: too much for 25, but within
    // 30. In the last case three glyphs take 16.5 and a fourth would make 22, over 20.
    expect(wrapText('ab cd ef', 10, 25)).toEqual(['ab', 'cd', 'ef']);
    expect(wrapText('ab cd ef', 10, 30)).toEqual(['ab cd', 'ef']);
    expect(wrapText('abcdefgh', 10, 20)).toEqual(['abc', 'def', 'gh']);
  });
});

describe('RichText', () => {
  it('parses bold, colour and outline, nested', () => {
    const segs = parseRichText('a<b>b<color=#ff0000>c<outline color=#00ff00 width=3>d</outline></color></b>e');
    expect(
      segs.map((s) => [
        s.text,
        s.bold,
        s.color?.toHex() ?? null,
        s.outline ? [s.outline.color.toHex(), s.outline.width] : null,
      ]),
    ).toEqual([
      ['a', false, null, null],
      ['b', true, null, null],
      ['c', true, '#ff0000', null],
      ['d', true, '#ff0000', ['#00ff00', 3]],
      ['e', false, null, null],
    ]);
  });

  it.each([
    ['an unknown tag', 'x<i>y</i>', 'x<i>y</i>'],
    ['a bad colour', '<color=red>y</color>', '<color=red>y</color>'],
    ['a stray closing tag', 'a</b>c', 'a</b>c'],
    ['a lone bracket', '1 < 2', '1 < 2'],
  ])('keeps %s as text', (_what, src, text) => {
    // The texts are joined because the rule is that no character is lost, however many segments
    // the source is cut into.
    expect(
      parseRichText(src)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  it('measures its plain text and wraps at maxWidth', () => {
    const n = new Node();
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    r.string = '第<color=#123456>一</color>名';
    expect(r.plainText()).toBe('第一名');
    // Tags take no width: three glyphs × 20 = 60. At maxWidth 40 two fit on a line, giving two
    // lines × 24 = 48.
    expect(n.width).toBe(60);
    r.maxWidth = 40;
    expect(r.layoutLines().map((l) => l.segments.map((s) => s.text).join(''))).toEqual(['第一', '名']);
    expect(n.height).toBe(48);
    expect(r.segments()[1].color).toEqual(Color.fromHex('#123456'));
  });
});
