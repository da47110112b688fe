/*
 * Checks how the layer ties its lifetime to the host's hide signal: loading registers the handler
 * and destruction removes it. On a hide, the store hook runs first and the bus event follows, even
 * when the hook throws. Each test builds its own game and triggers the hide through the fake host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine';
import { EventManager } from '../event/EventManager';
import { SysEvent } from '../event/SysEvent';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { ShieldingLayer } from './ShieldingLayer';

let game: FrameworkTestGame;
beforeEach(() => {
  game = startFrameworkGame();
});
afterEach(() => game.dispose());

describe('ShieldingLayer', () => {
  // what the game stores (heart timer, exit time) is checked with the game's hooks in registerGameHooks.test.ts
  it("stays across scenes and on app hide runs the game's store hook, then posts the event", () => {
    const n = new Node('ShieldingLayer');
    n.addComponent(ShieldingLayer);
    // The node goes directly under the scene root because the layer makes only such a node
    // persistent.
    game.scene.addChild(n);
    expect(game.texts()).toContain('ShieldingLayer onLoad');
    expect(director.isPersistRootNode(n)).toBe(true);

    // Hook and event handler share one array, so the comparison also proves that storing comes
    // before posting.
    const journal: string[] = [];
    FrameworkHooks.install({ appHideStore: () => void journal.push('store') });
    EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, () => journal.push('event'), null);
    game.host.hide();
    expect(journal).toEqual(['store', 'event']);
  });

  it('a store hook that throws is logged and the event is still posted', () => {
    const n = new Node('ShieldingLayer');
    n.addComponent(ShieldingLayer);
    game.scene.addChild(n);
    FrameworkHooks.install({
      appHideStore: () => {
        throw new Error('no profile');
      },
    });
    let posts = 0;
    EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, () => posts++, null);
    game.host.hide();
    expect(posts).toBe(1);
    expect(
      game.log.lines.some((l) => l.level === 'error' && l.text.startsWith('ShieldingLayer 保存退出数据失败')),
    ).toBe(true);
  });

  it('show and hide only write to the log', () => {
    // Both calls are static and need no layer; the exact comparison also rules out further log
    // lines.
    ShieldingLayer.show();
    ShieldingLayer.hide();
    expect(game.texts()).toEqual(['显示屏蔽层', '关闭屏蔽层']);
  });

  it('a destroyed layer no longer hears app hide', () => {
    const n = new Node('ShieldingLayer');
    n.addComponent(ShieldingLayer);
    game.scene.addChild(n);
    n.destroy();
    // Destruction is completed by a frame, and `onDestroy` then takes the handler off the host, so
    // the hide below posts nothing.
    game.frame();
    let posts = 0;
    EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, () => posts++, null);
    game.host.hide();
    expect(posts).toBe(0);
  });
});
