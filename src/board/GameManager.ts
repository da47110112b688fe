import { AssetType, NodePool, Skeleton, Tween, instantiate } from '../engine';
import type { Node, Prefab } from '../engine';
import { Instance } from '../framework/event/Instance';
import { Logger } from '../framework/log/Logger';
import { BundleUtils } from '../framework/bundle/BundleUtils';
import { mapCupData as readCupData } from './data/LevelReader';
import { LevelProgress } from './LevelProgress';
import type { LevelProgression } from './scene/BoardSeams';

/** The board prefabs, in the order `init` loads them. */
export const BoardPrefabPaths = [
  'Prefab/Cup',
  'Prefab/Pocket',
  'Prefab/Shadow',
  'Prefab/Finger',
  'Prefab/Spine_AddBottle',
  'Prefab/Spine_Shuffle',
  'Prefab/ShuffleTip',
  'Prefab/Spine_Collection',
  'Prefab/Spine_Pocket',
  'Prefab/Spine_UnlockBottle',
  'Prefab/Spine_Wht',
] as const;

export type BoardPrefabPath = (typeof BoardPrefabPaths)[number];

/** The bundle that holds the game scene and the board prefabs. */
export const GameSceneBundle = 'GameScene';

/**
 * The board's hub outside the scene: the node pools and prefabs of the cup views and effects, and the level's
 * progress value.
 */
export class GameManager implements LevelProgression {
  static getInstance(): GameManager {
    return Instance.get(GameManager);
  }

  /** Percentage (0–100) of the level's cups packed so far. */
  currentLevelProgress = 0;

  /** Level progression and the level and advertisement reports. */
  private readonly _progression = new LevelProgress(this);

  /** "第" + level + "关". */
  getGameNameLabel(): string {
    return this._progression.getGameNameLabel();
  }
  /** The level number as text. */
  getGameLevelLabel(): string {
    return this._progression.getGameLevelLabel();
  }
  /** One level up, then the rank report and the cloud upload. */
  setGameNextLevel(): void {
    this._progression.setGameNextLevel();
  }
  reportRewardedAdVideo(scene: number): void {
    this._progression.reportRewardedAdVideo(scene);
  }
  reportInterstitialAdVideo(scene: string): void {
    this._progression.reportInterstitialAdVideo(scene);
  }
  reportGamePass(result: string): void {
    this._progression.reportGamePass(result);
  }
  reportGameKeyAction(): void {
    this._progression.reportGameKeyAction();
  }
  reportGameShare(scene: string): void {
    this._progression.reportGameShare(scene);
  }
  reportGameRank(): void {
    this._progression.reportGameRank();
  }
  /** Opens the feature introduction due at this level's start (once per player). */
  checkNewPlayUnlock(level: number): void {
    this._progression.checkNewPlayUnlock(level);
  }
  /** Whether a collection item is due (sets the red dot). */
  checkCollection(): boolean {
    return this._progression.checkCollection();
  }
  checkDailyHeart(level: number): void {
    this._progression.checkDailyHeart(level);
  }

  private readonly _prefabs = new Map<BoardPrefabPath, Prefab>();
  private readonly _cupPool = new NodePool();
  private readonly _shadowPool = new NodePool();
  private readonly _collectionPool = new NodePool();
  private readonly _addBottlePool = new NodePool();
  private readonly _spinePocketPool = new NodePool();
  private readonly _spineUnlockBottlePool = new NodePool();
  private readonly _spineWhtPool = new NodePool();

  /**
   * Loads the board prefabs side by side (every request goes out at once, so the scene waits for the slowest
   * one rather than a frame per prefab); completes when all of them have been tried. They are kept, and the
   * failures logged, in the list's order whatever the order they arrive in.
   */
  async init(): Promise<void> {
    const wanted = BoardPrefabPaths.filter((path) => !this._prefabs.has(path));
    const loaded = await Promise.all(
      wanted.map((path) =>
        BundleUtils.loadBundleInnerResByBundleNameSync<Prefab>(GameSceneBundle, path, AssetType.Prefab),
      ),
    );
    wanted.forEach((path, i) => {
      const prefab = loaded[i];
      if (prefab) this._prefabs.set(path, prefab);
      else Logger.error('GameManager 加载预制体失败', path);
    });
  }

  /** Level entries to cup records (see `LevelReader.mapCupData`). */
  mapCupData(list: Parameters<typeof readCupData>[0]): ReturnType<typeof readCupData> {
    return readCupData(list);
  }

  /** The same mapping, asked of the class: it needs no state of the manager. */
  static mapCupData(list: Parameters<typeof readCupData>[0]): ReturnType<typeof readCupData> {
    return readCupData(list);
  }

  getPrefab(path: BoardPrefabPath): Prefab | null {
    return this._prefabs.get(path) ?? null;
  }

  /** The pool each pooled board node was taken from, so a level's teardown can hand any of them back. */
  private readonly _origin = new WeakMap<Node, NodePool>();

  private _take(pool: NodePool, path: BoardPrefabPath): Node | null {
    let node = pool.get();
    if (!node || !node.isValid) {
      const prefab = this._prefabs.get(path);
      if (!prefab) return null;
      node = instantiate(prefab);
      this._origin.set(node, pool);
    }
    node.opacity = 255;
    return node;
  }

  /**
   * A board node left over at a level's end goes back to the pool it came from, its animation and tweens
   * stopped; a node that came from no pool (a one-off effect) is destroyed.
   */
  recycleBoardNode(node: Node): void {
    const pool = this._origin.get(node);
    if (!pool || !node.isValid) {
      node.destroy();
      return;
    }
    for (const sk of node.getComponentsInChildren(Skeleton)) {
      sk.setCompleteListener(null);
      sk.clearTracks();
    }
    stopTweensBelow(node);
    this._give(pool, node);
  }

  /** Pooled nodes waiting in every pool (leak checks). */
  pooledCount(): number {
    return [
      this._cupPool,
      this._shadowPool,
      this._collectionPool,
      this._addBottlePool,
      this._spinePocketPool,
      this._spineUnlockBottlePool,
      this._spineWhtPool,
    ].reduce((n, p) => n + p.size(), 0);
  }

  private _give(pool: NodePool, node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    node.zIndex = 0;
    pool.put(node);
  }

  getCupNode(): Node | null {
    return this._take(this._cupPool, 'Prefab/Cup');
  }
  destroyCupNode(node: Node | null | undefined): void {
    this._give(this._cupPool, node);
  }

  getShadowNode(): Node | null {
    return this._take(this._shadowPool, 'Prefab/Shadow');
  }
  destroyShadowNode(node: Node | null | undefined): void {
    this._give(this._shadowPool, node);
  }

  getCollectionNode(): Node | null {
    return this._take(this._collectionPool, 'Prefab/Spine_Collection');
  }
  destroyCollectionNode(node: Node | null | undefined): void {
    this._give(this._collectionPool, node);
  }

  getAddBottleNode(): Node | null {
    return this._take(this._addBottlePool, 'Prefab/Spine_AddBottle');
  }
  destroyAddBottleNode(node: Node | null | undefined): void {
    this._give(this._addBottlePool, node);
  }

  getSpinePocketNode(): Node | null {
    return this._take(this._spinePocketPool, 'Prefab/Spine_Pocket');
  }
  destroySpinePocketNode(node: Node | null | undefined): void {
    this._give(this._spinePocketPool, node);
  }

  getSpineUnlockBottleNode(): Node | null {
    return this._take(this._spineUnlockBottlePool, 'Prefab/Spine_UnlockBottle');
  }
  destroySpineUnlockBottleNode(node: Node | null | undefined): void {
    this._give(this._spineUnlockBottlePool, node);
  }

  getSpineWhtNode(): Node | null {
    return this._take(this._spineWhtPool, 'Prefab/Spine_Wht');
  }
  destroySpineWhtNode(node: Node | null | undefined): void {
    this._give(this._spineWhtPool, node);
  }

  getFingerPrefab(): Prefab | null {
    return this.getPrefab('Prefab/Finger');
  }
  getShufflePrefab(): Prefab | null {
    return this.getPrefab('Prefab/Spine_Shuffle');
  }
  getShuffleTipPrefab(): Prefab | null {
    return this.getPrefab('Prefab/ShuffleTip');
  }
}

function stopTweensBelow(node: Node): void {
  Tween.stopAllByTarget(node);
  for (const c of node.children) stopTweensBelow(c);
}
