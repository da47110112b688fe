/**
 * Host predicates. No host object is attached in this build, so every one answers false and the
 * host-specific branches of the game stay closed.
 */
export class PlatformUtils {
  static isTT(): boolean {
    return false;
  }
  static isWechat(): boolean {
    return false;
  }
  static isKS(): boolean {
    return false;
  }
  static isQQ(): boolean {
    return false;
  }
  static isOppo(): boolean {
    return false;
  }
  static isVivo(): boolean {
    return false;
  }
  static isOV(): boolean {
    return false;
  }
  static isHW(): boolean {
    return false;
  }
  static isIOS(): boolean {
    return false;
  }
  static isAndroid(): boolean {
    return false;
  }
  static isWebMobile(): boolean {
    return false;
  }
  static isBL(): boolean {
    return false;
  }
  static isZFB(): boolean {
    return false;
  }
}
