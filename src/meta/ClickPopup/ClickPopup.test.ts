import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { Constant } from '../../board/data/Constant';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { SysEvent } from '../../framework/event/SysEvent';
import { GameUser } from '../../profile/GameUser';
import { ClickPopup } from './ClickPopup';
import { bootHome, type Home } from '../HomeScene/home.testutil';

let home: Home | null = null;
afterEach(() => {
  home?.dispose();
  home = null;
});

/** Counts the posts of an event from now on. */
function count(name: string): { n: number } {
  const c = { n: 0 };
  EventManager.getInstance().regisEvent(name, () => c.n++, c);
  return c;
}

describe('heart regeneration', () => {
  it.each([
    // heart, heartTime → heart, heartTime, display count, display time
    [3, 0.01, 4, 600, '4', '10:00'],
    [4, 0.01, 5, 600, '5', '已满'],
    [1000, 0.01, 5, 600, '5', '已满'], // an infinite period ends
  ])('a count of %i with %f s left becomes %i with %i s', async (heart, left, after, time, num, label) => {
    home = await bootHome({ level: 2 });
    const user = GameUser.getInstance();
    user.heart = heart;
    user.heartTime = left;
    const posts = count(GameEvent.EVENT_GAME_UPDATE_HEART);
    // the frame that takes the countdown to 0 or below, then the one that adds the heart
    home.game.frame();
    expect(user.heart).toBe(heart);
    home.game.frame();
    expect([user.heart, user.heartTime, posts.n]).toEqual([after, time, 1]);
    expect(home.text('HeartItem/num')).toBe(num);
    expect(home.at('HeartItem/num').active).toBe(true);
    expect(home.at('HeartItem/infinite').active).toBe(false);
    expect(home.text('HeartItem/time')).toBe(label);
    // the new heartTime was stored
    expect(home.game.storage.getItem('_heartTime')).toBe(JSON.stringify(time));
  });

  it('counts down in memory only while short or infinite, and stands still when full', async () => {
    home = await bootHome({ level: 2 });
    const user = GameUser.getInstance();
    user.heart = 1000;
    user.heartTime = 100;
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UPDATE_HEART);
    home.game.advance(1);
    expect(user.heartTime).toBeCloseTo(99, 1);
    expect(home.game.storage.getItem('_heartTime')).toBe('100');
    expect(home.at('HeartItem/infinite').active).toBe(true);
    expect(home.at('HeartItem/num').active).toBe(false);
    expect(home.text('HeartItem/time')).toBe('01:39');
    user.heart = Constant.MaxHeart;
    home.game.advance(1);
    expect(user.heartTime).toBeCloseTo(99, 1);
  });

  it('on the first home frame after a start, a spent timer turns the infinite count into a full one', async () => {
    // the day check sets 1000 at every start; a stored timer of 0 (first start, after a refill) ends it at once
    home = await bootHome({ level: 2, before: (u) => (u.heartTime = 0) });
    const user = GameUser.getInstance();
    expect([user.heart, user.heartTime]).toEqual([5, 600]);
    expect(home.text('HeartItem/time')).toBe('已满');
  });
});

describe('click throttle', () => {
  it('posts a click at most once per 0.1 s, none in the first 0.1 s, and lets every touch through', async () => {
    home = await bootHome({ level: 2 });
    const clicks = count(SysEvent.EVENT_SYS_PLAYER_CLICK);
    const below = new Node('below');
    below.setContentSize(200, 200);
    let reached = 0;
    below.on(Node.EventType.TOUCH_START, () => reached++);
    home.at('LevelFrame').parent!.addChild(below);
    const layer = home.at('ClickPopup').getComponent(ClickPopup)!;
    layer._curRefreshTime = 0.1; // as just opened
    const tap = (): void => home!.game.tap(below);
    tap(); // 2 frames in: inside the first 0.1 s
    expect(clicks.n).toBe(0);
    home.game.advance(0.1);
    tap(); // accepted
    tap(); // 2 frames later: refused
    expect(clicks.n).toBe(1);
    home.game.advance(0.1);
    tap();
    expect(clicks.n).toBe(2);
    expect(reached).toBe(4);
  });
});
