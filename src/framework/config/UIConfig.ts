/**
 * Name tables that tie bundles, scenes and popups together.
 */

/** Resource bundle names. */
export enum BundleName {
  Resources = 'resources',
  Res = 'Res',
  GameJson = 'GameJson',
  Collect = 'Collect',
  ClickPopup = 'ClickPopup',
  WXCollectionPopup = 'WXCollectionPopup',
  KSCollectionPopup = 'KSCollectionPopup',
  TTCollectionPopup = 'TTCollectionPopup',
  SettingPopup = 'SettingPopup',
  SuccessPopup = 'SuccessPopup',
  NewPlayPopup = 'NewPlayPopup',
  RankPopup = 'RankPopup',
  CollectPopup = 'CollectPopup',
  GetCollectPopup = 'GetCollectPopup',
  RecoverHeartPopup = 'RecoverHeartPopup',
  FeedbackPopup = 'FeedbackPopup',
}

/** Z-orders of popups inside the scene's canvas. */
export enum UIzIndex {
  CommonPage = 20,
  MidPage = 21,
  HeightPage = 22,
  ConfirmPage = 23,
  TransitionPage = 50,
  CommentPage = 51,
  PopupAbove = 52,
  ClickPage = 60,
}

/** One popup: its prefab path inside its bundle (also the prefab cache key), name, z-order, bundle and description. */
export interface PopupInfo {
  path: string;
  name: string;
  zIndex: number;
  bundleName: string;
  desc: string;
}

function popup(name: string, zIndex: UIzIndex, bundleName: string, desc: string): PopupInfo {
  return { path: 'Prefab/' + name, name, zIndex, bundleName, desc };
}

export const PopupConfig = {
  ClickPopup: popup('ClickPopup', UIzIndex.ClickPage, BundleName.ClickPopup, '点击效果'),
  WXCollectionPopup: popup('WXCollectionPopup', UIzIndex.CommentPage, BundleName.WXCollectionPopup, '微信收藏界面'),
  KSCollectionPopup: popup('KSCollectionPopup', UIzIndex.CommentPage, BundleName.KSCollectionPopup, '快手侧边栏'),
  TTCollectionPopup: popup('TTCollectionPopup', UIzIndex.CommentPage, BundleName.TTCollectionPopup, '抖音侧边栏'),
  SettingPopup: popup('SettingPopup', UIzIndex.CommentPage, BundleName.SettingPopup, '设置界面'),
  SuccessPopup: popup('SuccessPopup', UIzIndex.CommentPage, BundleName.SuccessPopup, '胜利弹窗'),
  NewPlayPopup: popup('NewPlayPopup', UIzIndex.PopupAbove, BundleName.NewPlayPopup, '新玩法解锁弹窗'),
  RankPopup: popup('RankPopup', UIzIndex.CommentPage, BundleName.RankPopup, '排行榜弹窗'),
  CollectPopup: popup('CollectPopup', UIzIndex.CommentPage, BundleName.CollectPopup, '收藏界面'),
  GetCollectPopup: popup('GetCollectPopup', UIzIndex.PopupAbove, BundleName.GetCollectPopup, '获得收藏弹窗'),
  RecoverHeartPopup: popup('RecoverHeartPopup', UIzIndex.CommentPage, BundleName.RecoverHeartPopup, '恢复体力弹窗'),
  GetHeartPopup: popup('GetHeartPopup', UIzIndex.PopupAbove, BundleName.RecoverHeartPopup, '获得体力弹窗'),
  DailyHeartPopup: popup('DailyHeartPopup', UIzIndex.PopupAbove, BundleName.RecoverHeartPopup, '每日体力弹窗'),
  FeedbackPopup: popup('FeedbackPopup', UIzIndex.CommentPage, BundleName.FeedbackPopup, '意见反馈弹窗'),
} as const satisfies Record<string, PopupInfo>;

/** A scene and the bundle that holds it (no bundle: look in the bundles already loaded). */
export interface SceneInfo {
  bundle?: string;
  name: string;
}

export const SceneConfig = {
  /** Lives in the bundle "main" and is started by the entry point, never through this table. */
  LoadingScene: { bundle: 'LoadingScene', name: 'LoadingScene' },
  HomeScene: { bundle: 'HomeScene', name: 'HomeScene' },
  GameScene: { bundle: 'GameScene', name: 'GameScene' },
} as const satisfies Record<string, SceneInfo>;

/** Prefabs opened through the prefab manager; the game opens none. */
export const PrefabConfig: Record<string, { name: string; bundleName: string; path: string }> = {};

export const UIConfig = { BundleName, UIzIndex, PopupConfig, SceneConfig, PrefabConfig };
export default UIConfig;
