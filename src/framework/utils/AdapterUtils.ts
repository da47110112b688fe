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
   * other (a phone) fits the width. The engine's view always takes the flags; a canvas given as well gets the
   * same ones.
   */
  static adapterCanvas(canvas?: CanvasFit | null): void {
    const view = director.view;
    const width = view.frameWidth;
    const height = view.frameHeight;
    const targets: CanvasFit[] = canvas && canvas !== view ? [view, canvas] : [view];
    const fit = (fitWidth: boolean) => {
      for (const t of targets) {
        t.fitWidth = fitWidth;
        t.fitHeight = !fitWidth;
      }
    };
    if (width / height > DESIGN_RATIO) {
      Logger.info('平板 宽度=', width, '高度=', height);
      fit(false);
      const visible = view.getVisibleSize();
      Logger.info('平板 宽度 适配后 宽度=', visible.width, '高度=', visible.height);
    } else {
      fit(true);
      Logger.info('手机');
    }
  }
}
