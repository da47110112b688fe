import { ports } from '../../../engine/platform/ports';
import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';

/**
 * The advertising layer's game and storage manager. Values are kept in the host's key-value storage as JSON
 * text, so numbers, flags and records come back with their type and survive restarts.
 */
export class Game_Mgr {
  static getInstance(): Game_Mgr {
    return Instance.get(Game_Mgr);
  }

  /** The stored value of `key`, or `def` when the key is absent or its text cannot be read. */
  get_Item<T>(key: string, def: T): T {
    const text = ports.storage.getItem(key);
    if (text === null || text === undefined) return def;
    try {
      return JSON.parse(text) as T;
    } catch {
      Logger.warn('Game_Mgr get_Item 数据无法解析, 使用默认值', key);
      return def;
    }
  }

  /** Stores `value` under `key`; `undefined` removes the key. */
  set_Item(key: string, value: unknown): void {
    if (value === undefined) {
      ports.storage.removeItem(key);
      return;
    }
    ports.storage.setItem(key, JSON.stringify(value));
  }
}
