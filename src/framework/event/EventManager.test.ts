/*
 * Pins down how the event bus delivers, removes and pauses listeners, and checks the
 * single-instance registry and the event name table. The bus tests get a new bus and a new log
 * capture before each test, so listeners do not carry over. They mostly record handler runs in a
 * `calls` array and compare its order, and read captured log lines where logging matters. Several
 * empty the log first, because registering writes lines of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../log/Logger';
import { EventManager } from './EventManager';
import { Instance } from './Instance';
import { SysEvent } from './SysEvent';

let bus: EventManager;
let log: ReturnType<typeof Logger.capture>;

beforeEach(() => {
  bus = new EventManager();
  log = Logger.capture();
});
afterEach(() => log.stop());

describe('EventManager post walk', () => {
  // Removing two listeners in two calls leaves two null slots, so the name still counts as having
  // a list. Both handlers throw, and a throwing handler gets logged, so the empty log also shows
  // that neither ran.
  it('posting a name with no list, or only empty slots, calls and logs nothing', () => {
    bus.postEvent('nobody');
    const a = () => {
      throw new Error('must not run');
    };
    const b = () => {
      throw new Error('must not run');
    };
    bus.regisEvent('x', a, 1);
    bus.regisEvent('x', b, 2);
    bus.removeEvent('x', a, 1);
    bus.removeEvent('x', b, 2);
    expect(bus.hasEvent('x')).toBe(true);
    expect(bus.events['x']).toEqual([null, null]);
    log.lines.length = 0;
    bus.postEvent('x');
    expect(log.lines).toEqual([]);
  });

  it('calls handlers in registration order on their targets with the payload', () => {
    const calls: string[] = [];
    const t1 = { n: 't1' };
    const t2 = { n: 't2' };
    // A plain function, not an arrow, because the bus passes the target as `this`; an arrow would
    // ignore it.
    function h(this: { n: string }, p: unknown) {
      calls.push(`${this.n}:${String(p)}`);
    }
    bus.regisEvent('e', h, t1);
    bus.regisEvent('e', h, t2);
    bus.postEvent('e', 7);
    expect(calls).toEqual(['t1:7', 't2:7']);
    expect(log.lines.map((l) => l.text)).toEqual(['注册监听 =====>>>>> e', '注册监听 =====>>>>> e']);
  });

  // Removal during a post empties slots without shifting the list. The first post runs `self`,
  // which clears slots 0 and 1, and still reaches `after` in slot 2; the second runs `after`
  // alone. The length therefore stays 3.
  it('a handler removing itself or a later listener: no second call, nobody else skipped', () => {
    const calls: string[] = [];
    const t = {};
    const self = () => {
      calls.push('self');
      bus.removeEvent('e', self, t);
      bus.removeEvent('e', victim, t);
    };
    const victim = () => calls.push('victim');
    const after = () => calls.push('after');
    bus.regisEvent('e', self, t);
    bus.regisEvent('e', victim, t);
    bus.regisEvent('e', after, t);
    bus.postEvent('e');
    bus.postEvent('e');
    expect(calls).toEqual(['self', 'after', 'after']);
    expect(bus.events['e']?.length).toBe(3);
  });

  it('a listener registered during a post runs last in that same post', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    bus.regisEvent('e', () => {
      calls.push('first');
      // True only in the first run, when `calls` holds just 'first', so further posts would not
      // add `late` again.
      if (calls.length === 1) bus.regisEvent('e', late);
    });
    bus.regisEvent('e', () => calls.push('second'));
    bus.postEvent('e');
    expect(calls).toEqual(['first', 'second', 'late']);
  });

  it('when an earlier handler dropped the whole list, a new registration waits for the next post', () => {
    const calls: string[] = [];
    const t = {};
    const dropper = () => {
      calls.push('dropper');
      // `dropper` is the sole listener, so this removal discards the list itself. The next line
      // then starts a new list, which the running post does not walk.
      bus.removeEvent('e', dropper, t);
      bus.regisEvent('e', () => calls.push('new'));
    };
    bus.regisEvent('e', dropper, t);
    bus.postEvent('e');
    expect(calls).toEqual(['dropper']);
    bus.postEvent('e');
    expect(calls).toEqual(['dropper', 'new']);
  });

  it('re-entrant posts are delivered depth first', () => {
    const calls: string[] = [];
    bus.regisEvent('outer', () => {
      calls.push('o1');
      bus.postEvent('inner', 'x');
    });
    bus.regisEvent('outer', () => calls.push('o2'));
    bus.regisEvent('inner', (p) => calls.push('i1' + p));
    bus.regisEvent('inner', (p) => calls.push('i2' + p));
    bus.postEvent('outer');
    expect(calls).toEqual(['o1', 'i1x', 'i2x', 'o2']);
  });

  // Equal registrations are not merged: one post raises `n` to 2. A single removal takes both,
  // logs a line for each and, having emptied the list in one call, drops it.
  it('the same handler and target twice are called twice; one removal drops both and the list', () => {
    let n = 0;
    const t = {};
    const h = () => n++;
    bus.regisEvent('e', h, t);
    bus.regisEvent('e', h, t);
    bus.postEvent('e');
    expect(n).toBe(2);
    log.lines.length = 0;
    bus.removeEvent('e', h, t);
    expect(log.lines.map((l) => l.text)).toEqual(['删除监听 =====>>>>> e', '删除监听 =====>>>>> e']);
    expect(bus.hasEvent('e')).toBe(false);
  });

  it('removal matches handler and target by identity; a missing registration changes and logs nothing', () => {
    let n = 0;
    const h = () => n++;
    bus.regisEvent('e', h, { a: 1 });
    log.lines.length = 0;
    // This target looks equal but is another object, so nothing matches. The next two calls miss
    // by handler and by event name.
    bus.removeEvent('e', h, { a: 1 });
    bus.removeEvent('e', () => n++, undefined);
    bus.removeEvent('none', h, undefined);
    expect(log.lines).toEqual([]);
    bus.postEvent('e');
    expect(n).toBe(1);
  });

  it.each([
    ['one listener removed', 1, false],
    ['two listeners removed in two calls', 2, true],
  ])('%s: hasEvent afterwards is %s', (_name, count, kept) => {
    // The outer arrow builds a separate function per index, so each removal below matches one
    // listener. Two removals leave a list of empty slots, while one removal of a sole listener
    // drops the list.
    const hs = Array.from({ length: count }, () => () => {});
    hs.forEach((h) => bus.regisEvent('e', h));
    hs.forEach((h) => bus.removeEvent('e', h));
    expect(bus.hasEvent('e')).toBe(kept);
  });

  it('a failing handler is logged with message then stack and does not stop the others', () => {
    const calls: string[] = [];
    bus.regisEvent('e', () => {
      throw new Error('boom');
    });
    bus.regisEvent('e', () => calls.push('after'));
    log.lines.length = 0;
    bus.postEvent('e');
    expect(calls).toEqual(['after']);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].level).toBe('error');
    expect(log.lines[0].args[0]).toBe('boom');
    expect(String(log.lines[0].args[1])).toContain('boom');
    // The stack names the file that threw, so finding this test file there shows that the
    // handler's own stack was logged, not just its message.
    expect(String(log.lines[0].args[1])).toContain('EventManager.test');
  });

  // The second listener throws in posts 1 and 2, succeeds in post 3 and is then removed, so
  // `failing` stops at 3 over four posts. The final length of 1 shows that finished once-only
  // listeners leave no empty slot here, unlike `removeEvent` during a post.
  it('a once-only listener runs once; if it fails it stays and runs again', () => {
    let n = 0;
    let failing = 0;
    const calls: string[] = [];
    bus.regisEvent('e', () => calls.push(`once${++n}`), null, true);
    bus.regisEvent(
      'e',
      () => {
        failing++;
        if (failing < 3) throw new Error('not yet');
      },
      null,
      true,
    );
    bus.regisEvent('e', () => calls.push('plain'));
    bus.postEvent('e');
    bus.postEvent('e');
    bus.postEvent('e');
    bus.postEvent('e');
    expect(calls).toEqual(['once1', 'plain', 'plain', 'plain', 'plain']);
    expect(failing).toBe(3);
    expect(bus.events['e']?.length).toBe(1);
  });

  it('a once-only listener removed by a nested post of the same name does not take a neighbour with it', () => {
    const calls: string[] = [];
    let depth = 0;
    bus.regisEvent(
      'e',
      () => {
        calls.push('once');
        // Only the first run posts again, which keeps the nesting to one level. `keep` is then
        // reached by the nested post, the outer post and the second post, three times in all. Were
        // the outer post to remove by a stale position, `keep` would be lost.
        if (depth++ === 0) bus.postEvent('e');
      },
      null,
      true,
    );
    bus.regisEvent('e', () => calls.push('keep'));
    bus.postEvent('e');
    bus.postEvent('e');
    expect(calls.filter((c) => c === 'keep')).toHaveLength(3);
    expect(bus.events['e']?.filter(Boolean)).toHaveLength(1);
  });

  // A post made during a pause is dropped, not queued: after `resumeEvent` the single new post
  // adds one 'a'. Later 'a' is paused both by name and globally, and `resumeAll` alone must bring
  // it back.
  it('pauseEvent drops that name only; resumeAll lifts both kinds of pause', () => {
    const calls: string[] = [];
    bus.regisEvent('a', () => calls.push('a'));
    bus.regisEvent('b', () => calls.push('b'));
    bus.pauseEvent('a');
    bus.postEvent('a');
    bus.postEvent('b');
    expect(calls).toEqual(['b']);
    bus.resumeEvent('a');
    bus.postEvent('a');
    expect(calls).toEqual(['b', 'a']);
    bus.pauseEvent('a');
    bus.pauseAll();
    bus.postEvent('a');
    bus.postEvent('b');
    expect(calls).toEqual(['b', 'a']);
    bus.resumeAll();
    bus.postEvent('a');
    bus.postEvent('b');
    expect(calls).toEqual(['b', 'a', 'a', 'b']);
  });
});

describe('Instance', () => {
  it('constructs a type once with the first arguments and returns the same object after', () => {
    let made = 0;
    // Declared inside the test, so the registry cannot already hold an instance of it. The second
    // `get` ignores its argument 2.
    class Thing {
      constructor(public v: number) {
        made++;
      }
    }
    const a = Instance.get(Thing, 1);
    const b = Instance.get(Thing, 2);
    expect(a).toBe(b);
    expect(a.v).toBe(1);
    expect(made).toBe(1);
  });

  it('EventManager.getInstance gives the one bus', () => {
    expect(EventManager.getInstance()).toBe(EventManager.getInstance());
    expect(EventManager.getInstance()).toBeInstanceOf(EventManager);
  });
});

describe('name tables', () => {
  it('hold every framework name, posted or not, with distinct strings', () => {
    // Adding or dropping a name means changing this count.
    expect(Object.keys(SysEvent)).toHaveLength(26);
    expect(SysEvent.EVENT_SYS_QV_APP_HIDE).toBe('_qv_app_hide');
    expect(SysEvent.EVENT_SYS_WECHAT_SHARE_END).toBe('sys_wechatShareEnd');
    const all = Object.values(SysEvent);
    // A set merges equal strings, so equal sizes mean no two names share one; sharing would
    // deliver one event to the other's listeners.
    expect(new Set(all).size).toBe(all.length);
  });
});
