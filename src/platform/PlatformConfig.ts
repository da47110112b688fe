/** The hosts the game knows how to run on. This build always runs as `TTMiniGame` and attaches no host object. */
export enum PlatformType {
  TTMiniGame = 0,
  WXMiniGame = 1,
  WebMobile = 2,
  KSMiniGame = 3,
  Android = 4,
  IOS = 5,
  OPPO = 6,
  BLMiniGame = 7,
  ZFBMiniGame = 8,
}
