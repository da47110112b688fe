import { Component } from '../core/Component';
import { setTouchClip } from '../core/Touch';

export type MaskType = 'rect' | 'ellipse';

/** Clips the node's children to its rectangle (or the ellipse in it); touches outside the clip miss them too. */
export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    this._apply();
  }
  /** Show the children only outside the shape. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this._apply();
  }

  onEnable(): void {
    this._apply();
  }
  onDisable(): void {
    setTouchClip(this.node, null);
    this.node.markDirty();
  }

  private _apply(): void {
    if (!this.node) return;
    if (this.enabledInHierarchy) setTouchClip(this.node, { type: this._type, inverted: this._inverted });
    this.node.markDirty();
  }
}
