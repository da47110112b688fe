import { BaseComponent } from '../../../../framework/ui/BaseComponent';

/** "请登录华为账号": "登录" answers true, "退出" answers false; the opener decides what follows. */
export class Huawei_Login extends BaseComponent {
  static readonly componentName = 'Huawei_Login';
  onResult: ((login: boolean) => void) | null = null;

  override load(): void {
    this.autoSeek();
    this.onClickForTouchEnd(this.nodeMap.btn_Login, () => this.answer(true));
    this.onClickForTouchEnd(this.nodeMap.btn_Exit, () => this.answer(false));
  }

  private answer(login: boolean): void {
    this.node.destroy();
    this.onResult?.(login);
  }
}
