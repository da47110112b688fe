import LZString from 'lz-string';
import { ports } from '../engine/platform/ports';
import { Logger } from '../framework/log/Logger';
import { GAME_USER_FIELDS, fieldKey, type GameUserField } from './GameUserFields';
import { LocalStorageUtils } from './LocalStorageUtils';

/**
 * The profile's cloud copy as data. The snapshot has one member per field, named without the underscore, in
 * field order, holding what storage holds for it (the in-memory value for the one field storage never holds).
 * The cloud text leaves out the device-only fields and is the LZ-String Base64 form of its JSON.
 */
export interface ProfileFieldAccess {
  getField(name: GameUserField): unknown;
  setField(name: GameUserField, value: never): void;
}

export function snapshotOf(user: ProfileFieldAccess): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const def of GAME_USER_FIELDS) {
    const stored = def.stored ? ports.storage.getItem(fieldKey(def.name)) : null;
    out[def.name] = stored !== null ? stored : user.getField(def.name);
  }
  return out;
}

/** The text that travels to the server: the snapshot less the device-only fields, compressed. */
export function cloudTextOf(snapshot: Record<string, unknown>): { json: string; text: string } {
  const copy = { ...snapshot };
  for (const def of GAME_USER_FIELDS) if (!def.cloud) delete copy[def.name];
  const json = JSON.stringify(copy);
  return { json, text: LZString.compressToBase64(json) };
}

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

/**
 * Takes the server's values: each member names a field (a leading underscore dropped); its value is what
 * storage holds under the member's name, else the member's own value, written through the field's writer.
 * A text that is not a compressed record changes nothing.
 */
export function applyCloudText(user: ProfileFieldAccess, text: string): boolean {
  const record = readCloudText(text);
  if (!record) {
    Logger.warn(
      'GameUser recoverData: 云端数据无法解析, 本地数据不变',
      typeof text === 'string' ? text.slice(0, 80) : text,
    );
    return false;
  }
  for (const member of Object.keys(record)) {
    const name = member.startsWith('_') ? member.slice(1) : member;
    const def = GAME_USER_FIELDS.find((f) => f.name === name);
    if (!def) {
      Logger.warn('GameUser recoverData: 未知字段', member);
      continue;
    }
    const stored = ports.storage.getItem(member);
    const value = stored !== null ? stored : record[member];
    const fitted = fitToKind(def.def(), value);
    if (!fitted.ok || (def.valid && !def.valid(fitted.value))) {
      Logger.warn('GameUser recoverData: 字段值类型不符, 保留本地值', member, value);
      continue;
    }
    user.setField(def.name, fitted.value as never);
  }
  return true;
}

/** A snapshot value holds the stored text; it is read back into the field's kind the way loading reads it. */
function fitToKind(def: unknown, value: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof value === 'string' && typeof def !== 'string') return LocalStorageUtils.convert(value, def);
  if (def === null || def === undefined || value === null) return { ok: true, value };
  if (Array.isArray(def)) return Array.isArray(value) ? { ok: true, value } : { ok: false };
  if (typeof def === 'object')
    return typeof value === 'object' && !Array.isArray(value) ? { ok: true, value } : { ok: false };
  return typeof value === typeof def ? { ok: true, value } : { ok: false };
}
