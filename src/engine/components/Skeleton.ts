/*
 * Plays procedural animations on numbered tracks, each with its own holder node, pose function and
 * queue of entries to follow. Starting an animation builds its nodes under a fresh holder, and
 * update() advances the track's time, poses it and deals with loops, endings and the queue. A
 * replaced track gets a new state object, and update() compares these objects to notice that a
 * listener has changed a track. Skeleton data must be set before animations can be found, and
 * changing it clears the tracks.
 */
import { Component } from '../core/Component';
import { engineLog, safeCall } from '../core/log';
import { Node } from '../core/Node';
import type { SkeletonData } from '../assets/types';

/** One animation playing on a track. */
export class TrackEntry {
  /** Seconds played, timeScale applied. */
  trackTime = 0;
  timeScale = 1;
  /** Seconds to wait before it starts (queued entries). */
  delay = 0;
  /** Loops completed (or 1 once a single play has ended). */
  completions = 0;
  constructor(
    readonly animation: { name: string; duration: number },
    readonly trackIndex: number,
    public loop: boolean,
  ) {}
  get animationEnd(): number {
    return this.animation.duration;
  }
  isComplete(): boolean {
    return this.completions > 0;
  }
}

interface TrackState {
  entry: TrackEntry;
  /**
   * Poses the built nodes at a time in seconds; null when the build produced no pose function, in
   * which case the track still keeps time.
   */
  pose: ((t: number) => void) | null;
  root: Node;
  queue: TrackEntry[];
  /**
   * Set when a play has finished without looping again; the holder stays in place with its last
   * pose until another entry starts or the track is cleared.
   */
  ended: boolean;
}

/**
 * The stand-in for a skeletal animation player. Animations are procedural: each builds shape nodes under a
 * holder node below the skeleton node and poses them at time t. The complete listener runs at the end of each
 * loop (once for a single play, which then holds its last pose).
 */
export class Skeleton extends Component {
  private _data: SkeletonData | null = null;
  private _skin = 'default';
  private _tracks = new Map<number, TrackState>();
  private _onComplete: ((entry: TrackEntry) => void) | null = null;
  timeScale = 1;
  paused = false;
  /** Used by the `animation` setter. */
  loop = false;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    // Running tracks refer to animations of the old data, so they go before it is replaced.
    this.clearTracks();
    this._data = d;
    // The chosen skin survives a data change if the new data has it; otherwise the first listed
    // skin takes over.
    if (d && !d.skins.includes(this._skin)) this._skin = d.skins[0] ?? 'default';
  }

  /** The name playing on track 0 ('' when none). */
  get animation(): string {
    return this._tracks.get(0)?.entry.animation.name ?? '';
  }
  set animation(name: string) {
    // The loop flag is read at this moment, so set it before assigning the name.
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._data?.animations[name];
    return a ? { name, duration: a.duration } : null;
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      engineLog.warn(`[engine] Skeleton ${this._data?.name ?? '(no data)'} has no animation ${name}`);
      return null;
    }
    const entry = new TrackEntry(anim, track, loop);
    // The fresh queue discards entries that were waiting on this track.
    this._play(track, entry, []);
    return entry;
  }

  /** Play after the current animation of the track ends (after its current loop when it loops), plus delay. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      engineLog.warn(`[engine] Skeleton ${this._data?.name ?? '(no data)'} has no animation ${name}`);
      return null;
    }
    const entry = new TrackEntry(anim, track, loop);
    entry.delay = Math.max(0, delay);
    const st = this._tracks.get(track);
    // With nothing playing there is no ending to wait for, so the entry starts now; otherwise
    // update() takes it from the queue later.
    if (!st || st.ended) {
      this._play(track, entry, st?.queue ?? []);
      // A negative track time serves as the countdown: a delay of 0.5 starts at -0.5 and playback
      // begins once it reaches 0. It is set after _play(), which has already posed the first
      // frame, so that pose shows during the wait.
      if (entry.delay > 0) this._tracks.get(track)!.entry.trackTime = -entry.delay;
    } else st.queue.push(entry);
    return entry;
  }

  getCurrent(track = 0): TrackEntry | null {
    return this._tracks.get(track)?.entry ?? null;
  }

  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._onComplete = cb;
  }

  setSkin(name: string): void {
    // Without data the name cannot be checked and is accepted; the skeletonData setter replaces it
    // if the data then lacks it.
    if (this._data && !this._data.skins.includes(name)) {
      engineLog.warn(`[engine] Skeleton ${this._data.name} has no skin ${name}`);
      return;
    }
    if (name === this._skin) return;
    this._skin = name;
    for (const [track, st] of this._tracks) {
      const t = st.entry.trackTime;
      // The skin is an input to the build, so changing it means rebuilding the nodes. Writing back
      // to an existing key keeps its place in the map, so the loop does not visit the track again.
      this._play(track, st.entry, st.queue);
      this._tracks.get(track)!.entry.trackTime = t;
      this._pose(this._tracks.get(track)!);
    }
  }

  clearTrack(track: number): void {
    const st = this._tracks.get(track);
    if (!st) return;
    this._tracks.delete(track);
    if (st.root.isValid) {
      st.root.removeFromParent();
      st.root.destroy();
    }
    this.node?.markDirty();
  }

  clearTracks(): void {
    for (const track of [...this._tracks.keys()]) this.clearTrack(track);
  }

  update(dt: number): void {
    if (this.paused || !this._data) return;
    // Complete listeners may start or clear tracks, so this walks a snapshot and skips a track
    // whose state has since been replaced or removed.
    for (const [track, st] of [...this._tracks]) {
      if (this._tracks.get(track) !== st) continue;
      if (st.ended) {
        if (st.queue.length) this._next(track, st);
        continue;
      }
      const e = st.entry;
      e.trackTime += dt * this.timeScale * e.timeScale;
      // Still counting down its delay.
      if (e.trackTime < 0) continue;
      const d = e.animation.duration;
      // The tolerance keeps floating-point error from putting off the end by another frame.
      if (e.trackTime + 1e-9 < d) {
        this._pose(st);
        continue;
      }
      // A looping entry gives way at the end of its current loop as soon as something is queued.
      if (e.loop && !st.queue.length) {
        // The overshoot carries into the next loop to keep its rhythm: with duration 1 and time
        // 1.05, playback continues from 0.05. The remainder handles a step longer than a whole
        // loop, and a zero duration stays at 0.
        let t = e.trackTime - d;
        if (t < 1e-9) t = 0;
        if (d > 0 && t >= d) t %= d;
        e.trackTime = d > 0 ? t : 0;
        e.completions++;
        this._pose(st);
        this._complete(e);
      } else {
        e.trackTime = d;
        e.completions++;
        this._pose(st);
        // Marked before the listener runs, so an addAnimation() call made inside it starts at once
        // instead of joining the queue.
        st.ended = true;
        this._complete(e);
        // If the listener started or cleared something on this track, that choice stands and the
        // queue is not advanced here.
        if (this._tracks.get(track) === st && st.queue.length) this._next(track, st);
      }
    }
  }

  onDestroy(): void {
    this._tracks.clear();
  }

  private _next(track: number, st: TrackState): void {
    // Callers check that the queue is not empty. The same array passes to the new state, so the
    // remaining entries stay in line.
    const next = st.queue.shift()!;
    this._play(track, next, st.queue);
    if (next.delay > 0) this._tracks.get(track)!.entry.trackTime = -next.delay;
  }

  private _complete(e: TrackEntry): void {
    if (this._onComplete) safeCall('Skeleton complete listener', () => this._onComplete!(e));
  }

  private _pose(st: TrackState): void {
    if (!st.pose) return;
    // Clamping shows the first pose while a delay counts down and keeps the time within the
    // animation.
    const t = Math.max(0, Math.min(st.entry.trackTime, st.entry.animation.duration));
    safeCall('Skeleton pose', () => st.pose!(t));
    this.node.markDirty();
  }

  /**
   * Replaces whatever the track shows with a newly built holder and poses it immediately. The
   * entry's own time is left as it is, so a rebuild can continue mid-animation. The animation must
   * exist in the current data, which callers ensure by looking it up first or by reusing a playing
   * entry.
   */
  private _play(track: number, entry: TrackEntry, queue: TrackEntry[]): void {
    const old = this._tracks.get(track);
    if (old && old.root.isValid) {
      old.root.removeFromParent();
      old.root.destroy();
    }
    const root = new Node(`anim-${entry.animation.name}`);
    root.setContentSize(this.node.width, this.node.height);
    this.node.addChild(root);
    const anim = this._data!.animations[entry.animation.name];
    const pose = safeCall('Skeleton build', () => anim.build(root, this._skin)) ?? null;
    const st: TrackState = { entry, pose, root, queue, ended: false };
    this._tracks.set(track, st);
    this._pose(st);
  }
}
