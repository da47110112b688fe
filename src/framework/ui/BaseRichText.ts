import { RichText } from '../../engine';

/**
 * Rich text that starts centred and turns to left alignment once a text wraps onto more lines than the node's
 * initial height holds; `minHeight` keeps the node at least that high.
 */
export class BaseRichText extends RichText {
  isOpenLeftAlign = true;
  minHeight = 0;
  private _initHeight = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.isOpenLeftAlign) this.horizontalAlign = 'center';
    this._initHeight = this.node.height;
  }

  setRichText(text: string): void {
    // Setting the text lays it out and sizes the node at once.
    this.string = text;
    if (this.isOpenLeftAlign && this.node.height > this._initHeight + 1e-6) this.horizontalAlign = 'left';
    if (this.minHeight !== 0 && this.node.height < this.minHeight) this.node.height = this.minHeight;
  }
}
