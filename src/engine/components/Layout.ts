import { Component } from '../core/Component';

export type LayoutType = 'none' | 'vertical' | 'horizontal';
/** 'container' fits the node to its children; 'none' leaves its size alone. */
export type LayoutResizeMode = 'none' | 'container';

/**
 * Stacks the active children: vertical from the top down, horizontal from the left. Only the stacking axis is
 * set; the other coordinate is the child's own. Runs every frame after the updates, and on demand.
 */
export class Layout extends Component {
  type: LayoutType = 'vertical';
  resizeMode: LayoutResizeMode = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  /** Use the children's scale in their extent. */
  affectedByScale = false;

  updateLayout(): void {
    if (!this.node || this.type === 'none') return;
    const kids = this.node.children.filter((c) => c.active);
    const n = this.node;
    if (this.type === 'vertical') {
      const hs = kids.map((c) => c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1));
      const total = hs.reduce((a, b) => a + b, 0) + this.spacingY * Math.max(0, kids.length - 1);
      if (this.resizeMode === 'container') n.height = total + this.paddingTop + this.paddingBottom;
      let top = (1 - n.anchorY) * n.height - this.paddingTop;
      kids.forEach((c, i) => {
        c.y = top - hs[i] * (1 - c.anchorY);
        top -= hs[i] + this.spacingY;
      });
    } else {
      const ws = kids.map((c) => c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1));
      const total = ws.reduce((a, b) => a + b, 0) + this.spacingX * Math.max(0, kids.length - 1);
      if (this.resizeMode === 'container') n.width = total + this.paddingLeft + this.paddingRight;
      let left = -n.anchorX * n.width + this.paddingLeft;
      kids.forEach((c, i) => {
        c.x = left + ws[i] * c.anchorX;
        left += ws[i] + this.spacingX;
      });
    }
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    this.updateLayout();
  }
}
