import { engineLog } from '../core/log';
import { AudioState, type AudioStateValue } from './AudioState';
import type { AudioPort, PlayableClip } from './ports';

/** The slice of the Web Audio API this port uses (lets tests hand in a fake context). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
}

interface Sound {
  id: number;
  clip: PlayableClip;
  loop: boolean;
  volume: number;
  state: AudioStateValue;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Where in the buffer playback is (seconds) while paused, or where it started from while playing. */
  offset: number;
  /** Context time at which buffer position 0 would have played. */
  startedAt: number;
}

export interface WebAudioOptions {
  /** Makes the context; default `new AudioContext()`. Called on the first play or the first touch. */
  createContext?: () => AudioContextLike | null;
  /** Where the first user gesture is awaited; default `window`. */
  gestureTarget?: EventTarget | null;
  /** Loads a clip file; default `fetch`. */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  /** Whose `visibilitychange` silences the game while the page is hidden; default `document`. */
  visibilityTarget?: (EventTarget & { visibilityState?: string }) | null;
  /**
   * Makes the worker that renders synthesised clips off the main thread (answering `{ id, name, sampleRate }`
   * with `{ id, channels }` or `{ id, error }`). Used for clips whose `synth` carries a `workerName`; without a
   * worker, or when it fails, a clip is rendered on the main thread as before.
   */
  synthWorker?: () => SynthWorkerLike | null;
  /**
   * Makes the context later rather than on the first play: given the making, it calls it when the page has a
   * moment (making a context starts the browser's audio and can take tens of milliseconds, which a screen's first
   * frames should not wait for). Until then looping music waits and one-shot effects are dropped, as they are
   * while the context is suspended; a touch makes the context at once. Without it the first play makes it.
   */
  deferContext?: (make: () => void) => void;
}

/** The slice of a Worker the port uses. */
export interface SynthWorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((ev: MessageEvent) => void) | null;
  onerror: ((ev: ErrorEvent) => void) | null;
}

/** A synthesis function the render worker also knows, by this name. */
export type NamedSynth = ((sampleRate: number) => Float32Array[]) & { workerName?: string };

// Browsers count only some events as the user activation that may start audio: on touch screens the end of a
// touch (touchend, pointerup, click), with a mouse or keyboard the press.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'click', 'keydown'];

/**
 * Music and effects on one Web Audio context. A clip's PCM is rendered from its `synth` (in the render worker
 * when there is one, so a long piece of music never holds up a frame) or decoded from its `url`, once, and
 * cached; each play is a buffer source through its own gain. Browsers keep the context
 * suspended until a user gesture, so the port resumes it on the first touch. Nothing waits on sound: `play`
 * returns an id at once and the sound starts when its buffer is ready. A one-shot effect asked for while the
 * context is still suspended is dropped (it would otherwise burst out late on the first touch); looping music
 * is scheduled and is heard as soon as the context runs. While the page is hidden the whole context is
 * suspended (music must not go on playing from a background tab) and it picks up where it was on return.
 */
export class WebAudioPort implements AudioPort {
  private _ctx: AudioContextLike | null = null;
  private _ctxFailed = false;
  private readonly _sounds = new Map<number, Sound>();
  private _nextId = 1;
  private readonly _synthCache = new WeakMap<PlayableClip, Promise<AudioBuffer>>();
  private readonly _urlCache = new Map<string, Promise<AudioBuffer>>();
  private readonly _createContext: () => AudioContextLike | null;
  private readonly _fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly _gestureTarget: EventTarget | null;
  private readonly _visibility: (EventTarget & { visibilityState?: string }) | null;
  private _suspendedByHide = false;
  private readonly _makeWorker: (() => SynthWorkerLike | null) | null;
  private readonly _deferContext: ((make: () => void) => void) | null;
  private _contextAsked = false;
  /** Looping sounds played before the context was made; they load once it is. */
  private _waiting: Sound[] = [];
  private _worker: SynthWorkerLike | null | undefined;
  private _nextJob = 1;
  private readonly _jobs = new Map<
    number,
    { resolve: (channels: Float32Array[]) => void; reject: (e: Error) => void }
  >();

  constructor(opts: WebAudioOptions = {}) {
    this._makeWorker = opts.synthWorker ?? null;
    this._deferContext = opts.deferContext ?? null;
    this._createContext = opts.createContext ?? defaultContext;
    this._fetchBytes = opts.fetchBytes ?? defaultFetchBytes;
    this._gestureTarget = opts.gestureTarget === undefined ? (globalThis.window ?? null) : opts.gestureTarget;
    for (const type of GESTURES)
      this._gestureTarget?.addEventListener(type, this._unlock, { capture: true, passive: true });
    this._visibility = opts.visibilityTarget === undefined ? (globalThis.document ?? null) : opts.visibilityTarget;
    this._visibility?.addEventListener('visibilitychange', this._onVisibility);
  }

  /** The context, made on first need; null when the browser has no Web Audio. */
  get context(): AudioContextLike | null {
    if (!this._ctx && !this._ctxFailed) {
      try {
        this._ctx = this._createContext();
      } catch (e) {
        engineLog.warn('WebAudioPort: no audio context', e);
      }
      if (!this._ctx) this._ctxFailed = true;
      this._takeWaiting();
    }
    return this._ctx;
  }

  /** The sounds that waited for the context load now (or fail, when there is none). */
  private _takeWaiting(): void {
    const waiting = this._waiting;
    this._waiting = [];
    for (const s of waiting) {
      if (s.state !== AudioState.INITIALIZING && s.state !== AudioState.PAUSED) continue;
      if (this._ctx) this._load(this._ctx, s);
      else s.state = AudioState.ERROR;
    }
  }

  play(clip: PlayableClip, loop: boolean, volume: number): number {
    if (!clip || (!clip.synth && !clip.url)) return -1;
    const deferring = !this._ctx && !this._ctxFailed && !!this._deferContext;
    const ctx = deferring ? null : this.context;
    if (!ctx && !deferring) return -1;
    const sound: Sound = {
      id: this._nextId++,
      clip,
      loop: !!loop,
      volume: clampVolume(volume),
      state: AudioState.INITIALIZING,
      buffer: null,
      source: null,
      gain: null,
      offset: 0,
      startedAt: 0,
    };
    this._sounds.set(sound.id, sound);
    if (ctx) this._load(ctx, sound);
    else if (!sound.loop)
      sound.state = AudioState.STOPPED; // nothing can be heard yet: a late burst is worse
    else {
      this._waiting.push(sound);
      if (!this._contextAsked) {
        this._contextAsked = true;
        this._deferContext?.(() => void this.context);
      }
    }
    return sound.id;
  }

  private _load(ctx: AudioContextLike, sound: Sound): void {
    const clip = sound.clip;
    this._bufferFor(ctx, clip).then(
      (buffer) => {
        sound.buffer = buffer;
        if (sound.state !== AudioState.INITIALIZING) return; // stopped, or paused before it could start
        if (!sound.loop && ctx.state !== 'running') {
          sound.state = AudioState.STOPPED;
          return;
        }
        this._start(ctx, sound, 0);
      },
      (e) => {
        engineLog.warn('WebAudioPort: cannot load clip', clip.name, e);
        if (sound.state !== AudioState.STOPPED) sound.state = AudioState.ERROR;
      },
    );
  }

  stop(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    this._halt(s);
    s.state = AudioState.STOPPED;
    s.buffer = null;
  }

  pause(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    if (s.state === AudioState.PLAYING && this._ctx) {
      let pos = this._ctx.currentTime - s.startedAt;
      const dur = s.buffer?.duration ?? 0;
      if (s.loop && dur > 0) pos %= dur;
      s.offset = Math.max(0, pos);
      this._halt(s);
      s.state = AudioState.PAUSED;
    } else if (s.state === AudioState.INITIALIZING) {
      s.offset = 0;
      s.state = AudioState.PAUSED;
    }
  }

  resume(id: number): void {
    const s = this._sounds.get(id);
    const ctx = this._ctx;
    if (!s || s.state !== AudioState.PAUSED) return;
    if (s.buffer && ctx) this._start(ctx, s, s.offset);
    else s.state = AudioState.INITIALIZING; // still loading: it starts when ready
  }

  getState(id: number): AudioStateValue {
    return this._sounds.get(id)?.state ?? AudioState.ERROR;
  }

  stopAll(): void {
    for (const id of [...this._sounds.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of this._sounds.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this._sounds.keys()) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    s.volume = clampVolume(volume);
    if (s.gain) s.gain.gain.value = s.volume;
  }

  /** Resolves once the clip's buffer is ready (for preloading); rejects when it cannot be loaded. */
  preload(clip: PlayableClip): Promise<void> {
    const ctx = this.context;
    if (!ctx) return Promise.reject(new Error('no audio context'));
    return this._bufferFor(ctx, clip).then(() => undefined);
  }

  private readonly _unlock = (): void => {
    const ctx = this.context;
    if (!ctx) return this._removeGestureListeners();
    if (ctx.state === 'running') return this._removeGestureListeners();
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') this._removeGestureListeners();
      },
      (e) => engineLog.warn('WebAudioPort: resume refused', e),
    );
  };

  private readonly _onVisibility = (): void => {
    const ctx = this._ctx;
    if (!ctx) return;
    if (this._visibility?.visibilityState === 'hidden') {
      if (ctx.state !== 'running') return;
      this._suspendedByHide = true;
      ctx.suspend().catch((e) => engineLog.warn('WebAudioPort: suspend failed', e));
    } else if (this._suspendedByHide) {
      this._suspendedByHide = false;
      ctx.resume().catch((e) => engineLog.warn('WebAudioPort: resume failed', e));
    }
  };

  private _removeGestureListeners(): void {
    for (const type of GESTURES) this._gestureTarget?.removeEventListener(type, this._unlock, { capture: true });
  }

  private _bufferFor(ctx: AudioContextLike, clip: PlayableClip): Promise<AudioBuffer> {
    if (clip.synth) {
      let p = this._synthCache.get(clip);
      if (!p) {
        const onMain = () => new Promise<AudioBuffer>((resolve) => resolve(renderSynth(ctx, clip)));
        const off = this._renderInWorker(ctx, clip);
        // a worker that fails leaves the clip to the main thread
        p = off
          ? off.catch((e) => (engineLog.warn('WebAudioPort: worker render failed', clip.name, e), onMain()))
          : onMain();
        this._synthCache.set(clip, p);
      }
      return p;
    }
    const url = clip.url as string;
    let p = this._urlCache.get(url);
    if (!p) {
      p = this._fetchBytes(url).then((bytes) => ctx.decodeAudioData(bytes));
      this._urlCache.set(url, p);
      p.catch(() => this._urlCache.delete(url)); // a failed file may be tried again later
    }
    return p;
  }

  /** The clip rendered by the worker, or null when it has no worker name or there is no worker. */
  private _renderInWorker(ctx: AudioContextLike, clip: PlayableClip): Promise<AudioBuffer> | null {
    const name = (clip.synth as NamedSynth).workerName;
    if (!name || !this._makeWorker) return null;
    const worker = this._workerOnce();
    if (!worker) return null;
    const id = this._nextJob++;
    const channels = new Promise<Float32Array[]>((resolve, reject) => this._jobs.set(id, { resolve, reject }));
    worker.postMessage({ id, name, sampleRate: ctx.sampleRate });
    return channels.then((list) => toBuffer(ctx, list, clip));
  }

  private _workerOnce(): SynthWorkerLike | null {
    if (this._worker !== undefined) return this._worker;
    try {
      this._worker = this._makeWorker?.() ?? null;
    } catch (e) {
      engineLog.warn('WebAudioPort: no render worker', e);
      this._worker = null;
    }
    const w = this._worker;
    if (!w) return null;
    w.onmessage = (ev: MessageEvent) => {
      const data = ev.data as { id: number; channels?: Float32Array[]; error?: string };
      const job = this._jobs.get(data.id);
      if (!job) return;
      this._jobs.delete(data.id);
      if (data.channels) job.resolve(data.channels);
      else job.reject(new Error(data.error ?? 'no channels'));
    };
    w.onerror = (ev: ErrorEvent) => {
      // a broken worker takes no more work: what it held and what comes later renders on the main thread
      this._worker = null;
      const jobs = [...this._jobs.values()];
      this._jobs.clear();
      for (const j of jobs) j.reject(new Error('render worker failed: ' + String(ev?.message ?? ev)));
    };
    return w;
  }

  private _start(ctx: AudioContextLike, s: Sound, offset: number): void {
    const buffer = s.buffer as AudioBuffer;
    const source = ctx.createBufferSource();
    const gain = ctx.createGain();
    source.buffer = buffer;
    source.loop = s.loop;
    gain.gain.value = s.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      if (s.source !== source) return;
      s.source = null;
      s.gain = null;
      gain.disconnect();
      s.state = AudioState.STOPPED;
      s.buffer = null;
    };
    const from = buffer.duration > 0 ? Math.min(offset, buffer.duration) : 0;
    try {
      source.start(0, from);
    } catch (e) {
      engineLog.warn('WebAudioPort: start failed', s.clip.name, e);
      s.state = AudioState.ERROR;
      return;
    }
    s.source = source;
    s.gain = gain;
    s.offset = from;
    s.startedAt = ctx.currentTime - from;
    s.state = AudioState.PLAYING;
  }

  private _halt(s: Sound): void {
    const src = s.source;
    s.source = null;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {
        // already stopped
      }
      src.disconnect();
    }
    s.gain?.disconnect();
    s.gain = null;
  }
}

function renderSynth(ctx: AudioContextLike, clip: PlayableClip): AudioBuffer {
  return toBuffer(ctx, (clip.synth as (rate: number) => Float32Array[])(ctx.sampleRate), clip);
}

function toBuffer(ctx: AudioContextLike, channels: Float32Array[], clip: PlayableClip): AudioBuffer {
  if (!channels || channels.length === 0) throw new Error('clip ' + clip.name + ' rendered no channels');
  const length = Math.max(1, ...channels.map((c) => c.length));
  const buffer = ctx.createBuffer(channels.length, length, ctx.sampleRate);
  channels.forEach((data, i) => buffer.copyToChannel(data as Float32Array<ArrayBuffer>, i));
  return buffer;
}

function clampVolume(v: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return 1;
  return Math.min(1, Math.max(0, v));
}

function defaultContext(): AudioContextLike | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  return Ctor ? (new Ctor() as unknown as AudioContextLike) : null;
}

async function defaultFetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res.arrayBuffer();
}
