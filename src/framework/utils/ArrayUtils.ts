/** List and table helpers. */
export class ArrayUtils {
  /**
   * The uniform source of `shuffleArray`; replaceable in tests. It reads `Math.random` at each call, so a stubbed
   * `Math.random` drives the shuffle too.
   */
  static random: () => number = () => Math.random();

  /** A shuffled copy (Fisher–Yates); the argument is left as it is. */
  static shuffleArray<T>(list: readonly T[]): T[] {
    const out = list.slice();
    let i = out.length;
    while (i !== 0) {
      const j = Math.floor(ArrayUtils.random() * i);
      i--;
      const tmp = out[i];
      out[i] = out[j];
      out[j] = tmp;
    }
    return out;
  }

  /**
   * Occurrences of each distinct value. Whole-number keys of the table come out in rising order when it is
   * walked, which is how callers visit colour ids.
   */
  static statsCount(list: readonly (number | string)[]): Record<string, number> {
    const out: Record<string, number> = {};
    for (const v of list) out[v] = (out[v] ?? 0) + 1;
    return out;
  }

  /** Empties a list or a table in place. */
  static resetObject(container: unknown[] | Record<string, unknown>): void {
    if (Array.isArray(container)) {
      container.length = 0;
      return;
    }
    for (const k of Object.keys(container)) delete container[k];
  }

  static isEmptyObject(record: object | null | undefined): boolean {
    return !record || Object.keys(record).length === 0;
  }

  /** Removes `count` elements from `index` on; returns the list. */
  static remove<T>(list: T[], index: number, count = 1): T[] {
    list.splice(index, count);
    return list;
  }
}
