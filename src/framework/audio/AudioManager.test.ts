/*
 * Runs the audio manager against a recording audio double and compares the calls that reached it.
 * Clips load asynchronously, so a request is made first, game.settle() then delivers the clip, and
 * only after that are ids, states and plays checked. The two player switches live in one object
 * that tests change midway, which shows at what moment the manager reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { AudioManager } from './AudioManager';
import { AudioName } from './AudioName';

let game: FrameworkTestGame;
let am: AudioManager;
/** The player's switches as the game lends them. */
let switches: { audio: boolean; bgm: boolean };
beforeEach(() => {
  game = startFrameworkGame();
  switches = { audio: true, bgm: true };
  // The hook returns the variable itself on each call, so a change to a switch inside a test is
  // seen by the next read.
  FrameworkHooks.install({ soundSwitches: () => switches });
  am = AudioManager.getInstance();
});
afterEach(() => game.dispose());

const plays = (clip: string) => game.audio.calls.filter((c) => c.op === 'play' && c.clip === clip);

describe('AudioManager effects', () => {
  it('with audio off plays nothing and reports -1 and 0 at once', async () => {
    switches.audio = false;
    const got: number[][] = [];
    am.playSound(AudioName.PackUp, false, 1, (id, d) => got.push([id, d]));
    // Checked before any settle(): with effects off the callback runs inside playSound, and no
    // load is started.
    expect(got).toEqual([[-1, 0]]);
    await game.settle();
    expect(game.audio.calls).toEqual([]);
  });

  it('plays "Audio/" + name from resources, reports id and duration, and stops the latest by name', async () => {
    const got: number[][] = [];
    am.playSound(AudioName.PackUp, true, 0.5, (id, d) => got.push([id, d]));
    await game.settle();
    expect(got).toHaveLength(1);
    const [id, duration] = got[0];
    expect(id).toBeGreaterThan(0);
    // This is the clip's own duration, not the volume, which also happens to be 0.5.
    expect(duration).toBe(0.5);
    expect(plays('PackUp')[0]).toMatchObject({ loop: true, volume: 0.5 });
    expect(am.getState(id)).toBe(1);
    am.stopByName(AudioName.PackUp);
    expect(am.getState(id)).toBe(3);
    // A name without a recorded id returns early, so stopping it must not throw.
    am.stopByName('NeverPlayed');
  });

  it('the switch is read when the call is made, not when the clip arrives', async () => {
    const got: number[] = [];
    am.playSound(AudioName.PackUp, false, 1, (id) => got.push(id));
    switches.audio = false;
    await game.settle();
    expect(got[0]).toBeGreaterThan(0);
  });

  it('switches that cannot be read count as on, with an error in the log', async () => {
    // The manager catches the throw and treats the settings as null; only an explicit false turns
    // sound off, so the effect still plays.
    FrameworkHooks.install({
      soundSwitches: () => {
        throw new Error('no profile');
      },
    });
    const got: number[] = [];
    am.playSound(AudioName.PackUp, false, 1, (id) => got.push(id));
    await game.settle();
    expect(got[0]).toBeGreaterThan(0);
    expect(game.log.lines.some((l) => l.level === 'error' && l.text.startsWith('AudioManager 读取玩家设置失败'))).toBe(
      true,
    );
  });

  it('a missing clip reports -1 and 0 and plays nothing', async () => {
    const got: number[][] = [];
    am.playSound('Nope', false, 1, (id, d) => got.push([id, d]));
    await game.settle();
    expect(got).toEqual([[-1, 0]]);
    expect(game.audio.calls.filter((c) => c.op === 'play')).toEqual([]);
  });
});

describe('AudioManager music', () => {
  it('playBGM twice (home, then game scene) keeps one music running without a restart', async () => {
    am.playBGM(AudioName.Bgm);
    // Dropped because the same name is still loading; the third call, after settle(), is dropped
    // because the music is already playing.
    am.playBGM(AudioName.Bgm);
    await game.settle();
    am.playBGM(AudioName.Bgm);
    await game.settle();
    expect(plays('Bgm')).toHaveLength(1);
    expect(plays('Bgm')[0]).toMatchObject({ loop: true, volume: 0.8 });
    expect(game.audio.playing()).toEqual(['Bgm']);
  });

  it('music off pauses; on plays it again from the start; a scene entered with music off plays nothing', async () => {
    const user = switches;
    am.playBGM(AudioName.Bgm);
    await game.settle();
    user.bgm = false;
    am.pauseMusic();
    expect(game.audio.playing()).toEqual([]);
    // With the switch off this only records the name and returns before loading, so the paused
    // music is neither stopped nor replaced.
    am.playBGM(AudioName.Bgm);
    await game.settle();
    expect(plays('Bgm')).toHaveLength(1);
    user.bgm = true;
    // Paused music does not count as playing, so the request goes through playBGM again: the old
    // id is stopped and a second play is recorded.
    am.resumeMusic();
    await game.settle();
    expect(plays('Bgm')).toHaveLength(2);
    expect(game.audio.playing()).toEqual(['Bgm']);
  });

  it('resumeAll leaves the music paused while the music switch is off', async () => {
    am.playBGM(AudioName.Bgm);
    am.playSound(AudioName.PackUp, true);
    await game.settle();
    am.pauseAll();
    switches.bgm = false;
    // The port resumes everything first, then the manager pauses the music again by its id, which
    // leaves only the looping effect.
    am.resumeAll();
    expect(game.audio.playing()).toEqual(['PackUp']);
  });
});
