/** Large numbers with Chinese unit words. */
const UNITS: [number, string][] = [
  [1e16, '京'],
  [1e12, '万亿'],
  [1e8, '亿'],
  [1e4, '万'],
];

export class NumberUtils {
  /** 12345 → "1.23万", 300000000 → "3亿"; below 10 000 the number as it is. */
  static formatNum(n: number, digits = 2): string {
    const sign = n < 0 ? '-' : '';
    const a = Math.abs(n);
    for (const [size, word] of UNITS) {
      if (a >= size) return sign + trimZeros((a / size).toFixed(digits)) + word;
    }
    return String(n);
  }
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
