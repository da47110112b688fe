/*
 * Compares splitGraphemes with the full Intl.Segmenter result, then uses a spy to see which of its
 * two paths ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitGraphemes } from './graphemes';

const real = (t: string): string[] => Array.from(new Intl.Segmenter().segment(t), (s) => s.segment);

describe('splitGraphemes', () => {
  it.each([
    ['ASCII and digits', 'Level 12: 45%'],
    ['the loading tips', '正在进入游戏中...'],
    ['the health advice', '《健康游戏忠告》抵制不良游戏，拒绝盗版游戏。'],
    ['full-width forms', '（ｌｅｖｅｌ）！？'],
    ['line feeds', '第一行\n第二行\n'],
    ['an emoji with a joiner', '奶茶👩‍👩‍👧好喝'],
    ['a flag', '🇨🇳中国'],
    ['a combining accent', 'cafe\u0301'],
    ['carriage return and line feed', 'a\r\nb'],
    ['an ideographic tone mark', '中\u302a文'],
    ['a half-width voiced mark', 'ｶ\uff9eﾞ'],
    ['Hangul jamo', '\u1100\u1161\u11a8'],
    ['nothing', ''],
  ])('%s: the same graphemes as the full segmentation', (_, text) => {
    // For text sent to the full segmentation both sides agree by design; a joining character
    // wrongly admitted to the quick split would show up here as an extra piece.
    expect(splitGraphemes(text, real)).toEqual(real(text));
  });

  it('leaves plain text to the quick split and anything else to the full segmentation', () => {
    const full = vi.fn(real);
    splitGraphemes('正在进入游戏中... 45%', full);
    expect(full).not.toHaveBeenCalled();
    // One emoji is enough to send the whole string to the full segmentation, in one call.
    splitGraphemes('奶茶🧋', full);
    expect(full).toHaveBeenCalledOnce();
  });
});
