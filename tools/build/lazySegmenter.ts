import type { Plugin } from 'vite';
import { libraryRewrite } from './libraryRewrite';

/** The library's text metrics, where it makes its grapheme segmenter as the module loads. */
const TEXT_METRICS = /pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/;
const EAGER = 'const segmenter = new Intl.Segmenter();';
const LAZY = 'let made; const segmenter = { segment: (s) => (made ??= new Intl.Segmenter()).segment(s) };';

/**
 * The same segmenter, made when it first segments. The browser's first `Intl.Segmenter` sets up its break rules,
 * some 20 ms of a cheap phone's start spent while the library loads; the game splits its own texts without it.
 * Throws when the library's source no longer reads as expected, so an upgrade cannot drop this silently.
 */
export function makeSegmenterLazy(code: string): string {
  const at = code.indexOf(EAGER);
  if (at < 0 || code.indexOf(EAGER, at + 1) >= 0)
    throw new Error('lazy segmenter: the text metrics no longer make their segmenter as expected');
  return code.slice(0, at) + LAZY + code.slice(at + EAGER.length);
}

export function lazySegmenter(): Plugin {
  return libraryRewrite('lazy-segmenter', TEXT_METRICS, makeSegmenterLazy);
}
