import { Instance } from '../event/Instance';

const HEX = '0123456789abcdef';

/**
 * Text helpers, reached through `StringUtils.getInstance()`. Every operation is also offered as a static
 * forwarding to the instance, so `StringUtils.uuid()` works too.
 */
export class StringUtils {
  static getInstance(): StringUtils {
    return Instance.get(StringUtils);
  }

  /** The uniform source of `uuid`; replaceable in tests (reads `Math.random` at each call). */
  static random: () => number = () => Math.random();

  /** The value as text, padded in front with "0" to `width`. */
  padWithZeros(value: number | string, width = 2): string {
    return String(value).padStart(width, '0');
  }

  /**
   * 32 lower-case hex characters, no dashes: version digit "4" at 14, variant digit (8, 9, a or b) at 19, and
   * characters 8, 13 and 18 copied from 23.
   */
  uuid(): string {
    const c: string[] = [];
    for (let i = 0; i < 32; i++) c.push(HEX[Math.floor(StringUtils.random() * 16) & 15]);
    c[14] = '4';
    const drawn = c[19];
    c[19] = /[a-f]/.test(drawn) ? '8' : HEX[(Number(drawn) & 3) | 8];
    c[8] = c[13] = c[18] = c[23];
    return c.join('');
  }

  /** -1, 0 or 1 comparing dot-separated numeric parts left to right; a missing part counts as 0. */
  compareVersions(a: string, b: string): number {
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = parseInt(pa[i] ?? '0', 10) || 0;
      const y = parseInt(pb[i] ?? '0', 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** The first n characters and "..." when the text is longer than n, else the text. */
  strCut(text: string, n: number): string {
    return text.length > n ? text.substring(0, n) + '...' : text;
  }

  isStrHead(text: string, head: string): boolean {
    return text.startsWith(head);
  }

  isStrHeadIgnoreCase(text: string, head: string): boolean {
    return text.toLowerCase().startsWith(head.toLowerCase());
  }

  slice(text: string, start: number, end?: number): string {
    return text.slice(start, end);
  }

  /** `length` characters from `start`. */
  sub(text: string, start: number, length?: number): string {
    return text.substring(start, length === undefined ? undefined : start + length);
  }

  small(text: string): string {
    return text.toLowerCase();
  }

  /** Every run of digits in the text, as numbers. */
  strToArr(text: string): number[] {
    return (text.match(/\d+/g) ?? []).map(Number);
  }

  strCutOneArray(text: string, sep = ','): string[] {
    return text === '' ? [] : text.split(sep);
  }

  /** Split by the first separator, then each part by the second. */
  strCutTwoArray(text: string, sep1 = ';', sep2 = ','): string[][] {
    return this.strCutOneArray(text, sep1).map((part) => this.strCutOneArray(part, sep2));
  }

  static padWithZeros(value: number | string, width = 2): string {
    return StringUtils.getInstance().padWithZeros(value, width);
  }
  static uuid(): string {
    return StringUtils.getInstance().uuid();
  }
  static compareVersions(a: string, b: string): number {
    return StringUtils.getInstance().compareVersions(a, b);
  }
  static strCut(text: string, n: number): string {
    return StringUtils.getInstance().strCut(text, n);
  }
}
