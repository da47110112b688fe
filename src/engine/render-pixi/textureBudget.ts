/** What the texture cache knows of one loaded picture when it makes room. */
export interface HeldPicture {
  key: string;
  /** Texture memory, in bytes. */
  bytes: number;
  /** When a view last drew it (ms). */
  lastUsed: number;
  /** A view draws it now. */
  inUse: boolean;
}

/**
 * The pictures to let go so that those no view draws fit in `budget` bytes: the longest unused first, and only
 * pictures unused for `minIdleMs` at least (a popup closed a moment ago keeps its pictures for its next opening,
 * while one-off pictures, such as a collection item shown once, go first). Pictures in use never go and count
 * for nothing.
 */
export function picturesToRelease(held: HeldPicture[], now: number, budget: number, minIdleMs: number): string[] {
  let unused = 0;
  for (const p of held) if (!p.inUse) unused += p.bytes;
  if (unused <= budget) return [];
  const idle = held.filter((p) => !p.inUse && now - p.lastUsed >= minIdleMs).sort((a, b) => a.lastUsed - b.lastUsed);
  const out: string[] = [];
  for (const p of idle) {
    if (unused <= budget) break;
    out.push(p.key);
    unused -= p.bytes;
  }
  return out;
}
