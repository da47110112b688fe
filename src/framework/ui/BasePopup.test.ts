/*
 * Drives a popup subclass through show and hide and checks the order of its hooks, bus events and
 * node states. The subclass and two bus handlers write into one shared journal, so a single array
 * comparison proves the relative order of hook calls and posted events. Each test starts with a
 * new game and an empty journal. Animated cases move game time by hand; cases with duration 0
 * finish inside the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { PopupConfig } from '../config/UIConfig';
import { EventManager } from '../event/EventManager';
import { SysEvent } from '../event/SysEvent';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { buildPopupNode, startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { BasePopup } from './BasePopup';

let game: FrameworkTestGame;
let events: string[];

class Journal extends BasePopup {
  override init(o: Record<string, unknown>) {
    events.push('init ' + JSON.stringify(o));
  }
  override updateDisplay() {
    events.push('updateDisplay');
  }
  override onShow() {
    events.push('onShow');
  }
  override onHide(flag: boolean) {
    events.push('onHide ' + flag);
  }
}

beforeEach(() => {
  game = startFrameworkGame();
  events = [];
  const bus = EventManager.getInstance();
  bus.regisEvent(SysEvent.EVENT_SYS_POPUP_SHOW, (info) => events.push('show event ' + info?.name), null);
  bus.regisEvent(SysEvent.EVENT_SYS_POPUP_CLOSE, (info) => events.push('close event ' + info?.name), null);
});
afterEach(() => {
  vi.restoreAllMocks();
  game.dispose();
});

/**
 * Attaching the node to the canvas is what runs `onLoad`; without it `show` is refused. The
 * parameters recorded here supply the name carried by the show and close events.
 */
function open(): { node: Node; popup: Journal; bg: Node; content: Node } {
  const node = buildPopupNode('SettingPopup', Journal);
  game.canvas.addChild(node, 51);
  const popup = node.getComponent(Journal)!;
  popup.recordViewParams({ info: PopupConfig.SettingPopup });
  return { node, popup, bg: node.getChildByName('background')!, content: node.getChildByName('content')! };
}

describe('BasePopup show and hide', () => {
  it('duration 0: full opacity and scale at once with the show event; hide posts close, hides and finishes', async () => {
    const { node, popup, bg, content } = open();
    let finished = 0;
    popup.setFinishCallback(() => finished++);
    const shown = popup.show({ a: 1 }, 0);
    expect(shown).toBeInstanceOf(Promise);
    expect([bg.opacity, content.opacity, content.scale]).toEqual([180, 255, 1]);
    expect(events).toEqual(['init {"a":1}', 'updateDisplay', 'show event SettingPopup', 'onShow']);
    // The bus handlers and hooks read the variable at each call, so assigning a new array is
    // enough to drop the show entries.
    events = [];
    const hidden = popup.hide(0, true);
    // These checks run before the await on purpose: with duration 0 the promise executor calls
    // `done` synchronously, so the node is already inactive and the finish callback has run.
    expect(node.active).toBe(false);
    expect(events).toEqual(['close event SettingPopup', 'onHide true']);
    expect(finished).toBe(1);
    await hidden;
    // A hide without animation never creates the blocker child.
    expect(node.getChildByName('blocker')).toBeNull();
  });

  it('animates in over the duration with the background at 180 after 0.8 of it', () => {
    const { popup, bg, content } = open();
    popup.show(null);
    expect([bg.opacity, content.opacity, content.scale]).toEqual([0, 0, 0.5]);
    // The background needs 0.8 × 0.3 = 0.24 s, so it is done at 0.25 s, while the content still
    // has 0.05 s to go and `onShow` must wait.
    game.advance(0.25);
    expect(bg.opacity).toBe(180);
    expect(events).not.toContain('onShow');
    // The total is now 0.32 s, past the 0.3 s of the content tween, whose final call triggers
    // `onShow`.
    game.advance(0.07);
    expect(content.opacity).toBe(255);
    expect(content.scale).toBeCloseTo(1);
    expect(events).toContain('onShow');
  });

  it('blocks taps on the popup while it hides, then runs the finish action', () => {
    const { node, popup } = open();
    const btn = node.getChildByName('content')!.getChildByName('btn')!;
    let taps = 0;
    popup.onClickForTouchEnd(btn, () => taps++);
    popup.show(null, 0);
    // This first tap proves the listener works, so the unchanged count after the second tap can
    // only come from the hide.
    game.tap(btn);
    expect(taps).toBe(1);
    let finished = 0;
    popup.setFinishCallback(() => finished++);
    popup.hide();
    // The close event is posted as soon as the hide starts, not when its animation ends.
    expect(events.filter((e) => e.startsWith('close event'))).toHaveLength(1);
    game.tap(btn);
    expect(taps).toBe(1);
    expect(node.getChildByName('blocker')?.active).toBe(true);
    game.advance(0.3);
    expect(finished).toBe(1);
    expect(node.active).toBe(false);
    expect(node.getChildByName('blocker')?.active).toBe(false);
  });

  it('shows once per instance and not before loading, but asks the ad manager every time', () => {
    const ad = vi.fn();
    FrameworkHooks.install({ popupShowAd: ad });
    // This node is never attached to the canvas, so its `onLoad` has not run.
    const early = buildPopupNode('P', Journal);
    expect(early.getComponent(Journal)!.show(null, 0)).toBeUndefined();
    const { popup } = open();
    expect(popup.show(null, 0)).toBeDefined();
    expect(popup.show(null, 0)).toBeUndefined();
    expect(events.filter((e) => e.startsWith('show event'))).toHaveLength(1);
    // `show` calls the ad hook before its refusal check, so the early call, the accepted one and
    // the repeated one add up to 3.
    expect(ad).toHaveBeenCalledTimes(3);
  });

  it("an explicit null duration uses the popup's own time", () => {
    const { popup, content } = open();
    popup._animTime = 0;
    // Null selects `_animTime`, here 0, so the scale is 1 without advancing time; leaving the
    // argument out would mean 0.3 s.
    popup.show(null, null);
    expect(content.scale).toBe(1);
  });

  it('a hide without recorded show parameters logs, posts nothing and still hides', () => {
    const node = buildPopupNode('Bare', Journal);
    game.canvas.addChild(node);
    const popup = node.getComponent(Journal)!;
    popup.show(null, 0);
    popup.hide(0);
    expect(node.active).toBe(false);
    expect(events.some((e) => e.startsWith('close event'))).toBe(false);
    expect(game.log.lines.some((l) => l.level === 'error' && l.text.startsWith('BasePopup hide'))).toBe(true);
  });

  it('destroying the popup takes its name out of the open-popup list; hideRemove destroys it', async () => {
    FrameworkHooks.popupStopTime.push('SettingPopup');
    const { node, popup } = open();
    popup.show(null, 0);
    const done = popup.hideRemove(0);
    await done;
    // The frame lets the destruction take effect before the node's validity and the list cleared
    // through `onDestroy` are checked.
    game.frame();
    expect(node.isValid).toBe(false);
    expect(game.popupStops).toEqual([]);
  });
});
