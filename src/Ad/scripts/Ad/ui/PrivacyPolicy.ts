import { Game_Mgr } from '../Game_Mgr';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';

/** Storage key of the player's answer to the privacy policy (1 once agreed). */
export const PRIVACY_AGREED_KEY = 'privacy_agreed';

/**
 * The privacy consent screen. "同意" stores the consent and closes; "拒绝" explains that the game needs the
 * consent and offers "继续游戏", which goes back to the policy. The player is never let past without agreeing.
 */
export class PrivacyPolicy extends BaseComponent {
  static readonly componentName = 'PrivacyPolicy';
  /** Called once the player has agreed. */
  onAgreed: (() => void) | null = null;

  static isAgreed(): boolean {
    return Game_Mgr.getInstance().get_Item<number>(PRIVACY_AGREED_KEY, 0) === 1;
  }

  override load(): void {
    this.autoSeek();
    this.onClickForTouchEnd(this.nodeMap.btn_Yes, () => this.agree());
    this.onClickForTouchEnd(this.nodeMap.btn_No, () => this.refuse());
    this.onClickForTouchEnd(this.nodeMap.btn_Continue, () => this.backToPolicy());
    this.backToPolicy();
  }

  private agree(): void {
    Game_Mgr.getInstance().set_Item(PRIVACY_AGREED_KEY, 1);
    this.node.destroy();
    this.onAgreed?.();
  }

  private refuse(): void {
    this.nodeMap.Layer_Policy.active = false;
    this.nodeMap.Layer_Refuse.active = true;
  }

  private backToPolicy(): void {
    this.nodeMap.Layer_Policy.active = true;
    this.nodeMap.Layer_Refuse.active = false;
  }
}
