import LZString from 'lz-string';
import { ports } from '../../engine/platform/ports';
import { Logger } from '../../framework/log/Logger';
import { PlatformManager } from '../../platform/PlatformManager';
import { PlatformUtils } from '../../platform/PlatformUtils';
import { GAME_USER_FIELDS, GameUser, type GameUserCloud, type GameUserField } from '../GameUser';
import { LocalStorageUtils } from '../LocalStorageUtils';

/**
 * The cloud copy of the profile. The snapshot has one member per field, named without the underscore, in field
 * order, holding what storage holds for it (the in-memory value for the one field storage never holds). The
 * cloud text leaves out the device-only fields and is the LZ-String Base64 form of its JSON.
 */
export const CloudSave: GameUserCloud = {
  getAllData(user: GameUser): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const def of GAME_USER_FIELDS) {
      const stored = def.stored ? user.storedText(def.name) : null;
      out[def.name] = stored !== null ? stored : user.getField(def.name);
    }
    return out;
  },

  sendData(user: GameUser): void {
    if (PlatformUtils.isWechat() || PlatformUtils.isTT()) {
      user.dataSubmitVersion = user.dataSubmitVersion + 1;
      const snapshot = CloudSave.getAllData(user);
      for (const def of GAME_USER_FIELDS) if (!def.cloud) delete snapshot[def.name];
      const json = JSON.stringify(snapshot);
      const text = LZString.compressToBase64(json);
      Logger.info('GameUser sendData', snapshot, json, text);
      PlatformManager.getInstance().sendEvent('userData', { userData: text, version: user.dataSubmitVersion });
    }
    PlatformManager.getInstance().setUserCloudStorage(user.currentLevel);
  },

  recoverData(user: GameUser, text: string): void {
    const record = readCloudText(text);
    if (!record) {
      Logger.warn('GameUser recoverData: 云端数据无法解析, 本地数据不变', typeof text === 'string' ? text.slice(0, 80) : text);
      return;
    }
    for (const member of Object.keys(record)) {
      const name = member.startsWith('_') ? member.slice(1) : member;
      if (!GameUser.isField(name)) {
        Logger.warn('GameUser recoverData: 未知字段', member);
        continue;
      }
      const stored = ports.storage.getItem(member);
      const value = stored !== null ? stored : record[member];
      const fitted = fitToField(name, value);
      if (!fitted.ok) {
        Logger.warn('GameUser recoverData: 字段值类型不符, 保留本地值', member, value);
        continue;
      }
      user.setField(name, fitted.value as never);
    }
  },
};

/** The record inside a cloud text, or null when it does not decompress to a JSON record. */
export function readCloudText(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  let json: string | null;
  try {
    json = LZString.decompressFromBase64(text);
  } catch {
    return null;
  }
  if (!json) return null;
  try {
    const v: unknown = JSON.parse(json);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}


/** A snapshot value holds the stored text; it is read back into the field's kind as loading would. */
function fitToField(name: GameUserField, value: unknown): { ok: true; value: unknown } | { ok: false } {
  const def = GAME_USER_FIELDS.find((f) => f.name === name)!.def();
  if (typeof value === 'string' && typeof def !== 'string') return LocalStorageUtils.convert(value, def);
  if (def === null || value === null) return { ok: true, value };
  if (Array.isArray(def)) return Array.isArray(value) ? { ok: true, value } : { ok: false };
  if (typeof def === 'object') return typeof value === 'object' && !Array.isArray(value) ? { ok: true, value } : { ok: false };
  return typeof value === typeof def ? { ok: true, value } : { ok: false };
}

GameUser.installCloud(CloudSave);
