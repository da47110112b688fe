/*
 * Runs the scene manager against a headless game to pin down two things: the order of steps in a
 * scene switch, with its failure results, and the open-popup list kept from show and close events.
 * Each test starts from a fresh game and an empty journal, into which the probe component, the
 * event handler and the collection hook write, so their relative order can be compared. Loads
 * finish during settle, so whatever is checked before it must have happened synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Component, defineBundle, director, Node, sceneEntry } from '../../engine';
import { PopupConfig, SceneConfig } from '../config/UIConfig';
import { EventManager } from '../event/EventManager';
import { SysEvent } from '../event/SysEvent';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { makeScene, startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { SceneManager } from './SceneManager';

let game: FrameworkTestGame;
let journal: string[];

/**
 * Notes the manager's scene name at the moment the new scene's component loads, which shows that
 * the name is set before onLoad and not after the switch.
 */
class Probe extends Component {
  onLoad(): void {
    journal.push('home onLoad, curSceneName=' + SceneManager.getInstance().getInfo().curSceneName);
  }
}

// The HomeScene bundle is registered after the game starts because the fixture itself supplies
// only the sound bundles. Registering does not load it: the bundle function runs when a test first
// asks for it.
beforeEach(() => {
  game = startFrameworkGame();
  journal = [];
  assetManager.registerBundle('HomeScene', async () =>
    defineBundle({
      name: 'HomeScene',
      assets: {
        HomeScene: sceneEntry(() => {
          const s = makeScene('HomeScene');
          s.getChildByName('Canvas')!.addComponent(Probe);
          return s;
        }),
      },
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  game.dispose();
});

describe('SceneManager.loadScene', () => {
  it('announces the switch (event, garbage collection) before the new scene loads, then runs it', async () => {
    const sm = SceneManager.getInstance();
    const gc = vi.fn(() => void journal.push('gc'));
    // The fixture resets the hooks at the start and on dispose, so this spy does not reach the
    // next test.
    FrameworkHooks.install({ sceneChangeGC: gc });
    EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_SCENE_CHANGE, () => journal.push('scene change'), this);
    const old = director.getScene();
    let ok: boolean | null = null;
    sm.loadScene(SceneConfig.HomeScene, (r) => (ok = r));
    // Checked before settle: the name, the event and the collection are already done when
    // loadScene returns, while the scene itself is still to come.
    expect(sm.getInfo().curSceneName).toBe('HomeScene');
    expect(journal).toEqual(['scene change', 'gc']);
    await game.settle();
    expect(ok).toBe(true);
    expect(director.getScene()?.name).toBe('HomeScene');
    expect(old?.isValid).toBe(false);
    expect(journal).toEqual(['scene change', 'gc', 'home onLoad, curSceneName=HomeScene']);
    expect(gc).toHaveBeenCalledTimes(1);
    expect(game.texts().some((t) => t.startsWith('SceneManager 加载包内场景成功: '))).toBe(true);
  });

  it('a scene that cannot be loaded leaves the old scene running with the name already set', async () => {
    const sm = SceneManager.getInstance();
    // Seeds the list with one popup, so the empty popNameList expected below proves that the
    // switch clears it even when the load fails.
    sm.onPopupShow(PopupConfig.SettingPopup);
    const old = director.getScene();
    let ok: boolean | null = null;
    // Here the bundle exists and the scene in it does not, unlike the next test, where the bundle
    // itself is absent.
    sm.loadScene({ bundle: 'HomeScene', name: 'Nowhere' }, (r) => (ok = r));
    await game.settle();
    expect(ok).toBe(false);
    expect(director.getScene()).toBe(old);
    expect(sm.getInfo()).toMatchObject({ curSceneName: 'Nowhere', popNameList: [] });
    expect(game.texts().some((t) => t.startsWith('SceneManager 加载场景失败,'))).toBe(true);
  });

  it('a scene whose bundle the package does not hold reports false instead of waiting', async () => {
    let ok: boolean | null = null;
    SceneManager.getInstance().loadScene({ bundle: 'NoSuchBundle', name: 'HomeScene' }, (r) => (ok = r));
    await game.settle();
    game.frame();
    expect(ok).toBe(false);
    expect(SceneManager.getInstance().getInfo().curSceneName).toBe('HomeScene');
  });

  it('finds a scene by name alone among the loaded bundles', async () => {
    // The request below carries no bundle name, so the bundle holding the scene has to be loaded
    // beforehand for the search to find it.
    assetManager.loadBundle('HomeScene');
    await game.settle();
    let ok: boolean | null = null;
    SceneManager.getInstance().loadScene({ name: 'HomeScene' }, (r) => (ok = r));
    await game.settle();
    expect(ok).toBe(true);
    expect(director.getScene()?.name).toBe('HomeScene');
  });

  it('a missing configuration logs and reports false', () => {
    let ok: boolean | null = null;
    SceneManager.getInstance().loadScene(null, (r) => (ok = r));
    // No settle is needed: with a null configuration the callback has already run when loadScene
    // returns.
    expect(ok).toBe(false);
    expect(game.texts()).toContain('SceneManager scene config == null');
  });

  it('keeps persistent nodes across the switch', async () => {
    const keep = new Node('keep');
    game.scene.addChild(keep);
    director.addPersistRootNode(keep);
    SceneManager.getInstance().loadScene(SceneConfig.HomeScene);
    await game.settle();
    expect(keep.isValid).toBe(true);
    // Surviving is not enough: the node must also have moved from the old root to the new scene.
    expect(keep.parent).toBe(director.getScene());
  });
});

describe('SceneManager popup bookkeeping', () => {
  it('lists the overlay and settings; closing settings removes it and clears isPopupShow', () => {
    // Fetched before the first post, since the manager builds its list from these events and has
    // to be listening by then.
    const sm = SceneManager.getInstance();
    const bus = EventManager.getInstance();
    let changes = 0;
    bus.regisEvent(SysEvent.EVENT_SYS_SCENE_POPUP_CHANGE, () => changes++, this);
    bus.postEvent(SysEvent.EVENT_SYS_POPUP_SHOW, PopupConfig.ClickPopup);
    bus.postEvent(SysEvent.EVENT_SYS_POPUP_SHOW, PopupConfig.SettingPopup);
    expect(sm.getInfo().popNameList.map((p) => p.name)).toEqual(['ClickPopup', 'SettingPopup']);
    expect(sm.getInfo().isPopupShow).toBe(true);
    bus.postEvent(SysEvent.EVENT_SYS_POPUP_CLOSE, PopupConfig.SettingPopup);
    const info = sm.getInfo();
    expect(info.popNameList.map((p) => p.name)).toEqual(['ClickPopup']);
    // False although ClickPopup is still listed, so the flag does not simply mean that the list
    // has entries. curPopupInfo, in turn, still names SettingPopup after its close.
    expect(info.isPopupShow).toBe(false);
    expect(info.curPopupInfo?.name).toBe('SettingPopup');
    // One change event for each post: two shows and one close make 3.
    expect(changes).toBe(3);
  });

  it('a show without its record logs and lists nothing', () => {
    // Calls the handler directly with null; the list has to stay empty and the log line is the
    // only trace.
    SceneManager.getInstance().onPopupShow(null);
    expect(SceneManager.getInstance().getInfo().popNameList).toEqual([]);
    expect(game.texts()).toContain('SceneManager popupParams == null');
  });
});
