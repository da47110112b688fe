/*
 * Takes the shared `ports` object through a swap, a restore and a reset, which leaves fresh
 * doubles in every slot.
 */
import { describe, expect, it } from 'vitest';
import { HttpDouble } from './HttpDouble';
import { MemoryStorage } from './MemoryStorage';
import { installPorts, ports, resetPorts } from './ports';

describe('ports registry', () => {
  it('starts with the doubles, swaps in place and resets to fresh doubles', () => {
    const registry = ports;
    expect(ports.http).toBeInstanceOf(HttpDouble);
    const mine = new MemoryStorage({ a: '1' });
    const prev = installPorts({ storage: mine });
    expect(ports).toBe(registry);
    expect(ports.storage.getItem('a')).toBe('1');
    // prev is a shallow copy taken before the swap, so it still holds the first storage.
    installPorts(prev);
    expect(ports.storage).toBe(prev.storage);
    const fresh = resetPorts();
    expect(ports.storage).toBe(fresh.storage);
    expect(ports.storage.keys()).toEqual([]);
  });
});
