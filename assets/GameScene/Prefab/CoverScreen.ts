import { Component, director } from '../../../src/engine';

/**
 * Scales a full-screen background so it covers whatever the screen shows beyond the 750 × 1334 design (tall
 * phones, wide windows), keeping its proportions; follows the window when it changes.
 */
export class CoverScreen extends Component {
  static readonly componentName = 'CoverScreen';
  private _off: (() => void) | null = null;

  onLoad(): void {
    this.fit();
    this._off = director.view.onResize(() => this.fit());
  }

  onDestroy(): void {
    this._off?.();
    this._off = null;
  }

  fit(): void {
    const view = director.view;
    const vis = view.getVisibleSize();
    this.node.setScale(Math.max(1, vis.width / view.designWidth, vis.height / view.designHeight));
  }
}
