import {
  CanvasTextMetrics,
  ColorMatrixFilter,
  Container,
  Graphics,
  Sprite,
  Text,
  type Filter,
  type TextureSource,
} from 'pixi.js';
import type { Director } from '../core/Director';
import { engineLog } from '../core/log';
import { Node } from '../core/Node';
import { DomOverlay } from './DomOverlay';
import { drawersFor, maskSpec, type ContentDrawer, type DrawContext } from './drawers';
import { clampDt, pageToWorld, worldToPage } from './fit';
import { findEditBox, updateEditBox } from './editBoxOverlay';
import { PointerInput } from './PointerInput';
import { TextureCache } from './TextureCache';
import {
  compactLibraryTables,
  mendBatchTextureIds,
  mendStaleTails,
  releaseIdleTextTextures,
} from './libraryBookkeeping';
import { limitBatchTextures } from './batchLimits';
import { LibraryApp } from './libraryApp';
import { splitGraphemes } from './graphemes';

export interface PixiRendererOptions {
  /** The element the canvas (and DOM overlays such as text inputs) go into; it should cover the window. */
  container: HTMLElement;
  director: Director;
  /** Page background behind the design, as 0xrrggbb. */
  background?: number;
  /** Device pixels per CSS pixel; default the window's, at most 2 (more costs fill rate and buys nothing here). */
  resolution?: number;
  /**
   * A WebGL context made beforehand (while the page's scripts download), on a canvas of its own that is not in
   * the page yet. Taken when its attributes are the ones the renderer asks for (opaque, antialiased, stencil,
   * premultiplied, drawing buffer not kept); else let go, and the renderer makes its own.
   */
  context?: WebGL2RenderingContext | null;
}

/** Whether a context made beforehand draws exactly as the one the renderer would make. */
function takesContext(gl: WebGL2RenderingContext): boolean {
  const a = gl.getContextAttributes();
  const canvas = gl.canvas;
  return (
    !!a &&
    !gl.isContextLost() &&
    typeof HTMLCanvasElement !== 'undefined' &&
    canvas instanceof HTMLCanvasElement &&
    !canvas.parentNode &&
    a.alpha === false &&
    a.antialias === true &&
    a.stencil === true &&
    a.premultipliedAlpha === true &&
    a.preserveDrawingBuffer === false
  );
}

/** The Pixi objects that stand for one node. */
interface NodeView {
  node: Node;
  /**
   * Carries the node's transform, opacity and visibility; holds the content, then the children's roots. For a
   * node with nothing below it whose content is a picture, a shape or a text, the content itself, carrying the
   * node's place and its own in one (the same picture with one object less for the library to walk each frame);
   * else the holder.
   */
  root: Container;
  /** The node's own container, the root unless the content stands in for it. */
  holder: Container;
  /** The node's own look (sprite, text, shapes), below its children. */
  content: Container | null;
  drawer: ContentDrawer | null;
  /** Only for a node with a Mask: holds the child nodes' roots, masked. */
  kids: Container | null;
  mask: Graphics | null;
  maskKey: string;
  renderVersion: number;
  /** The render epoch this view's subtree was last mirrored at. */
  syncedAt: number;
  /** The children (and content, mask) the root holds, as last linked. */
  order: Node[];
  linkedContent: Container | null;
  linkedKids: Container | null;
  /** The roots of the children and the node's own root, as last linked. */
  linkedRoots: Container[];
  /** Whether each of those roots was put in (see `linked`: hidden ones and empty holders are left out). */
  linkedShown: boolean[];
  /** The children's stamps, as last linked. */
  linkedStamps: number[];
  /**
   * A plain group: no content standing in, no mask, at its parent's origin as it is (no offset, scale, turn or
   * fading). Its holder stays out of the library's tree, and what it would hold (`items`) goes straight into the
   * parent's, in the same order: the same picture, as the library multiplies by nothing but ones on the way.
   */
  flat: boolean;
  items: Container[];
  /** Counts the changes of `flat` and `items`: the parent links again when it moves. */
  stamp: number;
  /** The content's own place, opacity and visibility as its drawer last left them (see ContentPlace). */
  own: ContentPlace;
  linkedRoot: Container | null;
  linkedFlat: boolean;
  /** Since when (performance.now) the node has been out of the running scene (0: it is in). */
  outSince: number;
  /** Since when (performance.now) the node has been hidden in the running scene (0: it shows). */
  hiddenSince: number;
}

/**
 * Where a content object sits in its node, as its drawer set it: carried over onto the node's place while the
 * content stands in for the node's holder. `turns` is set when it has a turn, skew or pivot of its own (then it
 * cannot stand in).
 */
interface ContentPlace {
  x: number;
  y: number;
  sx: number;
  sy: number;
  alpha: number;
  visible: boolean;
  turns: boolean;
}

/**
 * Mirrors the engine's node tree into Pixi once per frame, right after the director's tick ('after-tick'), and
 * draws it. World space is design units with y up and the origin at the design centre; Pixi's stage is y down,
 * so each node's position and angle are flipped on the way. Display objects are kept per node and reused; a node
 * whose look has not changed (its `renderVersion`) is not touched again.
 */
export class PixiRenderer {
  readonly app: LibraryApp;
  readonly textures: TextureCache;
  readonly overlay: DomOverlay;
  private readonly _director: Director;
  private readonly _stage = new Container();
  private readonly _views = new Map<Node, NodeView>();
  private _frame = 0;
  /**
   * Whether the canvas is in the page: it goes in with its first picture. A canvas in the page is composited from
   * the frame it arrives: one that waits for its first scene would cost a frame of reading an empty drawing
   * buffer back (tens of milliseconds where compositing is done in software) while the first scene waits.
   */
  private _canvasShown = false;
  private _retiredMasks: [Graphics, number][] = [];
  private _retiredKids: [Container, number][] = [];
  private _greyFilter: Filter | null = null;
  private _rafId = 0;
  private _lastTime = 0;
  private _input: PointerInput | null = null;
  private _lastTreeVersion = -1;
  /** The scene the last drawn frame showed (undefined before the first). */
  private _lastScene: Node | null | undefined = undefined;
  private _lastStructureVersion = -1;
  /** Visit every node on the next frame whatever its stamps say (after a resize). */
  private _fullSync = true;
  private _epoch = 0;
  private _lastExpiry = 0;
  /** A view holding text was dropped since the text measures were last let go. */
  private _droppedText = false;
  /** Nodes seen carrying an EditBox: their fields follow them every drawn frame. */
  private readonly _editBoxes = new Set<Node>();
  private _offTick: (() => void) | null = null;
  private readonly _container: HTMLElement;
  private _frameW = 0;
  private _frameH = 0;
  private _pendingResize = false;
  /** Whether the renderer draws with the context it was given (`PixiRendererOptions.context`). */
  tookContext = false;
  /** Running totals for benchmarks: frames run by the loop, and the milliseconds spent in them. */
  readonly stats = { frames: 0, drawnFrames: 0, tickMs: 0, syncMs: 0, drawMs: 0, longestMs: 0 };

  private constructor(app: LibraryApp, opts: PixiRendererOptions) {
    this.app = app;
    this._director = opts.director;
    this._container = opts.container;
    this.textures = new TextureCache(
      () => this.scale * app.renderer.resolution,
      () => {
        this._lastTreeVersion = -1; // a texture arrived: redraw the sprites waiting for it
        for (const v of this._views.values()) {
          if (!v.drawer?.usesTextures) continue;
          v.renderVersion = -1;
          v.node.markDirty();
        }
      },
      (t) => {
        try {
          (app.renderer as { texture?: { initSource?: (s: unknown) => void } }).texture?.initSource?.(t.source);
        } catch (e) {
          engineLog.warn('TextureCache: early upload failed', e);
        }
      },
    );
    this.overlay = new DomOverlay(
      opts.container,
      (x, y) => this.worldToPage(x, y),
      () => this.scale,
    );
    app.stage.addChild(this._stage);
  }

  static async create(opts: PixiRendererOptions): Promise<PixiRenderer> {
    mendBatchTextureIds();
    mendStaleTails();
    limitBatchTextures();
    splitPlainTextQuickly();
    const early = opts.context && takesContext(opts.context) ? opts.context : null;
    if (opts.context && !early) opts.context.getExtension('WEBGL_lose_context')?.loseContext();
    const app = await LibraryApp.create({
      ...(early ? { context: early, canvas: early.canvas as HTMLCanvasElement } : {}),
      background: opts.background ?? 0x3b2a20,
      antialias: true,
      autoDensity: true,
      resolution: opts.resolution ?? Math.min(2, window.devicePixelRatio || 1),
      width: Math.max(1, window.innerWidth),
      height: Math.max(1, window.innerHeight),
    });
    const r = new PixiRenderer(app, opts);
    r.tookContext = !!early && (app.renderer as { gl?: unknown }).gl === early;
    r._resize();
    window.addEventListener('resize', r._resize);
    r.overlay.onBlur(() => r._pendingResize && r._resize());
    r._input = new PointerInput(app.canvas, opts.director.input, (px, py) => r.pageToWorld(px, py));
    r._listen();
    return r;
  }

  private _heardTick = false;

  private _listen(): void {
    const onTick = () => {
      this._heardTick = true;
      this.render();
    };
    this._director.on('after-tick', onTick);
    this._offTick = () => this._director.off('after-tick', onTick);
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._director.view.scaleFactor();
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Runs the main loop on animation frames: one director tick per frame, dt clamped to 0.1 s. */
  start(): void {
    if (this._rafId) return;
    this._lastTime = performance.now();
    const loop = (now: number) => {
      this._rafId = requestAnimationFrame(loop);
      const dt = clampDt((now - this._lastTime) / 1000);
      this._lastTime = now;
      const t0 = performance.now();
      this._heardTick = false;
      this._director.tick(dt);
      if (!this._heardTick && !this._director.isInTick()) {
        // the director was reset (its listeners cleared): listen again and draw this frame
        this._listen();
        this.render();
      }
      const spent = performance.now() - t0;
      this.stats.tickMs += spent;
      if (spent > this.stats.longestMs) this.stats.longestMs = spent;
      this.stats.frames++;
    };
    this._rafId = requestAnimationFrame(loop);
  }

  stop(): void {
    if (this._rafId) cancelAnimationFrame(this._rafId);
    this._rafId = 0;
  }

  destroy(): void {
    this.stop();
    this._offTick?.();
    this._input?.dispose();
    this.overlay.dispose();
    window.removeEventListener('resize', this._resize);
    this.app.destroy();
  }

  worldToPage(x: number, y: number): { x: number; y: number } {
    return worldToPage(x, y, this._canvasBox(), this.scale);
  }

  pageToWorld(px: number, py: number): { x: number; y: number } {
    return pageToWorld(px, py, this._canvasBox(), this.scale);
  }

  /** Mirrors the tree and draws a frame (called after every director tick). */
  render(): void {
    const view = this._director.view;
    // someone reset the view (a fresh director): put the window's size back
    if (view.frameWidth !== this._frameW || view.frameHeight !== this._frameH) this._resize();
    const scene = this._director.getScene();
    // idle frames too: a board at rest lets go of its pooled nodes' objects as well
    this._expireDetached(scene);
    this._forgetTextMeasures();
    // Nothing anywhere changed since the last frame: the canvas still shows the right picture (with no scene,
    // the cleared canvas it showed last time: a start-up waiting for its first scene draws nothing twice).
    if (Node.treeVersion === this._lastTreeVersion && scene === this._lastScene) return;
    // Before the first scene the canvas has never been drawn and the page's background, the same colour, shows
    // through it: an empty frame would show nothing new, and on a slow GPU the first scene would wait for it.
    if (!scene && this._frame === 0) return;
    this._lastTreeVersion = Node.treeVersion;
    this._lastScene = scene;
    this._frame++;
    // changes from here on belong to the next frame
    this._epoch = Node.renderEpoch++;
    const t0 = performance.now();
    const ctx: DrawContext = {
      textures: this.textures,
      overlay: this.overlay,
      greyFilter: () => (this._greyFilter ??= makeGreyFilter()),
      textResolution: Math.max(1, Math.min(3, this.scale * this.app.renderer.resolution)),
    };
    if (scene) {
      const v = this._sync(scene, ctx);
      if (this._stage.children[0] !== v.root) {
        this._stage.removeChildren();
        this._stage.addChild(v.root);
      }
    } else this._stage.removeChildren();
    this._fullSync = false;
    if (Node.structureVersion !== this._lastStructureVersion) {
      this._lastStructureVersion = Node.structureVersion;
      this._sweep(scene);
      this._forgetTextMeasures();
    }
    if (!this._canvasShown) {
      // in the page before the text fields are placed on it, and under them
      this._container.insertBefore(this.app.canvas, this._container.firstChild);
      this._canvasShown = true;
    }
    this._placeEditBoxes();
    this.overlay.endFrame();
    const t1 = performance.now();
    this.app.render();
    this._destroyRetiredMasks();
    this.textures.endFrame();
    this.stats.syncMs += t1 - t0;
    this.stats.drawMs += performance.now() - t1;
    this.stats.drawnFrames++;
  }

  private _destroyRetiredMasks(): void {
    if (this._retiredMasks.length === 0 && this._retiredKids.length === 0) return;
    const keep: [Graphics, number][] = [];
    for (const entry of this._retiredMasks) {
      if (entry[1] <= this._frame) entry[0].destroy();
      else keep.push(entry);
    }
    this._retiredMasks = keep;
    const keepKids: [Container, number][] = [];
    for (const entry of this._retiredKids) {
      if (entry[1] <= this._frame) entry[0].destroy();
      else keepKids.push(entry);
    }
    this._retiredKids = keepKids;
  }

  private _sync(node: Node, ctx: DrawContext): NodeView {
    let v = this._views.get(node);
    if (!v) {
      const holder = new Container();
      v = {
        node,
        root: holder,
        holder,
        kids: null,
        content: null,
        drawer: null,
        mask: null,
        maskKey: '',
        renderVersion: -1,
        syncedAt: -1,
        order: [],
        linkedContent: null,
        linkedKids: null,
        linkedRoots: [],
        linkedShown: [],
        linkedStamps: [],
        flat: false,
        items: [],
        stamp: 0,
        own: { x: 0, y: 0, sx: 1, sy: 1, alpha: 1, visible: true, turns: false },
        linkedRoot: null,
        linkedFlat: false,
        outSince: 0,
        hiddenSince: 0,
      };
      this._views.set(node, v);
    }
    // set on every visit of the parent: a node switched off while its parent was hidden marked nothing
    v.root.visible = shown(v);
    // nothing in this subtree changed since it was last mirrored: its objects are as they should be
    if (node._changedAt <= v.syncedAt && !this._fullSync) return v;
    // nothing below an inactive node shows: keep its objects as they are until it comes back (the activation
    // marks everything that comes alive, so the subtree is mirrored then)
    if (!node.active) return v;
    v.syncedAt = this._epoch;

    if (v.renderVersion !== node.renderVersion) {
      v.renderVersion = node.renderVersion;
      // the content's own place back while its drawer looks at it (a drawer sets only what changed)
      if (v.root !== v.holder) putPlace(v.root, v.own);
      this._syncContent(v, ctx);
      this._syncMask(v);
      if (findEditBox(node)) this._editBoxes.add(node);
      this._settleRoot(v, true);
    } else this._settleRoot(v, false);

    const flat = v.root === v.holder && !v.kids && node.parent !== null && atIdentity(node);
    if (flat !== v.flat) {
      v.flat = flat;
      v.stamp++;
    }
    const children = node.children;
    let same =
      v.linkedFlat === flat &&
      children.length === v.order.length &&
      v.linkedContent === v.content &&
      v.linkedKids === v.kids &&
      v.linkedRoot === v.root;
    for (let i = 0; same && i < children.length; i++) same = children[i] === v.order[i];
    for (let i = 0; i < children.length; i++) {
      const cv = this._sync(children[i], ctx);
      if (same && (cv.root !== v.linkedRoots[i] || linked(cv) !== v.linkedShown[i] || cv.stamp !== v.linkedStamps[i]))
        same = false;
    }
    if (!same) this._link(v);
    return v;
  }

  /**
   * Picks the node's root (the content itself when it may stand in for the holder, see NodeView.root) and puts
   * the node's transform, opacity and visibility on it: always when `own` (the content was just drawn at its own
   * place), else when the root changed. The parent links the new root in.
   *
   * Standing in, the content carries the node's place and its own in one: its offset turned and scaled by the
   * node's, the scales multiplied, the node's turn. It stands in only while its own opacity or the node's is
   * whole: the library multiplies opacities down the tree and rounds the product to a byte, and a product taken
   * in another order could round the other way.
   */
  private _settleRoot(v: NodeView, own: boolean): void {
    const c = v.content;
    const node = v.node;
    const folded = c !== null && v.root === c;
    const leaf =
      c !== null &&
      node.children.length === 0 &&
      !v.kids &&
      (c instanceof Graphics || c instanceof Text || c instanceof Sprite);
    // the content is at its own place now: remember it (only a leaf's content ever stands in)
    if (leaf && (own || !folded)) readPlace(c, v.own);
    const fold = leaf && !v.own.turns && (v.own.alpha === 1 || node.opacity === 255);
    const want = fold ? c! : v.holder;
    let apply = own;
    if (want !== v.root) {
      // the content goes back under the holder, which carries the node from now on
      if (folded && !own) putPlace(c!, v.own);
      v.root = want;
      apply = true;
    }
    if (!apply) return;
    const root = v.root;
    const r = (-node.angle * Math.PI) / 180;
    if (root === c) {
      const o = v.own;
      let x = node.x;
      let y = -node.y;
      if (o.x !== 0 || o.y !== 0) {
        const lx = o.x * node.scaleX;
        const ly = o.y * node.scaleY;
        if (r === 0) {
          x += lx;
          y += ly;
        } else {
          const cos = Math.cos(r);
          const sin = Math.sin(r);
          x += cos * lx - sin * ly;
          y += sin * lx + cos * ly;
        }
      }
      root.position.set(x, y);
      root.scale.set(node.scaleX * o.sx, node.scaleY * o.sy);
      root.rotation = r;
      root.alpha = o.alpha === 1 ? node.opacity / 255 : o.alpha;
    } else {
      root.position.set(node.x, -node.y);
      root.scale.set(node.scaleX, node.scaleY);
      root.rotation = r;
      root.alpha = node.opacity / 255;
    }
    root.visible = shown(v);
  }

  /**
   * Puts the node's objects in drawing order: its content, then its children's roots (inside the masked
   * holder when it has a mask, which comes last). Unmasked nodes need no holder of their own. Objects already
   * in the holder are moved in place (a cup brought to the front moves alone): taking a subtree out and adding
   * it again makes the library walk all of it and recompute its transforms.
   */
  private _link(v: NodeView): void {
    const children = v.node.children;
    v.order = children.slice();
    v.linkedContent = v.content;
    v.linkedKids = v.kids;
    v.linkedRoot = v.root;
    v.linkedFlat = v.flat;
    // hidden children and empty holders are left out of the library's tree: it would walk them every frame to
    // find nothing
    const kidRoots: Container[] = [];
    v.linkedRoots = [];
    v.linkedShown = [];
    v.linkedStamps = [];
    for (const c of children) {
      const cv = this._views.get(c)!;
      const put = linked(cv);
      v.linkedRoots.push(cv.root);
      v.linkedShown.push(put);
      v.linkedStamps.push(cv.stamp);
      if (!put) continue;
      if (cv.flat) for (const item of cv.items) kidRoots.push(item);
      else kidRoots.push(cv.root);
    }
    // the content stands in for the holder: nothing goes into it, and the holder is let out of the tree
    if (v.root !== v.holder) {
      v.holder.removeChildren();
      return;
    }
    if (v.kids) {
      const own: Container[] = [];
      if (v.content) own.push(v.content);
      own.push(v.kids);
      if (v.mask) own.push(v.mask);
      placeChildren(v.kids, kidRoots);
      placeChildren(v.root, own);
    } else {
      if (v.content) kidRoots.unshift(v.content);
      if (v.flat) {
        // placed by the parent
        v.items = kidRoots;
        v.stamp++;
        if (v.holder.children.length > 0) v.holder.removeChildren();
      } else placeChildren(v.root, kidRoots);
    }
  }

  private _syncContent(v: NodeView, ctx: DrawContext): void {
    const drawer = drawersFor(v.node);
    if (drawer !== v.drawer) {
      if (v.content && v.root === v.content) {
        // the holder takes the node back before its stand-in goes (placed again by _settleRoot)
        v.root = v.holder;
        v.holder.visible = shows(v.node);
      }
      if (v.content) {
        v.drawer?.dispose?.(v.content, v.node, ctx);
        destroyContent(v.content);
      }
      v.drawer = drawer;
      v.content = drawer ? drawer.create(v.node, ctx) : null;
    }
    if (drawer && v.content) drawer.update(v.content, v.node, ctx);
  }

  private _syncMask(v: NodeView): void {
    const spec = maskSpec(v.node);
    const key = spec
      ? `${spec.type}|${spec.inverted}|${v.node.width}|${v.node.height}|${v.node.anchorX}|${v.node.anchorY}`
      : '';
    if (key === v.maskKey) return;
    v.maskKey = key;
    if (!spec) {
      if (v.mask && v.kids) {
        v.kids.setMask({ mask: null });
        v.mask.removeFromParent();
        // Pixi still holds the mask's GPU data for the frames already built: destroy it once they are drawn.
        this._retiredMasks.push([v.mask, this._frame + 2]);
        v.mask = null;
        // the children go back straight under the root (relinked below); the holder goes with the mask
        this._retiredKids.push([v.kids, this._frame + 2]);
        v.kids.removeChildren();
        v.kids.removeFromParent();
        v.kids = null;
      }
      return;
    }
    if (!v.mask) {
      v.mask = new Graphics();
      v.kids = new Container();
    }
    const n = v.node;
    const x = -n.anchorX * n.width;
    const y = -(1 - n.anchorY) * n.height;
    v.mask.clear();
    if (spec.type === 'ellipse') v.mask.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2);
    else v.mask.rect(x, y, n.width, n.height);
    v.mask.fill({ color: 0xffffff });
    v.kids!.setMask({ mask: v.mask, inverse: spec.inverted });
    // a new holder is linked in by _link (its identity differs from the linked one)
  }

  /** Edit-box fields follow their nodes while those are shown; the overlay hides the others. */
  private _placeEditBoxes(): void {
    for (const node of this._editBoxes) {
      const box = node.isValid ? findEditBox(node) : null;
      if (!box) {
        this._editBoxes.delete(node);
        continue;
      }
      if (node.activeInHierarchy) updateEditBox(node, box, this.overlay);
    }
  }

  /**
   * Drops the display objects of destroyed nodes, one view at a time (a view never destroys another's objects),
   * and takes nodes that left the tree (pooled, removed) off the stage. A node still under its parent — which
   * is just out of sight itself — stays attached there, so its subtree is whole when it comes back. Runs only on
   * frames after a node left its parent.
   */
  private _sweep(scene: Node | null): void {
    // runs over every view on frames where nodes come and go (a pour's effects): kept to plain loops
    const views = this._views;
    for (const v of views.values()) {
      const node = v.node;
      if (!node.isValid) {
        this._drop(node, v);
        continue;
      }
      // a hidden node is not relinked while it stays hidden: its last link must not keep children destroyed since
      // (a whole effect or popup, through their parent links) until it shows again
      const order = v.order;
      for (let i = 0; i < order.length; i++) {
        if (order[i].isValid) continue;
        v.order = [];
        v.linkedRoots = [];
        v.linkedShown = [];
        break;
      }
      if (node === scene) continue;
      const at = v.root.parent;
      // a hidden node (or an empty holder) is out of the library's tree by design (see _link)
      if (!at && !linked(v)) continue;
      // a plain group's holder stays out of the tree (its items are placed in its parent's holder)
      if (v.flat) continue;
      const parent = node.parent;
      const parentView = parent ? views.get(parent) : undefined;
      // the holder the root goes into: the parent's, or further up past plain groups
      let holderView = parentView;
      while (holderView?.flat) holderView = holderView.node.parent ? views.get(holderView.node.parent) : undefined;
      if (!parentView || !holderView || at !== (holderView.kids ?? holderView.root)) {
        if (at) v.root.removeFromParent();
        // it is linked again wherever it turns up
        if (parentView) parentView.order = [];
      }
    }
  }

  /**
   * Drops the views of nodes that have stayed out of the running scene for a while (three seconds): a node the
   * game let go of without destroying it would otherwise keep its display objects for ever, and a pooled one
   * holds on to memory it does not need while it waits (spare cups of a bigger level, say). A pooled node that comes back after that gets fresh
   * ones (the same picture). Parts hidden in the scene for as long go the same way (see _trimHidden). Then the
   * texture cache lets go of pictures no view draws, beyond its budget (see TextureCache.release).
   */
  private _expireDetached(scene: Node | null): void {
    const now = performance.now();
    if (now - this._lastExpiry < 1000) return;
    this._lastExpiry = now;
    // the pictures the views draw now (a filled sprite draws a part of its picture: the same source)
    const drawn = new Set<TextureSource>();
    for (const [node, v] of this._views) {
      if (v.content instanceof Sprite) drawn.add(v.content.texture.source);
      let top = node;
      while (top.parent) top = top.parent;
      if (top === scene) {
        v.outSince = 0;
        if (node.activeInHierarchy) v.hiddenSince = 0;
        else if (!v.hiddenSince) v.hiddenSince = now;
        else if (now - v.hiddenSince >= 3000) this._trimHidden(node, v);
        continue;
      }
      if (!v.outSince) v.outSince = now;
      else if (now - v.outSince >= 3000) this._drop(node, v);
    }
    // views dropped just now drew their pictures until now: those are let go on a later pass, past the grace
    this.textures.release(drawn, now);
    compactLibraryTables(this.app.renderer);
  }

  /**
   * Lets go of what a part of the scene hidden for a while holds: a pooled cup brought back keeps the clock, the
   * question marks and the layers it showed in an earlier level, switched off, and each of them would keep its
   * sprite, text (with the text's texture) or shapes until it shows again, if ever. Nodes below the hidden one
   * lose their views (nothing under a switched-off node is mirrored until it comes back, and the activation marks
   * all of it for the next frame); the switched-off node itself keeps a bare holder, so its parent, mirrored on
   * every change of a sibling, does not make it again each time. When it shows again it gets fresh objects (the
   * same picture).
   */
  private _trimHidden(node: Node, v: NodeView): void {
    const parent = node.parent;
    if (parent && !parent.activeInHierarchy) {
      this._drop(node, v);
      return;
    }
    const c = v.content;
    if (!c) return;
    if (c instanceof Text || c.children.some((k) => k instanceof Text)) this._droppedText = true;
    if (v.root === c) {
      // the content stood in for the holder: the holder takes the node back (linked in when the parent is next
      // mirrored, see _unlinkFromParent below; nothing of this node shows meanwhile)
      c.removeFromParent();
      v.root = v.holder;
      v.holder.visible = shows(node);
    }
    v.drawer?.dispose?.(c, node, null);
    destroyContent(c);
    v.content = null;
    v.drawer = null;
    v.renderVersion = -1;
    v.order = [];
    v.linkedRoots = [];
    v.linkedShown = [];
    // what was last linked must not keep the destroyed content (with its transforms and bounds) alive while the
    // node stays hidden: this view and the parent's link again in any case (order emptied)
    v.linkedContent = null;
    if (v.linkedRoot === c) v.linkedRoot = null;
    this._unlinkFromParent(node, c, v.holder);
  }

  /**
   * The parent's view forgets a child's root that was destroyed (`gone`): it links again at its next mirroring,
   * and meanwhile (a hidden parent is not mirrored) holds `instead` in its place, or nothing.
   */
  private _unlinkFromParent(node: Node, gone: Container, instead: Container | null): void {
    const pv = node.parent ? this._views.get(node.parent) : undefined;
    if (!pv) return;
    const at = pv.linkedRoots.indexOf(gone);
    if (at >= 0) {
      if (instead) pv.linkedRoots[at] = instead;
      else pv.linkedRoots.splice(at, 1);
    }
    const item = pv.items.indexOf(gone);
    if (item >= 0) pv.items.splice(item, 1);
    pv.order = [];
  }

  /**
   * The renderer library keeps the measures of every string it laid out (up to a thousand, each holding its
   * style), long after the text is gone: a number that changes leaves one per value shown. Once text
   * has gone with a dropped view they are let go; strings still shown are measured again only when they change.
   */
  private _forgetTextMeasures(): void {
    if (!this._droppedText) return;
    this._droppedText = false;
    (CanvasTextMetrics as unknown as { _measurementCache?: { clear(): void } })._measurementCache?.clear();
    releaseIdleTextTextures();
  }

  /** Frees one view's own objects (a view never destroys another's). */
  private _drop(node: Node, v: NodeView): void {
    const c = v.content;
    if (c && (c instanceof Text || c.children.some((k) => k instanceof Text))) this._droppedText = true;
    if (v.content) v.drawer?.dispose?.(v.content, node, null);
    this.overlay.remove(node.id);
    this._editBoxes.delete(node);
    v.kids?.removeChildren();
    v.holder.removeChildren();
    v.root.removeFromParent();
    v.holder.removeFromParent();
    if (v.content) destroyContent(v.content);
    v.mask?.destroy();
    v.kids?.destroy();
    v.holder.destroy();
    this._views.delete(node);
    // the parent's view must link its children again, without this one
    this._unlinkFromParent(node, v.root, null);
  }

  private _canvasBox(): { left: number; top: number; width: number; height: number } {
    const r = this.app.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }

  private readonly _resize = (): void => {
    // The on-screen keyboard of a focused text field shrinks the window on phones: the game keeps its layout
    // until the field lets go, instead of jumping under the player's fingers.
    if (this.overlay.focused && this._frameW > 0) {
      this._pendingResize = true;
      return;
    }
    this._pendingResize = false;
    const w = Math.max(1, this._container.clientWidth || window.innerWidth);
    const h = Math.max(1, this._container.clientHeight || window.innerHeight);
    this.app.renderer.resize(w, h);
    this._director.view.setFrameSize(w, h);
    this._frameW = this._director.view.frameWidth;
    this._frameH = this._director.view.frameHeight;
    this._stage.position.set(w / 2, h / 2);
    this._stage.scale.set(this.scale);
    this._lastTreeVersion = -1;
    this._fullSync = true;
    for (const v of this._views.values()) v.renderVersion = -1;
  };
}

/** Reads where a content object sits in its node (see ContentPlace). */
function readPlace(c: Container, o: ContentPlace): void {
  o.x = c.x;
  o.y = c.y;
  o.sx = c.scale.x;
  o.sy = c.scale.y;
  o.alpha = c.alpha;
  o.visible = c.visible;
  o.turns = c.rotation !== 0 || c.pivot.x !== 0 || c.pivot.y !== 0 || c.skew.x !== 0 || c.skew.y !== 0;
}

/** Puts a content object that stood in for its node's holder back where it sits in its node. */
function putPlace(c: Container, o: ContentPlace): void {
  c.position.set(o.x, o.y);
  c.scale.set(o.sx, o.sy);
  c.rotation = 0;
  c.alpha = o.alpha;
  c.visible = o.visible;
}

/** Makes holder's children exactly list, in order, moving the ones it already holds in place. */
function placeChildren(holder: Container, list: readonly Container[]): void {
  const ch = holder.children;
  for (let i = 0; i < list.length; i++) if (ch[i] !== list[i]) holder.addChildAt(list[i], i);
  for (let i = ch.length - 1; i >= list.length; i--) holder.removeChildAt(i);
}

/**
 * Frees a content object with everything it owns. A Graphics keeps its shapes in a context of its own that
 * `destroy({ children: true })` leaves behind, so it is freed explicitly.
 */
export function destroyContent(obj: Container): void {
  obj.destroy({ children: true, context: true } as Parameters<Container['destroy']>[0]);
}

/**
 * Whether a node's objects are drawn: it is switched on and not fully transparent. A transparent node (a label
 * faded to nothing, waiting to show) draws nothing however it is drawn, and the library would still batch it and
 * everything below it every frame.
 */
function shows(node: Node): boolean {
  return node.active && node.opacity > 0;
}

/**
 * Whether a view's root goes into its parent's holder: it is drawn (see shown) and holds something. The parent
 * links again when that changes: it is checked right after the view is mirrored, which is where it changes.
 */
function linked(v: NodeView): boolean {
  if (!v.root.visible) return false;
  if (v.root !== v.holder) return true;
  return v.flat ? v.items.length > 0 : v.holder.children.length > 0;
}

/** Whether a node sits at its parent's origin as it is: nothing of its own to carry over (see NodeView.flat). */
function atIdentity(node: Node): boolean {
  return (
    node.x === 0 && node.y === 0 && node.scaleX === 1 && node.scaleY === 1 && node.angle === 0 && node.opacity === 255
  );
}

/** Whether a view's root is drawn: its node shows, and a content standing in for the holder shows itself. */
function shown(v: NodeView): boolean {
  return shows(v.node) && (v.root !== v.content || v.own.visible);
}

function makeGreyFilter(): Filter {
  const f = new ColorMatrixFilter();
  f.desaturate();
  return f;
}

let quickSplit = false;

/** The library splits texts into graphemes (to space letters, to wrap): the game's plain texts split by character. */
function splitPlainTextQuickly(): void {
  if (quickSplit) return;
  quickSplit = true;
  const full = CanvasTextMetrics.graphemeSegmenter;
  CanvasTextMetrics.graphemeSegmenter = (text) => splitGraphemes(text, full);
}
