import { AssetType } from '../engine';
import type { JsonAsset } from '../engine';
import { BundleUtils } from '../framework/bundle/BundleUtils';
import { Instance } from '../framework/event/Instance';
import { Logger } from '../framework/log/Logger';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { ServerManager } from '../profile/server/ServerManager';

/**
 * One cup of a level entry: position of its bottom centre, layers bottom first, hidden layers, video flag, lock
 * flag, lock colour, lock count.
 */
export type CupEntry = [
  position: { x: number; y: number },
  colors: number[],
  whNums: number,
  isVideo: number,
  isLock: number,
  lockColor: number,
  lockNums: number,
];

/** The level file: "level_1", "level_2", ... to the level's list of cup entries. */
export type LevelTable = Record<string, CupEntry[]>;

/** A made-up player of the rank-up display. */
export interface RankEntry {
  nickname: string;
  avatarurl: string;
}

/** The bundle holding the two data files, and their asset paths in it. */
export const GameJsonBundle = 'GameJson';
export const ConfTotalPath = 'ConfTotal';
export const ConfRankPath = 'ConfRank';

/** How many robots the rank-up display shows. */
export const RANK_RANDOM_COUNT = 15;

function isTable(v: unknown): v is LevelTable {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The level file and the robot file, loaded once at start-up from the bundle "GameJson", and the lookups the
 * rest of the run makes into them.
 */
export class ConfigManager {
  static getInstance(): ConfigManager {
    return Instance.get(ConfigManager);
  }

  private _confTotal: LevelTable = {};
  private _confRank: RankEntry[] = [];

  /**
   * Where the server's level table comes from: the server client's `remoteLevelConf` (which no reply fills in
   * this build). While it gives a table, level lookups go to that table only.
   */
  remoteLevelProvider: (() => LevelTable | null | undefined) | null = () =>
    ServerManager.getInstance().remoteLevelConf as LevelTable | null;

  /** Empties both tables. */
  initData(): void {
    this._confTotal = {};
    this._confRank = [];
  }

  /**
   * Loads "ConfTotal", then (only once it is in) "ConfRank", then calls `done`. A failed load is logged and ends
   * the operation: `done` is not called.
   */
  loadConf(done?: () => void): void {
    this.initData();
    this._loadJson(ConfTotalPath, (json) => {
      if (!isTable(json)) return false;
      this._confTotal = json;
      this._loadJson(ConfRankPath, (rank) => {
        if (!Array.isArray(rank)) return false;
        this._confRank = rank as RankEntry[];
        done?.();
        return true;
      });
      return true;
    });
  }

  /** Loads one JSON asset of the bundle; `take` returns false when the document has the wrong shape. */
  private _loadJson(path: string, take: (json: unknown) => boolean): void {
    BundleUtils.loadBundleInnerResByBundleName(
      GameJsonBundle,
      path,
      AssetType.JsonAsset,
      (err, asset: JsonAsset | null) => {
        if (err || !asset) {
          Logger.error('加载' + path + '失败,', err ?? new Error(path + ' not found'));
          return;
        }
        let ok = false;
        try {
          ok = take(asset.json);
        } catch (e) {
          // A throwing completion belongs to the caller; log it rather than lose it in the loader.
          Logger.error('ConfigManager loadConf 回调出错', e);
          return;
        }
        if (!ok) Logger.error('加载' + path + '失败,', new Error(path + ' has the wrong shape'));
      },
    );
  }

  /**
   * The level's list of cup entries, or nothing. While the server holds a level table only that table is asked,
   * with no fall-back to the local file.
   */
  getConfTotal(level: number): CupEntry[] | undefined {
    const key = 'level_' + level;
    const remote = this.remoteLevelProvider?.();
    const table = isTable(remote) ? remote : this._confTotal;
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  }

  /** Number of levels of the local file. */
  getConfTotalLen(): number {
    return Object.keys(this._confTotal).length;
  }

  getConfRank(): RankEntry[] {
    return this._confRank;
  }

  getConfRankLen(): number {
    return this._confRank.length;
  }

  /**
   * Fifteen different robots in random order (in the order their indexes were drawn). A table of fewer than 15
   * robots gives all of them, shuffled, with a warning; an empty table gives an empty list.
   */
  getConfRankRandom(): RankEntry[] {
    const len = this.getConfRankLen();
    const want = Math.min(RANK_RANDOM_COUNT, len);
    if (len < RANK_RANDOM_COUNT) Logger.warn('ConfigManager 机器人数量不足' + RANK_RANDOM_COUNT + '个:', len);
    const picked: number[] = [];
    const seen = new Set<number>();
    // Redraw until enough different indexes are in. The cap only matters for a broken random source: the rest is
    // then taken from the unused indexes so the pick always ends.
    const maxDraws = 100 * Math.max(1, want);
    for (let draws = 0; picked.length < want && draws < maxDraws; draws++) {
      const i = RandomUtils.randInt(0, len - 1);
      if (i < 0 || i >= len || seen.has(i)) continue;
      seen.add(i);
      picked.push(i);
    }
    for (let i = 0; picked.length < want && i < len; i++) {
      if (!seen.has(i)) {
        seen.add(i);
        picked.push(i);
      }
    }
    return picked.map((i) => this._confRank[i]!);
  }
}
