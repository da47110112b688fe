import { BaseComponent } from '../../../../framework/ui/BaseComponent';

/**
 * The account deregistration warning. "继续" hands the decision to the opener (which clears the account);
 * "取消" only closes. Nothing is cleared by the screen itself.
 */
export class Huawei_Logout extends BaseComponent {
  static readonly componentName = 'Huawei_Logout';
  onConfirm: (() => void) | null = null;

  override load(): void {
    this.autoSeek();
    this.onClickForTouchEnd(this.nodeMap.btn_Continue, () => {
      this.node.destroy();
      this.onConfirm?.();
    });
    this.onClickForTouchEnd(this.nodeMap.btn_Cancel, () => this.node.destroy());
  }
}
