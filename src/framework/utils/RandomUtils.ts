import { TimeUtils } from './TimeUtils';

/** Random numbers from the sine of the clock (mixed with the standard generator). */
export class RandomUtils {
  /** The uniform source mixed into `rand`; replaceable in tests (reads `Math.random` at each call). */
  static random: () => number = () => Math.random();

  /**
   * A number in [0, 1): the decimal text of sin(now + 100u) from its seventh character on, read after "0.".
   */
  static rand(): number {
    const t = TimeUtils.getTime() + 100 * RandomUtils.random();
    const text = String(Math.sin(t));
    const v = Number('0.' + text.substring(6));
    return Number.isFinite(v) && v >= 0 && v < 1 ? v : 0;
  }

  /** A whole number from min to max, both included. */
  static randInt(min: number, max: number): number {
    return Math.floor(min + (max - min + 1) * RandomUtils.rand());
  }

  static randFloat(min: number, max: number): number {
    return min + (max - min) * RandomUtils.rand();
  }
}
