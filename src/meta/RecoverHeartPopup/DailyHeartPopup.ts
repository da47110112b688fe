import { BasePopup } from '../../framework/ui/BasePopup';
import { turnRays } from './rays';

/** The daily gift of thirty minutes of infinite hearts. Nothing opens it in this build; sharing does nothing. */
export class DailyHeartPopup extends BasePopup {
  static readonly componentName = 'DailyHeartPopup';

  override loadAfter(): void {
    super.loadAfter();
    this.autoSeek();
    const m = this.nodeMap;
    this.onClickForTouchEnd(m['btnShare'], () => {});
    this.onClickForTouchEnd(m['btnNo'], () => void this.hide());
    turnRays(m['light']);
  }
}
