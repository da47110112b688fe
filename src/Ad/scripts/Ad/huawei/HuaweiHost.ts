/** The parts of the Huawei quick-game host object (`qg`) that the game's own code uses. */
export interface HuaweiHost {
  getOAID?(opts: {
    success?: (res: { oaid?: string }) => void;
    fail?: (err: unknown, code?: number) => void;
    complete?: () => void;
  }): void;
  getLaunchOptionsSync?(): unknown;
}

/** The host object when the game runs inside the Huawei quick-game runtime; none in a browser. */
export function huaweiHost(): HuaweiHost | null {
  const g = globalThis as { qg?: HuaweiHost };
  return g.qg && typeof g.qg === 'object' ? g.qg : null;
}

/** The host's native ad object: it is told when its ad was shown and tapped. */
export interface HuaweiNativeAd {
  reportAdShow?(opts: { adId: string }): void;
  reportAdClick?(opts: { adId: string }): void;
}
