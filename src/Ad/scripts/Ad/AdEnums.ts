/** Ad kinds the game asks the advertising layer for. */
export enum AD_TYPE {
  Video = 'Video',
  Native_Custom = 'Native_Custom',
  Native_Custom_Result = 'Native_Custom_Result',
}

/** Channels the advertising layer serves. */
export enum AD_PLATFORM {
  OPPO_RPK = 'OPPO_RPK',
  VIVO_RPK = 'VIVO_RPK',
  HUAWEI_RPK = 'HUAWEI_RPK',
  XIAOMI_RPK = 'XIAOMI_RPK',
  HONOR_RPK = 'HONOR_RPK',
}

/** What an ad-gated button currently offers. */
export enum AdBtnStatus {
  None = 0,
  Ticket = 1,
  Share = 2,
  Ad = 3,
}

/** The one outcome of a rewarded video. */
export type VideoResult = 'success' | 'fail' | 'cancel';

/**
 * Bus events the advertising layer itself listens to. The game's event table (`GameEvent`) carries them under
 * the same names, so callers keep one table while the ad layer needs nothing of the board.
 */
export const AdEvent = {
  EVENT_GAME_UPDATE_AD_COUPONS: 'game_update_ad_coupons',
} as const;
