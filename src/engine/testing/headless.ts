import { assetManager } from '../assets/AssetManager';
import { director, type Director } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import {
  AudioDouble,
  ClipboardDouble,
  HostDouble,
  HttpDouble,
  MemoryStorage,
  resetPorts,
  VibrationDouble,
} from '../platform';

export const FRAME = 1 / 60;

export interface HeadlessOptions {
  /** Screen size in CSS pixels (default the design size, 750 × 1334). */
  frameWidth?: number;
  frameHeight?: number;
  /** Scene to run instead of an empty one. */
  scene?: Scene;
  /** Keep the real ports instead of installing fresh doubles. */
  keepPorts?: boolean;
}

type Where = Node | { x: number; y: number };

export interface HeadlessGame {
  director: Director;
  /** The running scene. */
  readonly scene: Scene;
  /** One frame of 1/60 s. */
  frame(): void;
  /** Frames of 1/60 s until `seconds` have passed (rounded up to whole frames); returns the frame count. */
  advance(seconds: number): number;
  /** Let pending asset loads finish: waits for their I/O and runs frames until nothing is pending (throws after
   *  maxFrames frames, default 600). Returns the frames run. */
  settle(maxFrames?: number): Promise<number>;
  /** Press and release on a node's centre (or a world point), one frame each. */
  tap(where: Where): void;
  /** Touch down (and run a frame); returns the touch id. */
  press(where: Where, id?: number): number;
  move(where: Where, id?: number): void;
  /** Touch up at `where` (default where the touch is) and run a frame. */
  release(where?: Where, id?: number): void;
  /** World point of a node's centre. */
  centreOf(node: Node): Vec2;
  /** The node at a '/'-separated path of child names from the scene root, or null. */
  find(path: string): Node | null;
  /** Errors thrown by game callbacks and caught by the engine since the start. */
  errors(): number;
  storage: MemoryStorage;
  http: HttpDouble;
  audio: AudioDouble;
  host: HostDouble;
  clipboard: ClipboardDouble;
  vibration: VibrationDouble;
}

/** World point of the centre of a node's rectangle. */
export function centreOf(node: Node): Vec2 {
  const r = node.getLocalRect();
  return node.convertToWorldSpaceAR(new Vec2(r.x + r.width / 2, r.y + r.height / 2));
}

function point(where: Where): Vec2 {
  return where instanceof Node ? centreOf(where) : new Vec2(where.x, where.y);
}

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A fresh engine on a manual clock: the director reset with an empty running scene, loaded bundles forgotten,
 * fresh port doubles installed. Nothing runs until the test calls frame(), advance() or settle().
 */
export function createHeadlessGame(opts: HeadlessOptions = {}): HeadlessGame {
  director.reset();
  assetManager._reset();
  director.view.setFrameSize(opts.frameWidth ?? 750, opts.frameHeight ?? 1334);
  if (opts.scene) director.runScene(opts.scene);
  const fresh = opts.keepPorts ? null : resetPorts();
  const touches = new Map<number, Vec2>();
  let nextTouch = 1;
  let lastTouch = 0;

  const game: HeadlessGame = {
    director,
    get scene(): Scene {
      return director.getScene()!;
    },
    frame() {
      director.tick(FRAME);
    },
    advance(seconds: number) {
      const n = Math.max(0, Math.ceil(seconds * 60 - 1e-6));
      for (let i = 0; i < n; i++) director.tick(FRAME);
      return n;
    },
    async settle(maxFrames = 600) {
      let frames = 0;
      for (;;) {
        // wait on the loads' own I/O (dynamic imports), then run frames only to deliver their completions
        await assetManager.whenLoadsSettled();
        await nextMacrotask();
        if (assetManager.pendingCount() === 0 && director.pendingCallLater() === 0) return frames;
        if (frames >= maxFrames) throw new Error(`settle: loads still pending after ${frames} frames`);
        director.tick(FRAME);
        frames++;
      }
    },
    tap(where: Where) {
      const id = game.press(where);
      game.release(where, id);
    },
    press(where: Where, id?: number) {
      const tid = id ?? nextTouch++;
      const p = point(where);
      touches.set(tid, p);
      lastTouch = tid;
      director.input.touchStart(tid, p.x, p.y);
      director.tick(FRAME);
      return tid;
    },
    move(where: Where, id?: number) {
      const tid = id ?? lastTouch;
      const p = point(where);
      touches.set(tid, p);
      director.input.touchMove(tid, p.x, p.y);
      director.tick(FRAME);
    },
    release(where?: Where, id?: number) {
      const tid = id ?? lastTouch;
      const p = where ? point(where) : (touches.get(tid) ?? new Vec2());
      touches.delete(tid);
      director.input.touchEnd(tid, p.x, p.y);
      director.tick(FRAME);
    },
    centreOf,
    find(path: string) {
      let n: Node | null = director.getScene();
      for (const part of path.split('/').filter(Boolean)) {
        n = n ? n.getChildByName(part) : null;
      }
      return n;
    },
    errors() {
      return director.errorCount();
    },
    storage: (fresh?.storage ?? new MemoryStorage()) as MemoryStorage,
    http: (fresh?.http ?? new HttpDouble()) as HttpDouble,
    audio: (fresh?.audio ?? new AudioDouble()) as AudioDouble,
    host: (fresh?.host ?? new HostDouble()) as HostDouble,
    clipboard: (fresh?.clipboard ?? new ClipboardDouble()) as ClipboardDouble,
    vibration: (fresh?.vibration ?? new VibrationDouble()) as VibrationDouble,
  };
  return game;
}
