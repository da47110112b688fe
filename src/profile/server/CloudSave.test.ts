/*
 * Checks the cloud copy of the profile in both directions: the compressed text CloudSave uploads,
 * and how GameUser and GameDataManager take such a text back. Uploads are caught by spying on the
 * platform manager, while server answers come from a fake server keyed by request path. The
 * restore tests first make a real upload text from the user, then change the local profile so that
 * the restored values can be told from the local ones. Server calls finish asynchronously, so
 * those tests count callbacks and poll for them.
 */
import LZString from 'lz-string';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ports } from '../../engine/platform/ports';
import { Logger } from '../../framework/log/Logger';
import { PlatformManager } from '../../platform/PlatformManager';
import { PlatformUtils } from '../../platform/PlatformUtils';
import { GameUser } from '../GameUser';
import { freshProfileWorld } from '../profileWorld.testutil';
import { CloudSave, readCloudText } from './CloudSave';
import { GameDataManager } from './GameDataManager';
import { useFakeGameServer } from './gameServer.testutil';

const server = useFakeGameServer();

beforeEach(() => {
  freshProfileWorld();
  // These two are static and outlive a test; a restore left marked as done would block the
  // requests of the next one.
  GameDataManager.isRecovering = false;
  GameDataManager.recoverData = null;
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.restoreAllMocks();
});

/** The cloud text this device would upload right now, made the way a WeChat or TT host makes it. */
function cloudTextOf(user: GameUser): string {
  // Without this the host counts as neither WeChat nor TT, and sendData would report only the
  // level and send no text.
  vi.spyOn(PlatformUtils, 'isWechat').mockReturnValue(true);
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(PlatformManager.getInstance(), 'sendEvent').mockImplementation((_n, p) => void sent.push(p!));
  CloudSave.sendData(user);
  // This removes every spy, including those of the calling test, so a test must set its own spies
  // after this call.
  vi.restoreAllMocks();
  return sent[0].userData as string;
}

const waitFor = (pred: () => boolean) =>
  vi.waitFor(
    () => {
      // The throw is what makes vi.waitFor try again, every 10 ms for up to 2 seconds.
      if (!pred()) throw new Error('not yet');
    },
    { timeout: 2000, interval: 10 },
  );

describe('cloud snapshot and upload', () => {
  it('on a host that is neither WeChat nor TT only reports the level', () => {
    const user = GameUser.getInstance();
    user.currentLevel = 7;
    const events = vi.spyOn(PlatformManager.getInstance(), 'sendEvent');
    const cloud = vi.spyOn(PlatformManager.getInstance(), 'setUserCloudStorage');
    GameUser.sendData();
    // The version rises only with a real upload, so it stays at 0 here.
    expect(user.dataSubmitVersion).toBe(0);
    expect(events).not.toHaveBeenCalled();
    expect(cloud).toHaveBeenCalledWith(7);
  });

  it('the uploaded text round-trips, leaves out the device-only fields and carries the new version', () => {
    const user = GameUser.getInstance();
    user.currentLevel = 12;
    const text = cloudTextOf(user);
    expect(text).toMatch(/^[A-Za-z0-9+/=]+$/);
    const record = JSON.parse(LZString.decompressFromBase64(text)!);
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['newPlayUnlock']));
    // These fields have cloud set to false in GAME_USER_FIELDS, so a restore on another device
    // cannot overwrite them.
    for (const k of ['newPlayUnlock', 'currentSaveDate', 'collectRed', 'heartTime'])
      expect(record).not.toHaveProperty(k);
    // Snapshot values are text, like the stored ones: level 12 travels as '12', and the version
    // goes from 0 to '1'.
    expect(record.currentLevel).toBe('12');
    expect(record.dataSubmitVersion).toBe('1');
    expect(Object.keys(record)[0]).toBe('audio');
  });
});

describe('restoring a cloud copy', () => {
  it('a copy at level 40 over a local 12 takes the level and keeps the local-only fields', () => {
    const user = GameUser.getInstance();
    user.currentLevel = 40;
    const text = cloudTextOf(user);
    // The text already holds level 40, so going back to 12 shows that the restore, not the earlier
    // assignment, brings 40 back.
    user.currentLevel = 12;
    user.collectRed = true;
    user.setNewPlayUnlock(3, true);
    // The raw stored text is compared, so even a rewrite of the board with other content would be
    // noticed.
    const localBoard = ports.storage.getItem('_currentSaveDate');
    user.recoverData(text);
    expect(user.currentLevel).toBe(40);
    expect(ports.storage.getItem('_currentLevel')).toBe('40');
    expect(user.collectRed).toBe(true);
    expect(user.getNewPlayUnlock(3)).toBe(true);
    expect(ports.storage.getItem('_currentSaveDate')).toBe(localBoard);
    expect(user.dataSubmitVersion).toBe(1);
  });

  // The cases fail at different stages: no text, no valid compression, valid JSON that is a list
  // rather than a record, and JSON that does not parse.
  it.each(['', 'not base64 at all!', LZString.compressToBase64('[1,2]'), LZString.compressToBase64('{broken')])(
    'a text that is not a compressed record (%j) changes nothing and is logged',
    (text) => {
      const user = GameUser.getInstance();
      user.currentLevel = 9;
      // Comparing the whole profile also catches a restore that stops halfway after changing some
      // fields.
      const before = JSON.stringify(user.getAllData());
      const log = Logger.capture();
      user.recoverData(text);
      log.stop();
      expect(JSON.stringify(user.getAllData())).toBe(before);
      expect(log.lines.some((l) => l.level === 'warn')).toBe(true);
      expect(readCloudText(text)).toBeNull();
    },
  );
});

describe('GameDataManager', () => {
  // Only a version above the local 5 starts a restore. An equal 5 does not, the text '6' counts as
  // a number, and zero, empty, non-numeric or missing versions are ignored.
  it.each([
    [5, false],
    ['6', true],
    [0, false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('server version %j against local 5 restores: %s', async (version, restores) => {
    const user = GameUser.getInstance();
    user.dataSubmitVersion = 5;
    server.replies = {
      'v1/dygame/getUserDataVersion': JSON.stringify({ data: version === undefined ? {} : { version } }),
    };
    let done = 0;
    GameDataManager.loadServerUserDataVersion(() => done++);
    // The callback must run in every case, also when nothing is restored, since the caller waits
    // on it.
    await waitFor(() => done === 1);
    expect(GameDataManager.isRecovering).toBe(restores);
  });

  it('restores a newer copy, then both operations stay closed for the process', async () => {
    const user = GameUser.getInstance();
    user.currentLevel = 40;
    const text = cloudTextOf(user); // dataSubmitVersion 1 inside
    // The local profile is put behind the copy: level 12 against 40, version 0 against 1.
    user.currentLevel = 12;
    user.dataSubmitVersion = 0;
    user.openid = 'abc';
    server.replies = { 'v1/dygame/getUserData': JSON.stringify({ data: { data: text } }) };
    let done = 0;
    GameDataManager.recoveryData(true, () => done++);
    await waitFor(() => done === 1);
    expect(user.currentLevel).toBe(40);
    expect(GameDataManager.recoverData).toBe(text);
    expect(server.seen).toEqual(['/api/v1/dygame/getUserData?appkey=&openid=abc']);

    GameDataManager.recoveryData(true, () => done++);
    GameDataManager.loadServerUserDataVersion(() => done++);
    // A closed operation runs no callback, so there is nothing to poll for; the fixed wait gives a
    // stray request time to show up in the counts.
    await new Promise((r) => setTimeout(r, 100));
    expect(done).toBe(1);
    expect(server.seen.length).toBe(1);
  });

  it('an empty server copy only logs', async () => {
    server.replies = { 'v1/dygame/getUserData': JSON.stringify({ data: { data: '' } }) };
    const log = Logger.capture();
    let done = 0;
    GameDataManager.recoveryData(true, () => done++);
    // An empty copy still ends with the callback, but recoverData stays null because nothing was
    // restored.
    await waitFor(() => done === 1);
    log.stop();
    expect(log.lines.map((l) => l.text)).toContain('未查询到您的云端数据，请稍后重试！');
    expect(GameDataManager.recoverData).toBeNull();
  });
});
