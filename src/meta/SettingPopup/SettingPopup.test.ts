/*
 * Tests the settings panel on a small framework game instead of a booted home screen. A fresh game
 * is started before every test, openPanel sets the scene name and opens the panel through the
 * popup manager, and the tests then tap nodes and advance the clock. Outcomes are read from the
 * nodes, the user profile, posted events and spies. Where a setting has to outlast the session,
 * the profile instance is cleared and read again from the same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Label, type Node } from '../../engine';
import { GameManager } from '../../board/GameManager';
import { AudioManager } from '../../framework/audio/AudioManager';
import { PopupConfig, SceneConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { Instance } from '../../framework/event/Instance';
import { SysEvent } from '../../framework/event/SysEvent';
import { startFrameworkGame, type FrameworkTestGame } from '../../framework/popup/fixtures.testutil';
import { registerGameHooks } from '../../launchers/kit/registerGameHooks';
import { PopupManager } from '../../framework/popup/PopupManager';
import { SceneManager } from '../../framework/scene/SceneManager';
import { ToastManager } from '../../framework/toast/ToastManager';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { HeartItem } from '../HeartItem/HeartItem';
import { COPY_TOAST, SettingPopup } from './SettingPopup';
import { SettingMode } from './SettingMode';

let game: FrameworkTestGame;
/** The music among what the audio port plays (click sounds come and go). */
const music = (): string[] => game.audio.playing().filter((c) => c === 'Bgm');

beforeEach(() => {
  game = startFrameworkGame();
  registerGameHooks();
  GameData.resetTimeStop();
  assetManager.registerBundle(
    'SettingPopup',
    async () => (await import('../../../assets/SettingPopup/bundle')).default,
  );
});
afterEach(() => {
  // The GM switch belongs to the class, not to the game being disposed, so it would leak into the
  // next test. Resetting it here works even when a test fails halfway.
  GameConfig.gmStatus = false;
  vi.restoreAllMocks();
  game.dispose();
});

/** Opens the panel as the scene `sceneName` would, with these options; runs its opening animation. */
async function openPanel(sceneName: string | null, options: Record<string, unknown> = {}): Promise<SettingPopup> {
  // With null no scene is entered, so the mode can come only from the options.
  if (sceneName) SceneManager.getInstance().changeScene(sceneName);
  void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SettingPopup }, options);
  // Loading is asynchronous: it has to settle before there is a node whose opening animation the
  // 0.4 s can run.
  await game.settle();
  game.advance(0.4);
  const node = game.canvas.getChildByName('SettingPopup');
  expect(node, 'the panel opened').toBeTruthy();
  return node!.getComponent(SettingPopup)!;
}

const at = (p: SettingPopup, path: string): Node => {
  // A missing part turns the walk into null, which is carried to the end, so the error names the
  // whole path. The walk follows direct children only, and therefore also checks where a node
  // sits.
  let n: Node | null = p.node;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error('no node ' + path);
  return n;
};

/** Knob x and which track shows, for a switch. */
const look = (p: SettingPopup, name: string) => {
  const s = at(p, 'content/' + name);
  return {
    x: s.getChildByName('btn')!.x,
    open: s.getChildByName('open')!.active,
    close: s.getChildByName('close')!.active,
  };
};
/**
 * The knob position and both tracks are compared together, so a switch that moved its knob without
 * swapping its tracks matches neither ON nor OFF.
 */
const ON = { x: 170, open: true, close: false };
const OFF = { x: 60, open: false, close: true };

const GAME_ONLY = ['content/btnHome', 'content/btnContinue', 'content/btnRestart', 'HeartItem'];
const HOME_ONLY = ['content/btnClose', 'content/info'];

describe('SettingPopup modes', () => {
  // The rows cover the order of precedence. A valid `mode` beats the scene, so GameScene with Home
  // gives home mode; an unknown one such as 'nonsense' is ignored and the scene decides.
  it.each([
    ['HomeScene', {}, SettingMode.Home],
    ['GameScene', {}, SettingMode.Game],
    ['GameScene', { mode: SettingMode.Home }, SettingMode.Home],
    [null, { mode: SettingMode.Game }, SettingMode.Game],
    ['GameScene', { mode: 'nonsense' }, SettingMode.Game],
  ])('in %s with options %j it is in %s mode', async (scene, options, mode) => {
    // The id is set before the panel opens so that it is there when the label is filled in.
    GameUser.getInstance().openid = 'player-42';
    const p = await openPanel(scene, options);
    expect(p.mode).toBe(mode);
    const inGame = mode === SettingMode.Game;
    // Hidden nodes stay in the tree and can still be looked up. Pairing the path with the flag
    // makes a failure say which node was wrong.
    for (const path of GAME_ONLY) expect([path, at(p, path).active]).toEqual([path, inGame]);
    for (const path of HOME_ONLY) expect([path, at(p, path).active]).toEqual([path, !inGame]);
    expect(at(p, 'gm').active).toBe(false);
    expect(at(p, 'content/info/uuid').getComponent(Label)!.string).toBe('player-42');
    expect(at(p, 'content/info/version').getComponent(Label)!.string).toBe(GameConfig.version);
  });

  it('draws every switch from the profile, with the colour-blind row below the vibration row', async () => {
    // Sound, vibration and colour-blind mode are flipped from their defaults, while music is left
    // on, so a panel that drew defaults instead of the profile would fail.
    const user = GameUser.getInstance();
    user.audio = false;
    user.vibration = false;
    user.colorBlindMode = true;
    const p = await openPanel('HomeScene');
    expect([look(p, 'musicNode'), look(p, 'soundNode'), look(p, 'vibrationNode'), look(p, 'colorBlindNode')]).toEqual([
      ON,
      OFF,
      OFF,
      ON,
    ]);
    // A smaller y is further down the screen.
    expect(at(p, 'content/colorBlindNode').y).toBeLessThan(at(p, 'content/vibrationNode').y);
  });
});

describe('SettingPopup switches', () => {
  it('music off pauses the music at once and stays off after the profile is read again; on plays it again', async () => {
    AudioManager.getInstance().playBGM('Bgm');
    await game.settle();
    expect(music()).toEqual(['Bgm']);
    let p = await openPanel('HomeScene');
    game.tap(at(p, 'content/musicNode'));
    expect(GameUser.getInstance().bgm).toBe(false);
    expect(look(p, 'musicNode')).toEqual(OFF);
    // Nothing settles or advances between the tap and this check, so the music has to stop within
    // the tap itself.
    expect(music()).toEqual([]);

    // the app starts again: a fresh profile from the same storage, the scene asks for its music
    Instance.clear(GameUser);
    expect(GameUser.getInstance().bgm).toBe(false);
    // Asking for music while the setting is off must stay silent, even though the request itself
    // is made as usual.
    AudioManager.getInstance().playBGM('Bgm');
    await game.settle();
    expect(music()).toEqual([]);
    p.close();
    // The old panel gets time to finish closing, so the lookup after reopening finds the new one.
    game.advance(0.5);
    p = await openPanel('HomeScene');
    expect(look(p, 'musicNode')).toEqual(OFF);

    game.tap(at(p, 'content/musicNode'));
    // Unlike the pause, starting the music again is given time to settle before it is checked.
    await game.settle();
    expect(GameUser.getInstance().bgm).toBe(true);
    expect(look(p, 'musicNode')).toEqual(ON);
    expect(music()).toEqual(['Bgm']);
  });

  it('the sound and colour-blind switches store at once; colour-blind also tells the board; vibration takes no tap', async () => {
    const posted: unknown[] = [];
    // The listener records the value sent with the event, so the checks cover both how often the
    // board is told and what it is told.
    const listener = { on: (v: unknown) => posted.push(v) };
    EventManager.getInstance().regisEvent(GameEvent.EVENT_COLOR_BLIND_MODE, listener.on, listener);
    const p = await openPanel('GameScene');
    game.tap(at(p, 'content/soundNode'));
    game.tap(at(p, 'content/colorBlindNode'));
    game.tap(at(p, 'content/vibrationNode'));
    // Sound goes from on to off and colour-blind mode from off to on, while vibration keeps its
    // default in spite of the tap.
    expect([look(p, 'soundNode'), look(p, 'colorBlindNode'), look(p, 'vibrationNode')]).toEqual([OFF, ON, ON]);
    // One entry after three taps: neither the sound nor the vibration switch posts this event.
    expect(posted).toEqual([true]);
    Instance.clear(GameUser);
    const again = GameUser.getInstance();
    expect([again.audio, again.colorBlindMode, again.vibration]).toEqual([false, true, true]);
    game.tap(at(p, 'content/colorBlindNode'));
    expect(posted).toEqual([true, false]);
    expect(GameUser.getInstance().colorBlindMode).toBe(false);
  });
});

describe('SettingPopup game buttons', () => {
  // Returns an object rather than a number, so a test holding it sees the count go up as later
  // events arrive.
  function countEvent(name: string): { n: number } {
    const c = { n: 0 };
    const target = { on: () => c.n++ };
    EventManager.getInstance().regisEvent(name, target.on, target);
    return c;
  }

  it('restart spends one heart once: a second tap during the "-1" does nothing, and the panel closes after it', async () => {
    const restarts = countEvent(GameEvent.EVENT_GAME_RESTART);
    const closes = countEvent(SysEvent.EVENT_SYS_POPUP_CLOSE);
    // The spy has no replacement, so the heart is really spent while the calls are counted.
    const spend = vi.spyOn(GameData, 'useHeart');
    const p = await openPanel('GameScene');
    const down = at(p, 'HeartItem/down');
    game.tap(at(p, 'content/btnRestart'));
    expect([restarts.n, spend.mock.calls.length]).toEqual([1, 1]);
    expect(down.active).toBe(true);
    // Halfway through the 0.8 s animation the "-1" must be partly faded, which shows that the next
    // attempts fall inside it.
    game.advance(0.4);
    expect(down.opacity).toBeGreaterThan(0);
    expect(down.opacity).toBeLessThan(255);
    game.tap(at(p, 'content/btnRestart'));
    // The direct call bypasses the button and whatever click handling lies in front of it, so the
    // panel itself has to refuse a second restart.
    p.onRestart();
    expect(p.node.active).toBe(true);
    game.advance(0.5);
    // the "-1" has run its 0.8 s: the panel hides once
    expect(closes.n).toBe(1);
    // The clock has now run 0.4 + 0.5 + 0.5 = 1.4 s. The extra time lets the closing finish and
    // would reveal a late second restart, heart or close event.
    game.advance(0.5);
    expect([restarts.n, spend.mock.calls.length, closes.n]).toEqual([1, 1, 1]);
    expect(p.node.isValid).toBe(false);
  });

  it('restart plays the "-1" of the heart display shown above the panel, the same one home shows', async () => {
    const p = await openPanel('GameScene');
    const display = at(p, 'HeartItem').getComponent(HeartItem)!;
    // The spy sits on this one display, so an animation played by some other heart display would
    // not satisfy the test.
    const played = vi.spyOn(display, 'playDownAction');
    game.tap(at(p, 'content/btnRestart'));
    expect(played).toHaveBeenCalledTimes(1);
    // This covers 0.8 s for the "-1" and another 0.5 s for the panel to close and be destroyed.
    game.advance(1.3);
    expect(p.node.isValid).toBe(false);
  });

  it('with no heart left restart opens the refill and closes, restarting nothing', async () => {
    const restarts = countEvent(GameEvent.EVENT_GAME_RESTART);
    const opened: string[] = [];
    const p = await openPanel('GameScene');
    // The mock goes in only after the panel is open, because openPanel itself relies on
    // showAtOnce. It records the name of the requested popup and opens nothing.
    vi.spyOn(PopupManager.getInstance(), 'showAtOnce').mockImplementation((req) => {
      opened.push(req.info.name);
      return Promise.resolve(0 as never);
    });
    // Only the heart count decides here: at zero, restart must neither post the restart event nor
    // leave the panel showing.
    GameUser.getInstance().heart = 0;
    game.tap(at(p, 'content/btnRestart'));
    game.advance(0.5);
    expect(opened).toEqual([PopupConfig.RecoverHeartPopup.name]);
    expect(restarts.n).toBe(0);
    expect(p.node.active).toBe(false);
  });

  it('home sends the "exit" report and loads the home scene, once however often it is tapped', async () => {
    const p = await openPanel('GameScene');
    const report = vi.spyOn(GameManager.getInstance(), 'reportGamePass').mockImplementation(() => {});
    // Report and scene load are replaced by empty functions, so no scene change takes the panel
    // away and the second tap meets the same panel.
    const load = vi.spyOn(SceneManager.getInstance(), 'loadScene').mockImplementation(() => {});
    game.tap(at(p, 'content/btnHome'));
    game.tap(at(p, 'content/btnHome'));
    expect(report.mock.calls).toEqual([['exit']]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toBe(SceneConfig.HomeScene);
  });

  it('continue closes the panel', async () => {
    const p = await openPanel('GameScene');
    game.tap(at(p, 'content/btnContinue'));
    game.advance(0.5);
    expect(p.node.isValid).toBe(false);
  });
});

describe('SettingPopup home extras', () => {
  it('a tap on the id copies it to the host and the page clipboard, then says so', async () => {
    GameUser.getInstance().openid = 'player-42';
    const host = vi.spyOn(PlatformManager.getInstance(), 'setClipboardData');
    // The toast is silenced, and only its text is recorded for the comparison below.
    const toast = vi.spyOn(ToastManager.getInstance(), 'show').mockImplementation(() => {});
    const p = await openPanel('HomeScene');
    game.tap(at(p, 'content/info/uuid'));
    // The message follows the copying, which is asynchronous, so pending promises have to finish
    // before the toast is checked.
    await game.settle();
    expect(host.mock.calls).toEqual([['player-42']]);
    expect(game.clipboard.writes).toEqual(['player-42']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([COPY_TOAST]);
  });

  it('hosts the testers\' panel in "gm" only when the GM switch is on', async () => {
    assetManager.registerBundle('GameScene', async () => (await import('../../../assets/GameScene/bundle')).default);
    let p = await openPanel('GameScene');
    expect(at(p, 'gm').active).toBe(false);
    // With the switch off the testers' panel is not built at all, rather than built and hidden.
    expect(at(p, 'gm/layoutNode').childrenCount).toBe(0);
    p.close();
    game.advance(0.5);

    // The switch is turned on between two panels, so the second one has to read it when it opens.
    GameConfig.gmStatus = true;
    p = await openPanel('GameScene');
    // The testers' panel arrives after the settings panel itself, so openPanel's own settling is
    // not relied on: one more round and a frame pass before its children are inspected.
    await game.settle();
    game.frame();
    const gm = at(p, 'gm');
    expect(gm.active).toBe(true);
    const panel = gm.getChildByName('layoutNode')!.children[0];
    expect(panel?.getChildByName('btnStart')).toBeTruthy();
    expect(panel.active).toBe(true);
    // the panel moved up to leave room below it
    expect(at(p, 'content').y).toBeGreaterThan(0);
  });
});
