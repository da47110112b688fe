/**
 * The host's services as small interfaces. The game reaches them only through `ports`, so tests swap in the
 * doubles and the web build installs the browser implementations at start-up (see `installBrowserPorts`).
 * In Node the defaults are the in-memory doubles.
 */
import { AudioDouble } from './AudioDouble';
import { ClipboardDouble } from './ClipboardDouble';
import { HostDouble } from './HostDouble';
import { HttpDouble } from './HttpDouble';
import { ImageDouble } from './ImageDouble';
import { InstallDouble } from './InstallDouble';
import { MemoryStorage } from './MemoryStorage';
import { VibrationDouble } from './VibrationDouble';

/** Key-value text storage. Never throws: a failing store logs and behaves as if the key were absent. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod | string;
  url: string;
  headers?: Record<string, string> | [string, string][];
  /** Sent as is; the caller turns objects into JSON text. */
  body?: string | null;
  /** Time-out for the whole request, reply text included; 0 or absent means none. */
  timeoutMs?: number;
  /**
   * Largest reply body accepted, in bytes; 0 or absent means no bound. A larger reply ends the request with an
   * `error` (its text is never handed on), found from Content-Length or while the body streams in.
   */
  maxBytes?: number;
}

export { replyTooLargeMessage } from './replyLimit';

/** Exactly one of these ends every request. A non-2xx reply is `ok` with its status. */
export type HttpOutcome =
  | { kind: 'ok'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'error'; message: string }
  | { kind: 'abort' };

export interface HttpHandle {
  /** Ends the request with `abort` unless it has already ended; harmless afterwards. */
  abort(): void;
}

export interface HttpPort {
  /** `done` is called exactly once, always later (never inside `request` or `abort`). */
  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle;
}

/** What the audio port needs of a clip: a file to decode or a function that renders its PCM channels. */
export interface PlayableClip {
  name: string;
  duration: number;
  url?: string;
  synth?: (sampleRate: number) => Float32Array[];
}

export { AudioState, type AudioStateValue } from './AudioState';
import type { AudioStateValue } from './AudioState';

export interface AudioPort {
  /** Starts a clip and returns its id at once (-1 when it cannot play). Nothing waits on sound. */
  play(clip: PlayableClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  getState(id: number): AudioStateValue;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  setVolume(id: number, volume: number): void;
}

/** The host's lifecycle: the game going to the background and coming back. */
export interface HostPort {
  onHide(cb: () => void): void;
  onShow(cb: () => void): void;
  offHide(cb: () => void): void;
  offShow(cb: () => void): void;
}

export interface ClipboardPort {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface VibrationPort {
  short(): void;
  long(): void;
}

/** How a web picture's load ended: decoded (with its pixel size) or not. */
export type ImageOutcome = { kind: 'ok'; width: number; height: number } | { kind: 'error'; message: string };

/** Decodes pictures from outside the bundles (player avatars) so a broken address is known before it is shown. */
export interface ImagePort {
  /** `done` is called exactly once, always later (never inside `load`). */
  load(url: string, done: (outcome: ImageOutcome) => void): void;
}

export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

/** The host's "add to home screen": in the browser, its install prompt when it offers one. */
export interface InstallPort {
  /** The game already runs as an installed app. */
  installed(): boolean;
  /** A prompt can be shown now. */
  canPrompt(): boolean;
  /** Shows the prompt if one can be shown (true), else does nothing (false); `done` hears the player's answer. */
  prompt(done?: (outcome: InstallOutcome) => void): boolean;
}

export interface Ports {
  storage: KeyValueStorage;
  http: HttpPort;
  audio: AudioPort;
  host: HostPort;
  clipboard: ClipboardPort;
  vibration: VibrationPort;
  image: ImagePort;
  install: InstallPort;
}

export function createDoublePorts(): Ports {
  return {
    storage: new MemoryStorage(),
    http: new HttpDouble(),
    audio: new AudioDouble(),
    host: new HostDouble(),
    clipboard: new ClipboardDouble(),
    vibration: new VibrationDouble(),
    image: new ImageDouble(),
    install: new InstallDouble(),
  };
}

/** The live registry. Its fields are replaced, never the object itself, so `import { ports }` stays valid. */
export const ports: Ports = createDoublePorts();

/** Replaces some ports; returns the ones that were there so a test can put them back. */
export function installPorts(next: Partial<Ports>): Ports {
  const prev: Ports = { ...ports };
  Object.assign(ports, next);
  return prev;
}

/** Puts fresh doubles in every slot and returns them. */
export function resetPorts(): Ports {
  const fresh = createDoublePorts();
  Object.assign(ports, fresh);
  return fresh;
}
