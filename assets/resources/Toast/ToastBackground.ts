import { Color, Component, Graphics, Node } from '../../../src/engine';

/**
 * Draws a toast's rounded background to the size of its node, again whenever that size changes. It is drawn
 * rather than stretched from the "Toast/bg" pictures, whose rounded ends would distort at other sizes; the
 * colours are those of the pictures.
 */
export class ToastBackground extends Component {
  static readonly componentName = 'ToastBackground';
  fill = new Color(74, 46, 31, 204);
  stroke = Color.fromHex('#f3c58d');
  radius = 30;

  onLoad(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.redraw, this);
    this.redraw();
  }

  onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.redraw, this);
  }

  redraw(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const w = this.node.width;
    const h = this.node.height;
    g.clear();
    if (!(w > 0 && h > 0)) return;
    const r = Math.min(this.radius, h / 2, w / 2);
    g.fillColor = this.fill;
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.fill();
    g.strokeColor = this.stroke;
    g.lineWidth = 3;
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.stroke();
  }
}
