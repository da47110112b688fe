/**
 * Text made only of characters that each stand alone as a grapheme whatever their neighbours: printable ASCII,
 * the line feed (a carriage return would join it), CJK ideographs, CJK symbols and punctuation before the
 * ideographic tone marks (U+302A on joins the character before it), and the full-width forms before the
 * half-width ones (whose voiced marks join). The game's texts are all of this kind.
 */
const STANDALONE = /^[\x20-\x7e\n\u3000-\u3029\u4e00-\u9fff\uff01-\uff60]*$/;

/**
 * The graphemes of `text`: such plain text is split by characters; anything else goes to `full`, the real
 * segmentation (whose first use makes the browser set up its break rules: some 20 ms of a cheap phone's start
 * that the game's own texts never need; the build makes the library's segmenter wait for that first use).
 */
export function splitGraphemes(text: string, full: (text: string) => string[]): string[] {
  return STANDALONE.test(text) ? text.split('') : full(text);
}
