import { Logger } from '../../framework/log/Logger';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import { TypeUtils } from '../../framework/utils/TypeUtils';
import { GameData } from '../../profile/GameData';
import { ConfigManager } from '../ConfigManager';
import type { CupEntry } from '../ConfigManager';
import { CupData } from '../rules/CupData';
import { levelValues } from '../rules/levelStart';

/** Levels below this number are never replayed by the wrap-around past the last level. */
export const WRAP_FIRST_LEVEL = 15;

/** What the level read needs from the level tables. */
export interface LevelSource {
  getConfTotal(level: number): CupEntry[] | undefined;
  getConfTotalLen(): number;
}

/** What the level read needs from the held board (the process-wide values of `GameData`). */
export interface HeldBoard {
  saveGameData: CupData[];
  saveGamePocketData: number[];
  resetSaveGameData(): void;
}

/** Everything the level controller takes over at a level start. */
export interface LevelReadResult {
  /** The board, one record per slot. */
  LevelConfData: CupData[];
  /** Pocket colours that came with a held board; empty otherwise. */
  SavePocketData: number[];
  totalWaterNum: number;
  needCollectCupNum: number;
  /** Pocket colour queue. */
  pocketColorArr: number[];
  /** How many queue entries were moved to the back because locked cups bury their colour. */
  checkLockPocketLen: number;
  haveVideoCupNum: number;
  /** True when the board came from the held board rather than the level file. */
  fromHeldBoard: boolean;
  /** The level-file entry that was actually played (after wrap-around); 0 for a held board or no board. */
  confLevel: number;
}

export interface LevelReadOptions {
  config?: LevelSource;
  held?: HeldBoard;
  /** Queue shuffle; defaults to `ArrayUtils.shuffleArray`. */
  shuffle?: (list: readonly number[]) => number[];
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Level-file cup entries to cup records, in the same order: entry k gives `id` k. Nothing for a missing or empty
 * list. `isNull` is left for the level start to fill in.
 */
export function mapCupData(list: readonly CupEntry[] | null | undefined): CupData[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list.map((entry, k) => {
    const e: readonly unknown[] = Array.isArray(entry) ? entry : [];
    const pos = (e[0] ?? {}) as { x?: unknown; y?: unknown };
    const colors = Array.isArray(e[1]) ? (e[1] as unknown[]).map(num) : [];
    return new CupData({
      id: k,
      position: { x: num(pos.x), y: num(pos.y) },
      colors,
      whNums: num(e[2]),
      isVideo: num(e[3]),
      isLock: num(e[4]),
      lockColor: num(e[5]),
      lockNums: num(e[6]),
    });
  });
}

/** Non-negative remainder. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * The level-file entry that level L plays once L is past the last of N levels: 15 + ((L - N) mod (N - 15)).
 * After the last level come 16, 17, ..., N - 1, then 15, and round again. With 15 levels or fewer there is no
 * such cycle; then the whole file is cycled instead (level N + 1 plays level 1).
 */
export function getWrapLevelIndex(level: number, total: number): number {
  if (total <= 0) return 0;
  if (total > WRAP_FIRST_LEVEL) return WRAP_FIRST_LEVEL + mod(level - total, total - WRAP_FIRST_LEVEL);
  return mod(level - 1, total) + 1;
}

function hasCups(entry: CupEntry[] | undefined): entry is CupEntry[] {
  return Array.isArray(entry) && entry.length > 0;
}

/**
 * Finds the entry to play for level L. A missing level goes through the wrap-around. An entry without cups is
 * never played: the next level in play order that has cups takes its place, so a broken entry can neither crash
 * the board nor hand out a free win. Gives nothing when no level of the file has cups.
 */
export function findLevelEntry(
  level: number,
  config: LevelSource,
): { entry: CupEntry[]; confLevel: number } | undefined {
  const direct = config.getConfTotal(level);
  if (hasCups(direct)) return { entry: direct, confLevel: level };
  const total = config.getConfTotalLen();
  if (total <= 0) {
    Logger.error('LevelReader 关卡表为空, 无法读取关卡:', level);
    return undefined;
  }
  if (direct === undefined) {
    const wrapped = getWrapLevelIndex(level, total);
    const entry = config.getConfTotal(wrapped);
    if (hasCups(entry)) return { entry, confLevel: wrapped };
  }
  // Walk on in play order (level by level, wrapping past the end); 2N steps visit every entry of the file.
  for (let p = level + 1; p <= level + 2 * total; p++) {
    const candidate = p < 1 ? 1 : p <= total ? p : getWrapLevelIndex(p, total);
    const entry = config.getConfTotal(candidate);
    if (hasCups(entry)) {
      Logger.warn('LevelReader 关卡没有杯子, 改玩关卡:', level, candidate);
      return { entry, confLevel: candidate };
    }
  }
  Logger.error('LevelReader 没有可玩的关卡:', level);
  return undefined;
}

/** Per-record numbers and the pocket queue of a board (ids and `isNull` are filled in on the way). */
export function deriveLevelValues(
  records: CupData[],
  level: number,
  shuffle: (list: readonly number[]) => number[] = (l) => ArrayUtils.shuffleArray(l),
): Pick<
  LevelReadResult,
  'totalWaterNum' | 'needCollectCupNum' | 'pocketColorArr' | 'checkLockPocketLen' | 'haveVideoCupNum'
> {
  const { wholeCups, ...values } = levelValues(records, level, shuffle);
  if (!wholeCups) Logger.error('!!!水块数量必须是4的倍数!!!');
  return values;
}

/**
 * The level read at a level start: the held board if one is held (and the held board is dropped), otherwise a
 * deep copy of the level file's entry; then the derived numbers and the pocket queue, with the start logs.
 */
export function readLevel(level: number, opts: LevelReadOptions = {}): LevelReadResult {
  const config = opts.config ?? ConfigManager.getInstance();
  const held = opts.held ?? GameData;

  let LevelConfData: CupData[] = [];
  let SavePocketData: number[] = [];
  let fromHeldBoard = false;
  let confLevel = 0;

  let heldRecords = held.saveGameData;
  if (Array.isArray(heldRecords) && heldRecords.length > 0) {
    // a held board belongs to a level of the same slots; another one (a stored board of an older file) is dropped
    const slots = findLevelEntry(level, config)?.entry.length;
    if (slots !== undefined && slots !== heldRecords.length) {
      Logger.warn(
        'LevelReader 保存的关卡数据与关卡不符, 已丢弃: 关卡',
        level,
        '格子',
        slots,
        '保存的',
        heldRecords.length,
      );
      held.resetSaveGameData();
      heldRecords = [];
    }
  }
  if (Array.isArray(heldRecords) && heldRecords.length > 0) {
    // Copy the lists before the held values are emptied; the records themselves carry on.
    LevelConfData = heldRecords.slice();
    SavePocketData = Array.isArray(held.saveGamePocketData) ? held.saveGamePocketData.slice() : [];
    held.resetSaveGameData();
    fromHeldBoard = true;
  } else {
    const found = findLevelEntry(level, config);
    if (found) {
      // The table in memory is never changed by play.
      LevelConfData = mapCupData(TypeUtils.deepCopy(found.entry)) ?? [];
      confLevel = found.confLevel;
    }
  }

  const derived = deriveLevelValues(LevelConfData, level, opts.shuffle);
  Logger.info('总水块数量:', derived.totalWaterNum, '需要收集的杯子数量:', derived.needCollectCupNum);
  Logger.info('待收集的包颜色:', derived.pocketColorArr);
  Logger.info('检查解锁包的长度:', derived.checkLockPocketLen);

  return { LevelConfData, SavePocketData, ...derived, fromHeldBoard, confLevel };
}

/** The level read as a class for callers that prefer `LevelReader.readLevel(...)`. */
export class LevelReader {
  static readonly mapCupData = mapCupData;
  static readonly readLevel = readLevel;
  static readonly deriveLevelValues = deriveLevelValues;
  static readonly getWrapLevelIndex = getWrapLevelIndex;
  static readonly findLevelEntry = findLevelEntry;
}
