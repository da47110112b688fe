import { director } from '../../engine/core/Director';
import { Logger } from '../log/Logger';

/** The design's width / height: 750 / 1334. */
const DESIGN_RATIO = 0.5622188905547226;

/** What the fit rule sets: the canvas-fit flags (the engine's view by default). */
export interface CanvasFit {
  fitWidth: boolean;
  fitHeight: boolean;
}

export class AdapterUtils {
  /**
   * Fits the design to the screen: a screen wider than the design's ratio (a tablet) fits the height, any
   * other (a phone) fits the width.
   */
  static adapterCanvas(canvas: CanvasFit = director.view): void {
    const view = director.view;
    const width = view.frameWidth;
    const height = view.frameHeight;
    if (width / height > DESIGN_RATIO) {
      Logger.info('平板 宽度=', width, '高度=', height);
      canvas.fitHeight = true;
      canvas.fitWidth = false;
      const visible = view.getVisibleSize();
      Logger.info('平板 宽度 适配后 宽度=', visible.width, '高度=', visible.height);
    } else {
      canvas.fitWidth = true;
      canvas.fitHeight = false;
      Logger.info('手机');
    }
  }
}
