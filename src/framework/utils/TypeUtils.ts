/** Value kind tests and the deep copy of plain data. */
export class TypeUtils {
  /** An independent copy of plain records and lists; other values come back as they are. */
  static deepCopy<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => TypeUtils.deepCopy(v)) as T;
    if (TypeUtils.isObj(value)) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(value)) out[k] = TypeUtils.deepCopy((value as Record<string, unknown>)[k]);
      return out as T;
    }
    return value;
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** True for plain records (object literals and objects without a prototype). */
  static isObj(value: unknown): value is Record<string, unknown> {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  }

  static isNumber(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value);
  }
}
