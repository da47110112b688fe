import { PopupConfig } from '../config/UIConfig';
import { Logger } from '../log/Logger';
import { PopupManager } from '../popup/PopupManager';
import { AdapterUtils } from '../utils/AdapterUtils';
import { BaseComponent } from './BaseComponent';

/** Root component of the home and game scenes: opens the click overlay and fits the canvas to the screen. */
export class BaseScene extends BaseComponent {
  override onLoad(): void {
    super.onLoad();
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.ClickPopup, animTime: 0 }, { isActiveOpen: true });
    try {
      AdapterUtils.adapterCanvas();
    } catch (e) {
      Logger.error('BaseScene adapterCanvas err', e);
    }
  }
}
