import { ports } from '../engine/platform/ports';
import { Instance } from '../framework/event/Instance';
import { Logger } from '../framework/log/Logger';
import { TypeUtils } from '../framework/utils/TypeUtils';

/** How much of an unreadable stored text goes into the warning. */
const LOG_SAMPLE = 80;

/**
 * The profile's only path to the key-value storage. Records and lists are kept as JSON text, everything else
 * in its plain text form; reading converts back to the kind of the default given.
 *
 * Storage can hold anything (another page on the same origin, a crash mid-write, a hand edit): a text that does
 * not read as the default's kind gives the default and a warning, never an exception.
 */
export class LocalStorageUtils {
  static getInstance(): LocalStorageUtils {
    return Instance.get(LocalStorageUtils);
  }

  /** The value under key converted to the kind of `def`; `def` itself when nothing is stored or it is unreadable. */
  getItem<T>(key: string, def: T): T {
    let raw: string | null;
    try {
      raw = ports.storage.getItem(key);
    } catch (e) {
      Logger.warn('LocalStorageUtils 读取出错, 使用默认值: key =', key, e instanceof Error ? e.message : String(e));
      return def;
    }
    if (raw === null || raw === undefined) return def;
    const out = LocalStorageUtils.convert(raw, def);
    if (out.ok) return out.value as T;
    Logger.warn(
      'LocalStorageUtils 读取失败, 使用默认值: key =',
      key,
      'value =',
      raw.length > LOG_SAMPLE ? raw.substring(0, LOG_SAMPLE) + '...' : raw,
    );
    return def;
  }

  /** Stores the text form of value under key (records and lists as JSON). */
  setItem(key: string, value: unknown): void {
    let text: string;
    if (value === null || value === undefined) {
      text = 'null';
    } else if (TypeUtils.isArray(value) || typeof value === 'object') {
      try {
        text = JSON.stringify(value);
      } catch (e) {
        Logger.error('LocalStorageUtils 无法保存: key =', key, e instanceof Error ? e.message : String(e));
        return;
      }
    } else {
      text = String(value);
    }
    try {
      ports.storage.setItem(key, text);
    } catch (e) {
      // a full or refusing store: the value lives on in memory for this run
      Logger.warn('LocalStorageUtils 保存失败: key =', key, e instanceof Error ? e.message : String(e));
    }
  }

  /** Reads `raw` as the kind of `def`. A default of no value (null or undefined) takes any JSON. */
  static convert(raw: string, def: unknown): { ok: true; value: unknown } | { ok: false } {
    if (typeof def === 'string') return { ok: true, value: raw };
    if (typeof def === 'number') {
      const n = raw.trim() === '' ? NaN : Number(raw);
      return Number.isFinite(n) ? { ok: true, value: n } : { ok: false };
    }
    if (typeof def === 'boolean') {
      if (raw === 'true') return { ok: true, value: true };
      if (raw === 'false') return { ok: true, value: false };
      return { ok: false };
    }
    if (def === null || def === undefined) {
      if (raw === '' || raw === 'null' || raw === 'undefined') return { ok: true, value: def };
      const parsed = parseJson(raw);
      return parsed.ok ? { ok: true, value: parsed.value ?? def } : { ok: false };
    }
    if (Array.isArray(def)) {
      const parsed = parseJson(raw);
      return parsed.ok && Array.isArray(parsed.value) ? parsed : { ok: false };
    }
    if (typeof def === 'object') {
      const parsed = parseJson(raw);
      const v = parsed.ok ? parsed.value : undefined;
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? { ok: true, value: v } : { ok: false };
    }
    return { ok: true, value: raw };
  }
}

function parseJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}
