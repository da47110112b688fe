/*
 * Drives the popup manager through a small test game and checks what a player and the game would
 * notice: nodes on the canvas, the promised result, log lines and the open-popup list. Immediate
 * openings load and show on their own; queued ones wait for the current popup to go. Loading runs
 * only when a test lets the game settle, and delays only pass when it advances the time, so a test
 * can act between a request and its load. The last part covers plain prefabs, which have their own
 * manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, defineBundle, Node, prefabEntry } from '../../engine';
import { PopupConfig, type PopupInfo } from '../config/UIConfig';
import { SceneManager } from '../scene/SceneManager';
import { BasePopup } from '../ui/BasePopup';
import { BasePrefab } from '../ui/BasePrefab';
import { registerPopupBundle, startFrameworkGame, type FrameworkTestGame } from './fixtures.testutil';
import { PopupManager, PopupShowResult } from './PopupManager';
import { PrefabManager } from './PrefabManager';

let game: FrameworkTestGame;
let pm: PopupManager;

/**
 * The path is the key under which the manager keeps prefabs and nodes; the name is what the node
 * and the open-popup list carry.
 */
const A: PopupInfo = { path: 'Prefab/APopup', name: 'APopup', zIndex: 51, bundleName: 'TestA', desc: 'A' };
const B: PopupInfo = { path: 'Prefab/BPopup', name: 'BPopup', zIndex: 51, bundleName: 'TestA', desc: 'B' };
const C: PopupInfo = { path: 'Prefab/CPopup', name: 'CPopup', zIndex: 52, bundleName: 'TestA', desc: 'C' };
const Bare: PopupInfo = {
  path: 'Prefab/Bare',
  name: 'Bare',
  zIndex: 51,
  bundleName: 'TestBare',
  desc: 'no popup component',
};

beforeEach(() => {
  game = startFrameworkGame();
  pm = PopupManager.getInstance();
  SceneManager.getInstance();
  registerPopupBundle('TestA', ['APopup', 'BPopup', 'CPopup']);
  // The null leaves the node without a popup component, which is the case that ends in Dirty.
  registerPopupBundle('TestBare', ['Bare'], null);
  registerPopupBundle('ClickPopup', ['ClickPopup']);
  registerPopupBundle('SettingPopup', ['SettingPopup']);
});
afterEach(() => game.dispose());

/**
 * Counts only direct children of the canvas that are alive and active, so a node kept for reuse
 * but detached does not appear. Not for Bare: it has no BasePopup, and the list would hold a null
 * in spite of the type.
 */
function openPopups(name: string): BasePopup[] {
  return game.canvas.children
    .filter((n) => n.name === name && n.isValid && n.active)
    .map((n) => n.getComponent(BasePopup)!);
}

describe('PopupManager.showAtOnce', () => {
  it('brackets the first load with the shielding lines and opens again from the cached prefab', async () => {
    const first = pm.showAtOnce({ info: PopupConfig.SettingPopup, animTime: 0 });
    await game.settle();
    const texts = game.texts();
    const start = texts.indexOf('显示屏蔽层');
    // indexOf gives -1 for a missing line, so this check must come first; otherwise a closing line
    // alone would satisfy the next one.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('关闭屏蔽层')).toBeGreaterThan(start);
    const [popup] = openPopups('SettingPopup');
    expect(popup.node.zIndex).toBe(51);
    popup.hide(0);
    expect(await first).toBe(PopupShowResult.Done);
    // A hidden popup's node is gone only after a frame has run, so validity is checked after one.
    game.frame();
    expect(popup.node.isValid).toBe(false);
    expect(pm.prefabMap.has('Prefab/SettingPopup')).toBe(true);

    // The first opening has already logged the shielding line, so only what is logged from here on
    // counts.
    const before = game.log.lines.length;
    void pm.showAtOnce({ info: PopupConfig.SettingPopup, animTime: 0 });
    // From the cache the node exists at once, no load is made.
    expect(openPopups('SettingPopup')).toHaveLength(1);
    expect(
      game
        .texts()
        .slice(before)
        .filter((t) => t === '显示屏蔽层'),
    ).toHaveLength(0);
  });

  it('leaves the click overlay out of the open-popup list; settings goes in and its destroy takes it out', async () => {
    void pm.showAtOnce({ info: PopupConfig.ClickPopup, animTime: 0 }, { isActiveOpen: true });
    void pm.showAtOnce({ info: PopupConfig.SettingPopup, animTime: 0 });
    // Read before the load has settled: the name goes in with the request, not with the finished
    // node. That is why a load that fails has to take it out again.
    expect(game.popupStops).toEqual(['SettingPopup']);
    await game.settle();
    expect(
      SceneManager.getInstance()
        .getInfo()
        .popNameList.map((p) => p.name)
        .sort(),
    ).toEqual(['ClickPopup', 'SettingPopup']);
    openPopups('SettingPopup')[0].hide(0);
    game.frame();
    expect(game.popupStops).toEqual([]);
    expect(
      SceneManager.getInstance()
        .getInfo()
        .popNameList.map((p) => p.name),
    ).toEqual(['ClickPopup']);
  });

  it('a failed load finishes with Fail and leaves the open-popup list as it was', async () => {
    // Only the path and name differ from A, so the bundle itself is found and the prefab inside it
    // is what is missing.
    const missing: PopupInfo = { ...A, path: 'Prefab/Missing', name: 'Missing' };
    const result = pm.showAtOnce({ info: missing });
    await game.settle();
    expect(await result).toBe(PopupShowResult.Fail);
    expect(game.popupStops).toEqual([]);
    expect(game.log.lines.some((l) => l.level === 'warn' && l.text.startsWith('PopupManager, 弹窗加载失败'))).toBe(
      true,
    );
    // Exactly one closing line: the failure path must lift the shield, and not do it twice.
    expect(game.texts().filter((t) => t === '关闭屏蔽层')).toHaveLength(1);
  });

  it('two immediate openings show two instances, each destroyed on its own hide', async () => {
    const r1 = pm.showAtOnce({ info: A, animTime: 0 });
    const r2 = pm.showAtOnce({ info: A, animTime: 0 });
    await game.settle();
    const both = openPopups('APopup');
    expect(both).toHaveLength(2);
    // Two requests leave a single 'APopup' in the list, and the first destroy takes it out, so the
    // list is empty while the second instance is still on screen.
    expect(game.popupStops).toEqual(['APopup']);
    both[0].hide(0);
    game.frame();
    expect(await r1).toBe(PopupShowResult.Done);
    expect(game.popupStops).toEqual([]);
    expect(both[1].node.isValid).toBe(true);
    both[1].hide(0);
    expect(await r2).toBe(PopupShowResult.Done);
  });

  it('a node without a popup component is just activated (Dirty)', async () => {
    const r = pm.showAtOnce({ info: Bare });
    await game.settle();
    // The result arrives without any hide, as there is no component that could report the closing.
    expect(await r).toBe(PopupShowResult.Dirty);
    expect(game.canvas.getChildByName('Bare')?.active).toBe(true);
  });
});

describe('PopupManager.show (queued)', () => {
  it('A, then B, then B again: A shown, B waits, second B refused; B opens 0.05 s after A hides', async () => {
    const rA = pm.show({ info: A, animTime: 0 });
    const rB = pm.show({ info: B, animTime: 0 });
    const rB2 = pm.show({ info: B, animTime: 0 });
    // Both answers for B come before anything has loaded. The first B is queued behind A and gets
    // Wait; the second finds B already queued and gets Showing, so it adds no entry.
    expect(await rB).toBe(PopupShowResult.Wait);
    expect(await rB2).toBe(PopupShowResult.Showing);
    await game.settle();
    expect(openPopups('APopup')).toHaveLength(1);
    expect(openPopups('BPopup')).toHaveLength(0);
    pm.hideCurrent();
    // The gap is 0.05 s: after 0.03 s A still counts as current, and after 0.06 s the manager has
    // moved on. B then still needs its load to settle.
    game.advance(0.03);
    expect(pm.current?.popupParams.info.name).toBe('APopup');
    game.advance(0.03);
    expect(await rA).toBe(PopupShowResult.Done);
    await game.settle();
    expect(openPopups('BPopup')).toHaveLength(1);
    expect(pm.current?.popupParams.info.name).toBe('BPopup');
  });

  it('a priority request queued while A is shown opens before earlier queued ones', async () => {
    void pm.show({ info: A, animTime: 0 });
    await game.settle();
    void pm.show({ info: B, animTime: 0 });
    void pm.show({ info: C, animTime: 0, priority: true });
    // B was queued first, but the priority request goes in front of it. A, already on screen, is
    // not interrupted.
    expect(pm.queue.map((e) => e.popupParams.info.name)).toEqual(['CPopup', 'BPopup']);
    pm.hideCurrent();
    game.advance(0.1);
    await game.settle();
    expect(pm.current?.popupParams.info.name).toBe('CPopup');
  });

  it('a popup without a popup component finishes Dirty and holds the queue until hideCurrent', async () => {
    const r = pm.show({ info: Bare });
    const rA = pm.show({ info: A, animTime: 0 });
    await game.settle();
    expect(await r).toBe(PopupShowResult.Dirty);
    // A settled result does not mean a free queue: Bare has already answered Dirty and still holds
    // the place of the current popup until hideCurrent is called.
    expect(await rA).toBe(PopupShowResult.Wait);
    expect(openPopups('APopup')).toHaveLength(0);
    const bare = game.canvas.getChildByName('Bare')!;
    pm.hideCurrent();
    await game.settle();
    expect(bare.isValid).toBe(false);
    expect(openPopups('APopup')).toHaveLength(1);
  });

  it('a current popup left behind by a scene switch is cleared by the next request', async () => {
    void pm.show({ info: A, animTime: 0 });
    void pm.show({ info: B, animTime: 0 });
    await game.settle();
    // The canvas takes A's node with it without a hide, so the manager still holds a current popup
    // whose node is dead, and B is still queued behind it.
    game.canvas.destroy();
    game.frame();
    const r = pm.show({ info: A, animTime: 0 });
    expect(
      game.log.lines.some((l) => l.level === 'warn' && l.text.startsWith('异常：可能存在弹窗在等待的过程中')),
    ).toBe(true);
    expect(pm.queue).toHaveLength(0);
    // A race between settled promises goes to the first in the array, so 'pending' wins only while
    // r is open. Had the request been queued behind the dead popup, Wait would have come out here.
    expect(await Promise.race([r, Promise.resolve('pending')])).toBe('pending');
  });

  it('after initEvent a scene launch recycles the current popup and drops the queue', async () => {
    const { director, Scene } = await import('../../engine');
    pm.initEvent();
    void pm.show({ info: A, animTime: 0 });
    void pm.show({ info: B, animTime: 0 });
    await game.settle();
    // Taken before the switch, so that the fate of this very node can be checked afterwards.
    const a = openPopups('APopup')[0].node;
    director.runScene(new Scene('Next'));
    game.frame();
    expect(game.texts()).toContain('Switch scenes and clear pop - up queue');
    expect([pm.current, pm.queue.length, a.isValid]).toEqual([null, 0, false]);
  });

  it('mode Frequent keeps the node for the next opening, which shows it again', async () => {
    void pm.show({ info: A, animTime: 0, mode: 3 });
    await game.settle();
    const [first] = openPopups('APopup');
    pm.hideCurrent();
    game.advance(0.1);
    expect(pm.nodeMap.get(A.path)).toBe(first.node);
    // Hidden in this mode, the node is detached but not destroyed, and stays in the map under its
    // path.
    expect(first.node.parent).toBeNull();
    void pm.show({ info: A, animTime: 0, mode: 3 });
    await game.settle();
    expect(openPopups('APopup')).toEqual([first]);
    // The same node comes back with whatever the last hide left on it, so the content must be at
    // full size again.
    expect(first.node.getChildByName('content')!.scale).toBe(1);
  });
});

describe('a popup still loading when the scene switches', () => {
  // The table is built while tests are being collected, before beforeEach has set pm. The arrow
  // functions read pm only when a test calls them.
  const paths = [
    ['showAtOnce', (info: PopupInfo) => pm.showAtOnce({ info, animTime: 0 })],
    ['show', (info: PopupInfo) => pm.show({ info, animTime: 0 })],
  ] as const;
  it.each(paths)('%s: the late node is released, not opened over the next scene', async (_label, open) => {
    const { director } = await import('../../engine');
    const { makeScene } = await import('./fixtures.testutil');
    const result = open(A);
    // The switch comes between request and settle, so the load ends when the next scene is already
    // running.
    director.runScene(makeScene('Next'));
    await game.settle();
    const next = director.getScene()!.getChildByName('Canvas')!;
    expect(next.children.map((n) => n.name)).toEqual([]);
    expect(await result).toBe(PopupShowResult.Fail);
    expect(game.popupStops).toEqual([]);
    expect(pm.current).toBeNull();
    // the load hooks are closed on this path too
    expect(game.texts().filter((t) => t === '显示屏蔽层')).toHaveLength(
      game.texts().filter((t) => t === '关闭屏蔽层').length,
    );
  });

  it('a queued entry asked for in the old scene does not open in the next one', async () => {
    const { director } = await import('../../engine');
    const { makeScene } = await import('./fixtures.testutil');
    void pm.show({ info: A, animTime: 0 });
    await game.settle();
    const rB = pm.show({ info: B, animTime: 0 });
    expect(await rB).toBe(PopupShowResult.Wait);
    pm.hideCurrent();
    // The switch falls inside the 0.05 s gap after the hide, when B is due to open next; the 0.1 s
    // that follow carry the clock past that moment.
    director.runScene(makeScene('Next'));
    game.advance(0.1);
    await game.settle();
    const next = director.getScene()!.getChildByName('Canvas')!;
    expect(next.children.map((n) => n.name)).toEqual([]);
    expect(pm.current).toBeNull();
  });
});

describe('a popup bundle the package does not hold', () => {
  // No setup registers this bundle, so the load fails at the bundle, a step earlier than for a
  // prefab missing from a held one.
  const Lost: PopupInfo = {
    path: 'Prefab/LostPopup',
    name: 'LostPopup',
    zIndex: 51,
    bundleName: 'NoSuchBundle',
    desc: 'lost',
  };

  it('showAtOnce completes with Fail and releases the load hooks and the open-popup list', async () => {
    const r = pm.showAtOnce({ info: Lost });
    await game.settle();
    game.advance(0.1);
    // The race turns a promise that never settles into a readable mismatch instead of a test
    // timeout.
    expect(await Promise.race([r, Promise.resolve('still waiting')])).toBe(PopupShowResult.Fail);
    expect(game.popupStops).toEqual([]);
    expect(game.texts().filter((t) => t === '关闭屏蔽层')).toHaveLength(1);
  });

  it('the queued path moves on to the next entry after the failed load', async () => {
    const rLost = pm.show({ info: Lost, animTime: 0 });
    const rA = pm.show({ info: A, animTime: 0 });
    expect(await rA).toBe(PopupShowResult.Wait);
    await game.settle();
    // Runs past the pause before the next entry; the second settle then lets A load.
    game.advance(0.1);
    await game.settle();
    expect(await Promise.race([rLost, Promise.resolve('still waiting')])).toBe(PopupShowResult.Fail);
    expect(openPopups('APopup')).toHaveLength(1);
    expect(pm.current?.popupParams.info.name).toBe('APopup');
  });

  it('the queued path also moves on after a prefab missing from a held bundle', async () => {
    const missing: PopupInfo = { ...A, path: 'Prefab/Missing', name: 'Missing' };
    void pm.show({ info: missing, animTime: 0 });
    void pm.show({ info: B, animTime: 0 });
    await game.settle();
    game.advance(0.1);
    await game.settle();
    expect(openPopups('BPopup')).toHaveLength(1);
  });
});

describe('PrefabManager', () => {
  class Badge extends BasePrefab {
    static componentName = 'Badge';
    /**
     * Keeps the arguments of the last initialize call, to show that the request's args reach the
     * component.
     */
    got: unknown[] = [];
    override initialize(...args: unknown[]) {
      this.got = args;
    }
  }

  it('shows one node for two requests without repeat and logs the refusal; BasePrefab.hide destroys it', async () => {
    assetManager.registerBundle('Badges', async () =>
      defineBundle({
        name: 'Badges',
        assets: {
          'Prefab/Badge': prefabEntry(() => {
            const n = new Node('Badge');
            n.addComponent(Badge);
            return n;
          }),
        },
      }),
    );
    const prefabInfo = { name: 'Badge', bundleName: 'Badges', path: 'Prefab/Badge' };
    const parent = game.canvas;
    PrefabManager.getInstance().show({ prefabInfo, parent, args: [1, 'x'], offset: { x: 5, y: 0 } });
    // Asked for before the first request has loaded, so the refusal cannot rely on a node already
    // being there. This request has no args or offset: x 5 and [1, 'x'] below show that the first
    // one won.
    PrefabManager.getInstance().show({ prefabInfo, parent });
    await game.settle();
    const nodes = parent.children.filter((n) => n.name === 'Badge');
    expect(nodes).toHaveLength(1);
    expect(nodes[0].x).toBe(5);
    expect(nodes[0].getComponent(Badge)!.got).toEqual([1, 'x']);
    expect(game.texts().some((t) => t.startsWith('PrefabManager 不能重复 显示预制使: '))).toBe(true);
    nodes[0].getComponent(Badge)!.hide();
    game.frame();
    expect(nodes[0].isValid).toBe(false);
    // The record of what is showing has to go with the node, or the prefab would still count as
    // shown after it was destroyed.
    expect(PrefabManager.getInstance().isShowingByPrefabInfo(prefabInfo)).toBe(false);
  });
});
