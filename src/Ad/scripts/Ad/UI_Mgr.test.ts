/*
 * Runs UI_Mgr against a headless engine: nodes made from prefabs, the lookup of a screen's script
 * by node name, and the repeating log. Each test begins with a new scene and a cleared UI_Mgr
 * instance. The lookups pass no root, so they search the running scene that the test has just
 * filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, Label, Node, Prefab, Scene, type HeadlessGame } from '../../../engine';
import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';
import { BaseComponent } from '../../../framework/ui/BaseComponent';
import { UI_Mgr } from './UI_Mgr';

/**
 * No node in these tests bears this class name, so the script can be found only through the
 * fallback to the first `BaseComponent`.
 */
class Other extends BaseComponent {}
class PrivacyPolicy extends BaseComponent {}

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame({ scene: new Scene('S') });
  Instance.clear(UI_Mgr);
});

describe('UI_Mgr', () => {
  it('makes a fresh node from a prefab each time, and nothing from none', () => {
    const ui = UI_Mgr.getInstance();
    const p = new Prefab('P', () => new Node('P'));
    const a = ui.Get_UI_By_Prefab(p);
    expect(a?.name).toBe('P');
    expect(ui.Get_UI_By_Prefab(p)).not.toBe(a);
    const log = Logger.capture();
    expect(ui.Get_UI_By_Prefab(null)).toBeNull();
    log.stop();
  });

  it("finds the screen's script by the record's node name, preferring the class of that name", () => {
    const holder = new Node('holder');
    const n = new Node('PrivacyPolicy');
    // Added before the matching script on purpose: taking the first `BaseComponent` would return
    // this one, so the result `pp` proves that the class name is compared first.
    n.addComponent(Other);
    const pp = n.addComponent(PrivacyPolicy);
    holder.addChild(n);
    game.scene.addChild(holder);
    const ui = UI_Mgr.getInstance();
    expect(ui.Get_UI_Handler({ _sceneName: 'PrivacyPolicy' })).toBe(pp);
    expect(ui.Get_UI_Handler({ _sceneName: 'Missing' })).toBeNull();
    const lone = new Node('Lone');
    // The label takes index 0, which shows that a `BaseComponent` further down wins over the plain
    // first component.
    lone.addComponent(Label);
    const other = lone.addComponent(Other);
    game.scene.addChild(lone);
    expect(ui.Get_UI_Handler({ _sceneName: 'Lone' })).toBe(other);
  });

  it('Print_Stop ends the repeating Print_Start', () => {
    const log = Logger.capture();
    let n = 0;
    UI_Mgr.getInstance().Print_Start(() => ++n, 1);
    // Three seconds at an interval of 1 give three calls, so none is made at the moment of
    // scheduling.
    game.advance(3);
    expect(n).toBe(3);
    UI_Mgr.getInstance().Print_Stop();
    game.advance(3);
    log.stop();
    expect(n).toBe(3);
  });
});
