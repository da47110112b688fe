import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine';
import { GameUser } from '../../profile/GameUser';
import { EventManager } from '../event/EventManager';
import { SysEvent } from '../event/SysEvent';
import { startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { TimeUtils } from '../utils/TimeUtils';
import { ShieldingLayer } from './ShieldingLayer';

let game: FrameworkTestGame;
beforeEach(() => {
  game = startFrameworkGame();
});
afterEach(() => {
  TimeUtils.setClock(null);
  game.dispose();
});

describe('ShieldingLayer', () => {
  it('stays across scenes and on app hide saves the heart timer, then the exit time, then posts the event', () => {
    const n = new Node('ShieldingLayer');
    n.addComponent(ShieldingLayer);
    game.scene.addChild(n);
    expect(game.texts()).toContain('ShieldingLayer onLoad');
    expect(director.isPersistRootNode(n)).toBe(true);

    const user = GameUser.getInstance();
    user.setTempHeartTime(123.5);
    TimeUtils.setClock(() => 1_700_000_000_000);
    let seenAtEvent: { stored: string | null; exit: number } | null = null;
    EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, () => {
      seenAtEvent = { stored: game.storage.getItem('_heartTime'), exit: user.exitTime };
    }, null);
    game.host.hide();
    expect(seenAtEvent).toEqual({ stored: '123.5', exit: 1_700_000_000_000 });
  });

  it('show and hide only write to the log', () => {
    ShieldingLayer.show();
    ShieldingLayer.hide();
    expect(game.texts()).toEqual(['显示屏蔽层', '关闭屏蔽层']);
  });

  it('a destroyed layer no longer hears app hide', () => {
    const n = new Node('ShieldingLayer');
    n.addComponent(ShieldingLayer);
    game.scene.addChild(n);
    n.destroy();
    game.frame();
    let posts = 0;
    EventManager.getInstance().regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, () => posts++, null);
    game.host.hide();
    expect(posts).toBe(0);
  });
});
