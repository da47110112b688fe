/**
 * The deterministic text estimate used for layout everywhere (Node and browser alike), so a label lays out the
 * same in tests and in the game: a CJK or full-width glyph is fontSize wide, anything else 0.55 × fontSize.
 */
export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x1f000
  );
}

export function charWidth(ch: string, fontSize: number): number {
  return isWideChar(ch) ? fontSize : 0.55 * fontSize;
}

export function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** Split into pieces that may not be broken: a Latin word, a run of spaces, or one wide glyph. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curSpace = false;
  for (const ch of line) {
    if (isWideChar(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
      continue;
    }
    const space = ch === ' ' || ch === '\t';
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = '';
    }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/** Lines of `text` at `fontSize`; with maxWidth > 0 long lines wrap (words kept whole unless longer than a line). */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const hard = text.split('\n');
  if (!(maxWidth > 0)) return hard;
  const limit = maxWidth + 1e-6;
  const out: string[] = [];
  for (const line of hard) {
    let cur = '';
    let curW = 0;
    const breakLine = () => {
      out.push(cur.trimEnd());
      cur = '';
      curW = 0;
    };
    for (const tok of tokens(line)) {
      const w = textWidth(tok, fontSize);
      if (curW + w <= limit) {
        cur += tok;
        curW += w;
        continue;
      }
      if (tok.trim() === '') {
        // spaces at a break vanish
        if (cur) breakLine();
        continue;
      }
      if (cur) breakLine();
      if (w <= limit) {
        cur = tok;
        curW = w;
        continue;
      }
      // a word longer than a line breaks by glyph
      for (const ch of tok) {
        const cw = charWidth(ch, fontSize);
        if (curW + cw > limit && cur) breakLine();
        cur += ch;
        curW += cw;
      }
    }
    out.push(cur.trimEnd());
  }
  return out;
}
