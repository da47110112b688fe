/*
 * Lets code that plays audio be exercised without an audio device. Port commands are appended to a
 * call log and then applied to a map of sounds keyed by the id that play returned; commands for an
 * unknown id are logged but change no sound. Stopped sounds stay in the map, so their state can be
 * read until reset. State queries and the test controls leave no log entry.
 */
import { AudioState, type AudioStateValue } from './AudioState';
import type { AudioPort, PlayableClip } from './ports';

/**
 * Which optional fields are set depends on op. A play entry has no id, because it is logged before
 * one is assigned.
 */
export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'stopAll' | 'pauseAll' | 'resumeAll' | 'setVolume';
  id?: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

interface DoubleSound {
  clip: PlayableClip;
  loop: boolean;
  volume: number;
  state: AudioStateValue;
}

/**
 * Records every call and keeps a play state per id, without sound. Sounds start playing at once;
 * `finish(id)` ends a non-looping one as if it had played to its end. `failNext()` makes the next play fail.
 */
export class AudioDouble implements AudioPort {
  readonly calls: AudioCall[] = [];
  private readonly _sounds = new Map<number, DoubleSound>();
  private _nextId = 1;
  private _failNext = 0;

  play(clip: PlayableClip, loop: boolean, volume: number): number {
    this.calls.push({ op: 'play', clip: clip?.name, loop, volume });
    if (this._failNext > 0 || !clip) {
      // A refused play uses up one pending failure and no id: after failNext(2) on a new double,
      // two plays return -1 and the third returns 1.
      if (this._failNext > 0) this._failNext--;
      return -1;
    }
    const id = this._nextId++;
    this._sounds.set(id, { clip, loop, volume, state: AudioState.PLAYING });
    return id;
  }
  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
    const s = this._sounds.get(id);
    if (s) s.state = AudioState.STOPPED;
  }
  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
    const s = this._sounds.get(id);
    // Only a playing sound can pause, so pause followed by resume cannot restart a stopped one.
    if (s && s.state === AudioState.PLAYING) s.state = AudioState.PAUSED;
  }
  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
    const s = this._sounds.get(id);
    if (s && s.state === AudioState.PAUSED) s.state = AudioState.PLAYING;
  }
  getState(id: number): AudioStateValue {
    // Unknown ids read as ERROR, including the -1 from a failed play.
    return this._sounds.get(id)?.state ?? AudioState.ERROR;
  }
  stopAll(): void {
    this.calls.push({ op: 'stopAll' });
    for (const s of this._sounds.values()) s.state = AudioState.STOPPED;
  }
  pauseAll(): void {
    this.calls.push({ op: 'pauseAll' });
    for (const s of this._sounds.values()) if (s.state === AudioState.PLAYING) s.state = AudioState.PAUSED;
  }
  resumeAll(): void {
    this.calls.push({ op: 'resumeAll' });
    for (const s of this._sounds.values()) if (s.state === AudioState.PAUSED) s.state = AudioState.PLAYING;
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'setVolume', id, volume });
    const s = this._sounds.get(id);
    if (s) s.volume = volume;
  }

  /** Ends a sound as if it had played to its end. */
  finish(id: number): void {
    const s = this._sounds.get(id);
    if (s) s.state = AudioState.STOPPED;
  }
  failNext(times = 1): void {
    // Calls add up rather than replace the pending count.
    this._failNext += times;
  }
  /** Names of the clips currently playing (looping or not). */
  playing(): string[] {
    return [...this._sounds.values()].filter((s) => s.state === AudioState.PLAYING).map((s) => s.clip.name);
  }
  sound(id: number): Readonly<DoubleSound> | undefined {
    // Returns the live record, so a held reference shows later state and volume changes.
    return this._sounds.get(id);
  }
  /**
   * The id counter keeps running, so an id from before the reset cannot match a later sound.
   */
  reset(): void {
    this.calls.length = 0;
    this._sounds.clear();
    this._failNext = 0;
  }
}
