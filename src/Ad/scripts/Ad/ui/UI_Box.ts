import { setBar } from './TemplateDraw';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';
import { Ad_Mgr } from '../Ad_Mgr';

export type BoxLayer = 'Layer_Box' | 'Layer_HuYanTiShi' | 'Layer_CreateShortButton';

/** How much one tap fills the gift box, and how fast it drains per second. */
const TAP_FILL = 0.12;
const DRAIN_PER_SECOND = 0.15;

/**
 * The gift box and its two notices. The box fills with every tap on "btn_OpenBox" and drains slowly; full, it
 * opens and the screen closes. The eye-care notice closes on any of its buttons; the add-to-desktop notice
 * asks the channel to add the icon or just closes.
 */
export class UI_Box extends BaseComponent {
  static readonly componentName = 'UI_Box';
  /** Called when the box has been opened. */
  onOpened: (() => void) | null = null;
  progress = 0;
  private _layer: BoxLayer = 'Layer_Box';

  override load(): void {
    this.autoSeek();
    this.onClickForTouchEnd(this.nodeMap.btn_OpenBox, () => this.tapBox());
    for (const name of ['btn_OK', 'okBtn', 'btn_Tips']) this.onClickForTouchEnd(this.nodeMap[name], () => this.close());
    const add = (): void => {
      Ad_Mgr.getInstance().Create_ShortButton();
      this.close();
    };
    this.onClickForTouchEnd(this.nodeMap.btn_CreateShort, add);
    this.onClickForTouchEnd(this.nodeMap.addIconBtn, add);
    this.onClickForTouchEnd(this.nodeMap.btn_Close, () => this.close());
    this.showLayer(this._layer);
  }

  /** Shows one of the three layers. */
  showLayer(layer: BoxLayer): void {
    this._layer = layer;
    for (const name of ['Layer_Box', 'Layer_HuYanTiShi', 'Layer_CreateShortButton']) {
      if (this.nodeMap[name]) this.nodeMap[name].active = name === layer;
    }
    this.progress = 0;
    this.drawProgress();
  }

  override updateData(dt: number): void {
    if (this._layer !== 'Layer_Box' || this.progress <= 0) return;
    this.progress = Math.max(0, this.progress - DRAIN_PER_SECOND * dt);
    this.drawProgress();
  }

  private tapBox(): void {
    this.progress = Math.min(1, this.progress + TAP_FILL);
    this.drawProgress();
    if (this.progress >= 1) {
      this.close();
      this.onOpened?.();
    }
  }

  private drawProgress(): void {
    setBar(this.nodeMap.progressBar, this.progress);
  }

  close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
