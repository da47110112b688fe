import { setBar } from './TemplateDraw';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';

/** The template's loading screen: "加载中..." over a progress bar. */
export class Scene_Loading extends BaseComponent {
  static readonly componentName = 'Scene_Loading';
  progress = 0;
  override load(): void {
    this.autoSeek();
    this.setProgress(0);
  }

  /** Progress from 0 to 1. */
  setProgress(p: number): void {
    this.progress = Math.max(0, Math.min(1, p));
    setBar(this.nodeMap.progressBar, this.progress);
  }
}
