/*
 * Checks that the player profile loads, repairs, stores and resets its fields as the field table
 * says. Apart from the table check, each case calls freshProfileWorld for storage and a clock,
 * then builds the profile with getInstance. Where a case calls restart, a new instance loads from
 * the same storage, so what survives shows what was really written and not just held in memory.
 * Building a profile already writes to storage, so a spy on setItem must be set after getInstance
 * or it would count the loading writes too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../framework/log/Logger';
import { TimeUtils } from '../framework/utils/TimeUtils';
import { GAME_USER_FIELDS, GameUser, fieldKey } from './GameUser';
import { freshProfileWorld, restart } from './profileWorld.testutil';

// The clock handed to TimeUtils and the spies outlive a single test, so both are undone here
// before they can affect the next one.
afterEach(() => {
  TimeUtils.setClock(null);
  vi.restoreAllMocks();
});

/** The stored text of every default, as a first start must leave it. */
const DEFAULT_TEXT: Record<string, string> = {
  audio: 'true',
  bgm: 'true',
  vibration: 'true',
  sendLoginEvent: 'false',
  cloudStorage: 'false',
  openid: '',
  unionId: '',
  clickId: '',
  projectId: '',
  promotionId: '',
  sceneId: '',
  lastVersion: '',
  sidebarCardRewardDate: '',
  levelPassRateDate: '',
  deskEnterRewardDate: '',
  todayDate: '',
  todayTime: '0',
  exitTime: '0',
  onlinePlaytime: '0',
  userName: '',
  userIcon: '',
  feedbackSubmitTime: '0',
  userGameExchange: '[]',
  adCouponsWatchRecord: '{}',
  subscribeMessageTmplIds: '[]',
  isFeedTriggered: 'false',
  isGameUpdateTriggered: 'false',
  feedRewardToday: 'false',
  showTimesCount: '{}',
  rewardedVideoAdCount: '0',
  ttSideBarPopBackHome: 'false',
  ttSideBarPopNextLevel: 'false',
  dataSubmitVersion: '0',
  adConvertShareTodayCount: '0',
  adConvertShareTodayS2Level: '0',
  adConvertShareTodayS1Level: '0',
  adVideoTime: '[]',
  currentLevel: '1',
  currentSaveDate: 'null',
  ownPropNum: '{}',
  newPlayUnlock: '{}',
  collectLevel: '0',
  collectRed: 'false',
  heart: '1000',
  heartTime: '0',
  heartInfiniteVideoCount: '0',
  dailyHeart: 'false',
  callback: '',
  ksCampaignId: '',
  ksUnitId: '',
  campaignId: '',
  unitId: '',
};

describe('GameUser field table', () => {
  // The order is part of the contract: loading and the cloud snapshot both walk this table from
  // first to last.
  it('holds the 55 game fields in declaration order, then the local colour-blind switch', () => {
    const names = GAME_USER_FIELDS.map((f) => f.name);
    expect(names).toHaveLength(56);
    // Both the accessor and the storage key are derived from the name, so two entries with one
    // name would overwrite each other.
    expect(new Set(names).size).toBe(56);
    expect(names[55]).toBe('colorBlindMode');
    expect(names.slice(0, 4)).toEqual(['audio', 'bgm', 'vibration', 'uuid']);
    // These positions act as anchors. A field inserted or removed earlier in the table shifts
    // them, and the check fails even if the total was adjusted to match.
    expect(names.indexOf('showAdTime')).toBe(32);
    expect(names.indexOf('currentLevel')).toBe(40);
    expect(names.indexOf('heart')).toBe(46);
    expect(names[54]).toBe('unitId');
    // These fields carry no cloud flag. A new field left out of the cloud by mistake would show up
    // in this list.
    expect(GAME_USER_FIELDS.filter((f) => !f.cloud).map((f) => f.name)).toEqual([
      'currentSaveDate',
      'newPlayUnlock',
      'collectRed',
      'heartTime',
      'colorBlindMode',
    ]);
  });
});

describe('GameUser loading', () => {
  it('first start writes every key but _showAdTime, with a fresh uuid and the install time', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    const snap = storage.snapshot();
    // The table has 56 fields and one of them lives in memory only, which leaves 55 keys. They
    // exist after a mere load because load assigns each value through its accessor, and the
    // accessor stores it.
    expect(Object.keys(snap)).toHaveLength(55);
    expect(snap).not.toHaveProperty('_showAdTime');
    expect(snap._uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(snap._installTime).toBe('2025-03-12 10:00:00');
    // Comparing name and text as a pair makes a failure message show which field is wrong.
    for (const [name, text] of Object.entries(DEFAULT_TEXT))
      expect([name, snap[fieldKey(name as never)]]).toEqual([name, text]);
    expect(user.currentLevel).toBe(1);
    expect(user.heart).toBe(1000);
    expect(user.currentSaveDate).toBeNull();
  });

  it('second start keeps uuid and installTime; showAdTime is 0 again', () => {
    const { clock } = freshProfileWorld();
    const first = GameUser.getInstance();
    const { uuid, installTime } = first;
    first.showAdTime = 1234;
    expect(first.showAdTime).toBe(1234);
    // One day in milliseconds. If the second start took the first-install path again, installTime
    // would read a day later and the comparison below would fail.
    clock.now += 86_400_000;
    const second = restart();
    // Without a new object the checks that follow would only read back the first instance's
    // memory.
    expect(second).not.toBe(first);
    expect(second.uuid).toBe(uuid);
    expect(second.installTime).toBe(installTime);
    expect(second.showAdTime).toBe(0);
  });

  it('values load back with their kinds', () => {
    freshProfileWorld();
    const user = GameUser.getInstance();
    user.audio = false;
    user.currentLevel = 7;
    user.heartTime = 12.5;
    user.ownPropNum = { 0: 2 };
    user.openid = 'abc123';
    const again = restart();
    expect(again.audio).toBe(false);
    // Adding 1 tells a number from text: 7 gives 8, while a level loaded as the text "7" would
    // give "71".
    expect(again.currentLevel + 1).toBe(8);
    expect(again.heartTime).toBe(12.5);
    expect(again.ownPropNum).toEqual({ 0: 2 });
    expect(again.openid).toBe('abc123');
  });

  it('a cleared saved level loads as no value, not an empty record', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    // One pocket colour, then one cup as nine values in the order GameData.setSaveGameData writes
    // them: x, y, colours, whNums, isVideo, isLock, lockColor, lockNums, isNull.
    user.currentSaveDate = [[3], [[0, 0, [3, 3], 0, 0, 0, 0, 0, 0]]];
    expect(JSON.parse(storage.getItem('_currentSaveDate')!)).toEqual([[3], [[0, 0, [3, 3], 0, 0, 0, 0, 0, 0]]]);
    user.currentSaveDate = null;
    expect(restart().currentSaveDate).toBeNull();
  });
});

describe('GameUser garbage in storage', () => {
  /** Garbage for every kind; text fields take any text, so they get text that is not JSON either. */
  const garbageFor = (def: unknown): string[] => {
    // Even "1" is garbage for a switch, so a number is not taken as true.
    if (typeof def === 'boolean') return ['yes', '1', '{', ''];
    if (typeof def === 'number') return ['abc', 'NaN', '', '{"a":1}', 'Infinity'];
    if (typeof def === 'string') return ['{not json'];
    // All but the first are readable JSON of the wrong kind, so parsing without an error is not
    // enough for a list to be accepted.
    if (Array.isArray(def)) return ['{not json', '{"a":1}', '7', '"text"', 'null'];
    // This test must come before the final return. There, the text "null" counts as garbage, but
    // here it is the field's own default.
    if (def === null) return ['{not json', '5', '{"a":1}', '"text"'];
    // What remains are the maps. A list is an object to typeof as well, so "[1,2]" checks that the
    // two are told apart.
    return ['{not json', '[1,2]', '7', 'null', '"text"'];
  };

  it('every key with unreadable text loads as its default with a warning, and the game can start', () => {
    const cases = GAME_USER_FIELDS.flatMap((f) => garbageFor(f.def()).map((g) => [f, g] as const));
    for (const [field, garbage] of cases) {
      const key = fieldKey(field.name);
      // A uuid already in storage keeps load off the first-install path, which would replace the
      // garbage under _installTime with the current time. When the field is uuid itself, the later
      // property wins and storage holds "fixed", hence the exception in the text check below.
      freshProfileWorld({ [key]: garbage, _uuid: 'fixed' });
      const log = Logger.capture();
      let user: GameUser;
      try {
        user = GameUser.getInstance();
      } finally {
        // The capture ends even when the constructor throws, so later log output is not swallowed.
        log.stop();
      }
      const def = field.def();
      const got = (user as unknown as Record<string, unknown>)[field.name];
      if (typeof def === 'string') {
        if (field.name !== 'uuid') expect(got).toBe(garbage);
        continue;
      }
      expect([key, garbage, got]).toEqual([key, garbage, field.name === 'showAdTime' ? 0 : def]);
      if (field.name === 'showAdTime') continue; // never read from storage's point of view: memory only
      // load passes the key to the logger as a separate argument, so this matches the whole key.
      // Exactly one warning is expected for each bad value.
      const warns = log.lines.filter((l) => l.level === 'warn' && l.args.includes(key));
      expect([key, garbage, warns.length]).toEqual([key, garbage, 1]);
    }
  });

  it('a whole storage of garbage still starts with a working profile', () => {
    const junk: Record<string, string> = {};
    for (const f of GAME_USER_FIELDS) junk[fieldKey(f.name)] = '\u0000{[garbage';
    freshProfileWorld(junk);
    const log = Logger.capture();
    const user = GameUser.getInstance();
    log.stop();
    expect(user.heart).toBe(1000);
    expect(user.currentLevel).toBe(1);
    expect(user.getPropNum(0)).toBe(0);
    // A write after the recovery shows that the default map is usable and that its text replaces
    // the garbage under the key.
    user.setPropNum(0, 1);
    expect(restart().getPropNum(0)).toBe(1);
  });
});

describe('GameUser whole numbers', () => {
  // The rows probe the edges of each range. The text 1e309 overflows to Infinity, and 1e300 is
  // finite but beyond the safe integers. Level 0 is refused because levels start at 1, while
  // heartTime may hold a fraction but not a negative number.
  it.each([
    ['currentLevel', '2.5', 1],
    ['currentLevel', '-1', 1],
    ['currentLevel', '0', 1],
    ['currentLevel', '1e309', 1],
    ['currentLevel', '12', 12],
    ['collectLevel', '3.5', 0],
    ['heart', '-4', 1000],
    ['dataSubmitVersion', '1e300', 0],
    ['todayTime', '-1', 0],
    ['heartTime', '-2', 0],
    ['heartTime', '12.5', 12.5],
  ])('%s stored as %s loads as %s', (name, text, want) => {
    const key = '_' + name;
    freshProfileWorld({ [key]: text, _uuid: 'fixed' });
    const log = Logger.capture();
    const user = GameUser.getInstance();
    log.stop();
    expect((user as unknown as Record<string, unknown>)[name]).toBe(want);
    const warned = log.lines.some((l) => l.level === 'warn' && l.args.includes(key));
    // A warning is due exactly when the stored text was refused. For "12" the wanted value prints
    // as the same text, so none is expected; for "2.5" the result 1 differs, so one is. An
    // accepted row must therefore be written just as String prints the number.
    expect(warned).toBe(String(want) !== text);
  });

  it('a prop stock that is not a whole number from 0 up counts 0', () => {
    freshProfileWorld({ _ownPropNum: '{"0":2.5,"1":-2,"2":3}', _uuid: 'fixed' });
    const user = GameUser.getInstance();
    // Bad entries are judged one at a time when read. Had the whole map been replaced by its
    // default, prop 2 would give 0 and not 3.
    expect([0, 1, 2].map((t) => user.getPropNum(t))).toEqual([0, 0, 3]);
  });
});

describe('GameUser operations', () => {
  it('getPropNum / setPropNum key the map by the decimal text of the prop', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    expect(user.getPropNum(2)).toBe(0);
    user.setPropNum(1, 3);
    expect(storage.getItem('_ownPropNum')).toBe('{"1":3}');
    expect(user.getPropNum(1)).toBe(3);
  });

  it('setSubscribeMessageTmplIds stores only when the id is new', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    const spy = vi.spyOn(storage, 'setItem');
    user.setSubscribeMessageTmplIds('t1');
    user.setSubscribeMessageTmplIds('t1');
    // The first call adds the id and stores the list; the second finds it there and returns before
    // the save.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(storage.getItem('_subscribeMessageTmplIds')).toBe('["t1"]');
  });

  it('new-play flags, ad-coupon records and game exchange items', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    expect(user.getNewPlayUnlock(3)).toBe(false);
    user.setNewPlayUnlock(3, true);
    expect(storage.getItem('_newPlayUnlock')).toBe('{"3":true}');
    const spy = vi.spyOn(storage, 'setItem');
    expect(user.getAdCouponsWatchRecord('k')).toBe(0);
    expect(spy).not.toHaveBeenCalled();
    expect(user.addAdCouponsWatchRecord('k')).toBe(1);
    // This key was never read, so it has no entry yet; the missing count is taken as 0 and raised
    // to 1.
    expect(user.addAdCouponsWatchRecord('new')).toBe(1);
    user.setAdCouponsWatchRecord('z');
    expect(JSON.parse(storage.getItem('_adCouponsWatchRecord')!)).toEqual({ k: 1, new: 1, z: 0 });
    user.pushUserGameExchange({ id: 1 });
    expect(storage.getItem('_userGameExchange')).toBe('[{"id":1}]');
  });

  it('the heart countdown stays in memory until saveHeartTime', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    user.heartTime = 600;
    user.setTempHeartTime(599.5);
    expect(user.heartTime).toBe(599.5);
    expect(storage.getItem('_heartTime')).toBe('600');
    // The restart loads the last stored value, so the countdown to 599.5 is lost.
    expect(restart().heartTime).toBe(600);
    // The restart replaced the shared instance, so the variable from before it no longer refers to
    // the current profile.
    const u2 = GameUser.getInstance();
    u2.setTempHeartTime(300.25);
    u2.saveHeartTime();
    expect(storage.getItem('_heartTime')).toBe('300.25');
  });

  it('showTimesCount: its setter stores, in-place changes wait for saveShowTimesCount', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    user.showTimesCount = { a: 1 };
    expect(storage.getItem('_showTimesCount')).toBe('{"a":1}');
    // This changes the live map without passing through the setter, so nothing is stored yet.
    user.showTimesCount.b = 2;
    expect(storage.getItem('_showTimesCount')).toBe('{"a":1}');
    user.saveShowTimesCount();
    expect(storage.getItem('_showTimesCount')).toBe('{"a":1,"b":2}');
  });

  it('resetDayData writes the daily flags in order and leaves hearts alone', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    user.feedRewardToday = true;
    user.adConvertShareTodayCount = 4;
    user.heartInfiniteVideoCount = 2;
    user.dailyHeart = true;
    user.heart = 3;
    const spy = vi.spyOn(storage, 'setItem');
    user.resetDayData();
    // Five of these values were already at their reset value and are written all the same, because
    // the accessor does not compare old with new.
    expect(spy.mock.calls).toEqual([
      ['_ttSideBarPopBackHome', 'false'],
      ['_ttSideBarPopNextLevel', 'false'],
      ['_isGameUpdateTriggered', 'false'],
      ['_feedRewardToday', 'false'],
      ['_isFeedTriggered', 'false'],
      ['_adConvertShareTodayCount', '0'],
      ['_adConvertShareTodayS2Level', '0'],
      ['_adConvertShareTodayS1Level', '0'],
    ]);
    expect([user.heart, user.heartInfiniteVideoCount, user.dailyHeart]).toEqual([3, 2, true]);
  });

  it('getRegisterDay counts the install day as day 1', () => {
    // Months count from 0 here, so this is 12 March at 23:30.
    const { clock } = freshProfileWorld(undefined, new Date(2025, 2, 12, 23, 30).getTime());
    const user = GameUser.getInstance();
    expect(user.getRegisterDay()).toBe(1);
    // Only 40 minutes have passed, but midnight lies between, so the count follows calendar days
    // and not spans of 24 hours.
    clock.now = new Date(2025, 2, 13, 0, 10).getTime();
    expect(user.getRegisterDay()).toBe(2);
    // From 12 March to 12 April is 31 days, and the install day adds one, giving 32.
    clock.now = new Date(2025, 3, 12, 12, 0).getTime();
    expect(user.getRegisterDay()).toBe(32);
  });
});

describe('GameUser field access by name', () => {
  it('setField writes through the field writer; getField reads', () => {
    const { storage } = freshProfileWorld();
    const user = GameUser.getInstance();
    user.setField('currentLevel', 40);
    expect(user.getField('currentLevel')).toBe(40);
    expect(storage.getItem('_currentLevel')).toBe('40');
    // The write goes through the accessor, which skips the store step for this field, so its key
    // stays absent.
    user.setField('showAdTime', 9);
    expect(storage.getItem('_showAdTime')).toBeNull();
    expect(GameUser.isField('heart')).toBe(true);
    expect(GameUser.isField('_heart')).toBe(false);
  });
});

describe('GameUser cloud entry points', () => {
  it('snapshots in field order from storage, and the upload waits for the server code to install it', () => {
    freshProfileWorld();
    const user = GameUser.getInstance();
    user.currentLevel = 3;
    const snap = GameUser.getAllData();
    expect(Object.keys(snap)).toEqual(GAME_USER_FIELDS.map((f) => f.name));
    // Stored fields appear in the snapshot as their text, whereas showAdTime has no stored text
    // and appears as the number 0.
    expect(snap.currentLevel).toBe('3');
    expect(snap.showAdTime).toBe(0);
    expect(user.getAllData()).toEqual(snap);

    // The installed cloud object is static and outlives this test, so the previous one is kept and
    // put back in the finally block.
    const prev = GameUser.installCloud(null);
    const log = Logger.capture();
    GameUser.sendData();
    log.stop();
    expect(log.lines.filter((l) => l.level === 'warn')).toHaveLength(1);
    const calls: string[] = [];
    // Comparing with the user built above shows that the static sendData hands over the current
    // shared instance.
    GameUser.installCloud({ sendData: (u) => void calls.push(`send ${u === user}`) });
    try {
      GameUser.sendData();
      expect(calls).toEqual(['send true']);
    } finally {
      GameUser.installCloud(prev);
    }
  });
});
