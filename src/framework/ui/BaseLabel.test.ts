/*
 * Checks how a label shortens text that is too wide or has too many bytes, and how rich text picks
 * its alignment and minimum height. Label cases set the limit first, then assign the string and
 * read back what is shown. The expected cuts rest on the engine's fixed glyph widths, so a change
 * to those widths or to the font sizes moves them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { BaseLabel, byteLength, FixedType } from './BaseLabel';
import { BaseRichText } from './BaseRichText';

let game: FrameworkTestGame;
beforeEach(() => {
  game = startFrameworkGame();
});
afterEach(() => game.dispose());

function label(type: FixedType, value: number, fontSize = 40): BaseLabel {
  const n = new Node('label');
  game.canvas.addChild(n);
  const l = n.addComponent(BaseLabel);
  l.fontSize = fontSize;
  l.fixedType = type;
  l.fixedValue = value;
  return l;
}

// The three dots are added after the cut and do not count towards the limit: at 40 px four letters
// take 88 of 100, and the dots go beyond that.
describe('BaseLabel', () => {
  // Latin glyphs lay out at 0.55 × font size, CJK at the font size.
  it.each([
    [
      'WIDTH 100, 40 px Latin: widest prefix under 100 is 4 letters (88)',
      FixedType.WIDTH,
      100,
      40,
      'abcdefghij',
      'abcd...',
    ],
    [
      'WIDTH 100, 20 px Latin: 9 letters (99) still fit below 100',
      FixedType.WIDTH,
      100,
      20,
      'abcdefghijkl',
      'abcdefghi...',
    ],
    ['WIDTH 100, narrow enough text stays', FixedType.WIDTH, 100, 40, 'abcd', 'abcd'],
    ['WIDTH below the font size is raised to it (40: one letter of 22 fits)', FixedType.WIDTH, 10, 40, 'abcd', 'a...'],
    ['BYTE 6, eight Latin letters', FixedType.BYTE, 6, 40, 'abcdefgh', 'abcdef...'],
    ['BYTE 6, four CJK characters (8 bytes)', FixedType.BYTE, 6, 40, '一二三四', '一二三...'],
    ['BYTE 6, mixed (a一b二 is 6 bytes)', FixedType.BYTE, 6, 40, 'a一b二c', 'a一b二...'],
    ['BYTE within the limit stays', FixedType.BYTE, 6, 40, 'abc一', 'abc一'],
    ['NONE shows the text as set', FixedType.NONE, 6, 40, 'abcdefghij', 'abcdefghij'],
  ])('%s', (_name, type, value, size, text, shown) => {
    const l = label(type, value, size);
    l.string = text;
    expect(l.string).toBe(shown);
  });

  it('leaves the text as set when no prefix fits', () => {
    // One CJK character at 40 px is 40 wide, which is not below the limit of 40, so not even one
    // fits. The whole text is then shown instead of bare dots.
    const l = label(FixedType.WIDTH, 40, 40);
    l.string = '一二';
    expect(l.string).toBe('一二');
  });

  it('counts two bytes for characters above 0xFF', () => {
    // This is not UTF-8 length: é is 0xE9 and counts as one, giving 1 + 1 + 2 = 4, where UTF-8
    // would give 6.
    expect(byteLength('aé一')).toBe(4);
  });
});

describe('BaseRichText', () => {
  it('turns to left alignment when the text wraps and keeps it for a later one-line text', () => {
    const n = new Node('rich');
    const r = n.addComponent(BaseRichText);
    r.maxWidth = 200;
    r.fontSize = 20;
    r.lineHeight = 24;
    r.string = 'short';
    game.canvas.addChild(n);
    expect(r.horizontalAlign).toBe('center');
    r.setRichText('<b>a long text</b> that will surely wrap onto several lines');
    // More than one lineHeight of 24 proves that the text wrapped, which the alignment check
    // depends on.
    expect(n.height).toBeGreaterThan(24);
    expect(r.horizontalAlign).toBe('left');
    r.setRichText('short');
    // The change is one-way: the short text fits on one line again, yet the alignment does not
    // return to center.
    expect(r.horizontalAlign).toBe('left');
  });

  it('keeps the node at least minHeight high', () => {
    const n = new Node('rich');
    const r = n.addComponent(BaseRichText);
    r.minHeight = 100;
    game.canvas.addChild(n);
    r.setRichText('one');
    // One short line needs less than 100, so the minimum decides the height.
    expect(n.height).toBe(100);
  });
});
