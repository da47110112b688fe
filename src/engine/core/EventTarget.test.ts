/*
 * Exercises the event emitter through its public methods: delivery order, the bound `this`,
 * one-shot listeners, edits made while an emit is running, and rejection of duplicate
 * registrations.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('EventTarget', () => {
  it('calls with the target as this, once only once, and honours removals made during an emit', () => {
    const ev = new EventTarget();
    const owner = { name: 'owner', seen: [] as string[] };
    const calls: string[] = [];
    function bound(this: typeof owner, v: string) {
      this.seen.push(v);
    }
    const second = () => calls.push('second');
    ev.on('x', bound, owner);
    ev.once('x', () => calls.push('once'));
    ev.on('x', () => {
      calls.push('first');
      ev.off('x', second);
      // Each run registers a new arrow function, so the duplicate check never matches it. The one
      // added by emit 'a' first runs in emit 'b'; the one added by 'b' has not run when the calls
      // are compared.
      ev.on('x', () => calls.push('added during emit'));
    });
    ev.on('x', second);
    ev.emit('x', 'a');
    ev.emit('x', 'b');
    expect(owner.seen).toEqual(['a', 'b']);
    expect(calls).toEqual(['once', 'first', 'first', 'added during emit']);
    ev.targetOff(owner);
    ev.emit('x', 'c');
    expect(owner.seen).toEqual(['a', 'b']);
    expect(ev.hasEventListener('x')).toBe(true);
    ev.off('x');
    expect(ev.hasEventListener('x')).toBe(false);
  });

  it('registers the same callback and target once', () => {
    const ev = new EventTarget();
    let n = 0;
    const cb = () => n++;
    ev.on('x', cb);
    ev.on('x', cb);
    ev.emit('x');
    expect(n).toBe(1);
  });
});
