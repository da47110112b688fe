/**
 * The read-only debug handle the web build puts on `window.__game`, so browser tests (and a curious developer
 * in the console) can find real nodes and tap their centres. It never changes the game.
 *
 * A path is '/'-separated from the scene's root; a segment is a child's name (the first child with that name)
 * or `#k` (the k-th child, counting from 0). A leading `**` segment makes the next segment match the first node
 * of that name anywhere in the scene, depth first, and the rest of the path goes on from there:
 * `**\/SuccessPopup/content/btnNext`. The empty path is the scene root.
 *
 * Written against the shape of a node rather than the Node class so it stays free of the DOM and of the renderer.
 */
export interface DebugNodeLike {
  name: string;
  readonly children: readonly DebugNodeLike[];
  readonly activeInHierarchy: boolean;
  opacity: number;
  x: number;
  y: number;
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
}

export interface DebugRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DebugNodeInfo {
  /** Whether the node takes part in the scene (its own flag and every ancestor's). */
  active: boolean;
  /** Its own opacity, 0–255. */
  opacity: number;
  /** Local position in its parent, design units. */
  position: { x: number; y: number };
  /** Its box in CSS pixels of the page, top-left origin: tap (x + width/2, y + height/2). */
  rect: DebugRect;
  /** The string of a Label or RichText on it, else null. */
  text: string | null;
}

export interface DebugHandleSource {
  /** The running scene's root, or null before the first scene. */
  getScene(): (DebugNodeLike & { name: string }) | null;
  /** World design point (y up, origin at the design centre) to CSS pixels of the page (y down). */
  worldToPage(x: number, y: number): { x: number; y: number };
  /** The text shown by a Label or RichText on the node, else null. */
  textOf(node: DebugNodeLike): string | null;
  /** Frames run so far (lets a test wait for the game to move on). */
  frames?(): number;
  /** Renderer timing totals, for benchmarks. */
  stats?(): Record<string, number>;
}

export interface DebugHandle {
  scene(): string | null;
  nodes(path: string): string[] | null;
  info(path: string): DebugNodeInfo | null;
  frames(): number;
  /** Renderer timing totals (frames, milliseconds in tick, sync and draw), for benchmarks. */
  stats(): Record<string, number>;
}

/** Finds the node at a path under root (see the module comment); null when any step is missing. */
export function findNodeByPath<T extends DebugNodeLike>(root: T | null, path: string): T | null {
  if (!root) return null;
  const segments = String(path ?? '')
    .split('/')
    .filter((s) => s.length > 0);
  let node: DebugNodeLike | null = root;
  let i = 0;
  if (segments[0] === '**') {
    const name = segments[1];
    if (name === undefined) return null;
    node = findDeep(root, name);
    i = 2;
  }
  for (; node && i < segments.length; i++) node = childBySegment(node, segments[i]);
  return (node as T | null) ?? null;
}

function childBySegment(node: DebugNodeLike, seg: string): DebugNodeLike | null {
  if (/^#\d+$/.test(seg)) return node.children[Number(seg.slice(1))] ?? null;
  return node.children.find((c) => c.name === seg) ?? null;
}

/** Depth-first, pre-order, below root. */
function findDeep(root: DebugNodeLike, name: string): DebugNodeLike | null {
  const stack: DebugNodeLike[] = [...root.children].reverse();
  while (stack.length) {
    const n = stack.pop() as DebugNodeLike;
    if (n.name === name) return n;
    for (let k = n.children.length - 1; k >= 0; k--) stack.push(n.children[k]);
  }
  return null;
}

export function createDebugHandle(src: DebugHandleSource): DebugHandle {
  return {
    scene: () => src.getScene()?.name ?? null,
    nodes: (path) => {
      const n = findNodeByPath(src.getScene(), path);
      return n ? n.children.map((c) => c.name) : null;
    },
    info: (path) => {
      const n = findNodeByPath(src.getScene(), path);
      if (!n) return null;
      const box = n.getBoundingBoxToWorld();
      const a = src.worldToPage(box.x, box.y + box.height); // top-left: y is up in the world
      const b = src.worldToPage(box.x + box.width, box.y);
      return {
        active: n.activeInHierarchy,
        opacity: n.opacity,
        position: { x: n.x, y: n.y },
        rect: { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) },
        text: src.textOf(n),
      };
    },
    frames: () => src.frames?.() ?? 0,
    stats: () => ({ ...(src.stats?.() ?? {}) }),
  };
}
