import { BaseComponent } from '../../../../framework/ui/BaseComponent';

/** The healthy-gaming notice: shown for a few seconds at start, then it closes by itself. */
export class Scene_PrivacyPolicy_Health extends BaseComponent {
  static readonly componentName = 'Scene_PrivacyPolicy_Health';
  /** Seconds on screen. */
  showSeconds = 2;
  onClosed: (() => void) | null = null;

  override start_(): void {
    this.scheduleOnce(() => this.close(), this.showSeconds);
  }

  close(): void {
    if (!this.node.isValid) return;
    this.node.destroy();
    this.onClosed?.();
  }
}
