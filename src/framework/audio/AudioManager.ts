import { AssetType, ports, type AudioClip } from '../../engine';
import { BundleUtils } from '../bundle/BundleUtils';
import { BundleName } from '../config/UIConfig';
import { Instance } from '../event/Instance';
import { FrameworkHooks, type SoundSwitches } from '../hooks/FrameworkHooks';
import { Logger } from '../log/Logger';
import { CCUtils } from '../utils/CCUtils';

/** Play states of the audio port. */
const PLAYING = 1;

export type PlaySoundCallback = (id: number, duration: number) => void;

/**
 * Sound effects by name from "resources" ("Audio/" + name) and the one looping music from "Res". The player's
 * `audio` switch governs effects and `bgm` the music (`FrameworkHooks.soundSwitches`); each is read when the call
 * is made.
 */
export class AudioManager {
  static getInstance(): AudioManager {
    return Instance.get(AudioManager);
  }

  /** Sound name to the id of the latest effect started under it. */
  _soundPlayingMap = new Map<string, number>();
  audioDir = 'Audio/';
  /** The music last asked for. */
  bgm = '';
  /** Port id of the music, -1 when none was started. */
  private _musicId = -1;
  /** Counts music requests so a load that finishes after a newer request does not start stale music. */
  private _musicRequest = 0;
  /** Name of the music whose clip is being loaded, if any (a second request for it does not load it again). */
  private _musicLoading: string | null = null;

  private _user(): SoundSwitches | null {
    try {
      return FrameworkHooks.soundSwitches();
    } catch (e) {
      Logger.error('AudioManager 读取玩家设置失败', e);
      return null;
    }
  }

  private _effectsOn(): boolean {
    return this._user()?.audio !== false;
  }

  private _musicOn(): boolean {
    return this._user()?.bgm !== false;
  }

  playSound(name: string, loop = false, volume = 1, cb: PlaySoundCallback | null = null): void {
    if (!this._effectsOn()) {
      cb?.(-1, 0);
      return;
    }
    const path = name.includes('/') ? name : this.audioDir + name;
    void CCUtils.loadResSync<AudioClip>(path, AssetType.AudioClip).then((clip) => {
      if (!clip) {
        cb?.(-1, 0);
        return;
      }
      const id = ports.audio.play(clip, loop, volume);
      if (id < 0) {
        cb?.(-1, 0);
        return;
      }
      ports.audio.setVolume(id, volume);
      this._soundPlayingMap.set(name, id);
      cb?.(id, clip.duration ?? 0);
    });
  }

  stopByName(name: string): void {
    const id = this._soundPlayingMap.get(name);
    if (id === undefined) return;
    ports.audio.stop(id);
  }

  stop(id: number): void {
    ports.audio.stop(id);
  }

  stopAll(): void {
    ports.audio.stopAll();
  }

  pauseAll(): void {
    ports.audio.pauseAll();
  }

  /** Resumes paused sound; the music only while the `bgm` switch is on. */
  resumeAll(): void {
    ports.audio.resumeAll();
    if (!this._musicOn() && this._musicId >= 0) ports.audio.pause(this._musicId);
  }

  pauseMusic(): void {
    if (this._musicId >= 0) ports.audio.pause(this._musicId);
  }

  stopMusic(): void {
    this._musicRequest++;
    this._musicLoading = null;
    if (this._musicId >= 0) ports.audio.stop(this._musicId);
    this._musicId = -1;
  }

  /** Plays the last asked music again (from its beginning). */
  resumeMusic(): void {
    if (this.bgm) this.playBGM(this.bgm);
  }

  getState(id: number): number {
    return ports.audio.getState(id);
  }

  isMusicPlaying(): boolean {
    return this._musicId >= 0 && ports.audio.getState(this._musicId) === PLAYING;
  }

  playBGM(name: string, volume = 0.8, folder = 'Audio/'): void {
    if (name === this.bgm && (this.isMusicPlaying() || this._musicLoading === name)) return;
    this.bgm = name;
    if (!this._musicOn()) return;
    this.stopMusic();
    const request = this._musicRequest;
    this._musicLoading = name;
    void BundleUtils.loadBundleInnerResByBundleNameSync<AudioClip>(
      BundleName.Res,
      folder + name,
      AssetType.AudioClip,
    ).then((clip) => {
      if (request !== this._musicRequest) return;
      this._musicLoading = null;
      if (!clip || !this._musicOn()) return;
      const id = ports.audio.play(clip, true, volume);
      if (id < 0) return;
      ports.audio.setVolume(id, volume);
      this._musicId = id;
    });
  }
}
