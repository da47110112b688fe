import { engineLog } from '../core/log';

/**
 * Wraps a completion so that only the first outcome gets through and it is delivered on a later task, never
 * inside the call that produced it. A throwing completion is logged; it cannot break the caller.
 */
export function settleOnce<T>(
  done: (outcome: T) => void,
  label: string,
): { settle(outcome: T): boolean; readonly settled: boolean } {
  let settled = false;
  return {
    settle(outcome: T): boolean {
      if (settled) return false;
      settled = true;
      queueMicrotask(() => {
        try {
          done(outcome);
        } catch (e) {
          engineLog.error(label + ': completion threw', e);
        }
      });
      return true;
    },
    get settled() {
      return settled;
    },
  };
}
