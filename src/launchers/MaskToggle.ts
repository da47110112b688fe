/*
 * Runs a scene in which a host node's mask, while enabled, clips a larger red square, and a
 * component on that same host keeps cycling the mask through enabled, removed, re-added and
 * disabled.
 */
import { Graphics } from '../engine/components/Graphics';
import { Mask } from '../engine/components/Mask';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';

/**
 * A renderer check: a mask switched on and off, removed and added again every few frames over a red square.
 * `e2e/mask-toggle.e2e.mjs` watches it for renderer errors. `?scene=MaskToggle`.
 */
class MaskToggler extends Component {
  static readonly componentName = 'MaskToggler';
  t = 0;
  n = 0;
  update(dt: number): void {
    this.t += dt;
    if (this.t > 0.2) {
      this.t = 0;
      this.n++;
      // The mask is missing only after a removing step, and the next step's branch never reads m,
      // so the assertion holds wherever m is used. From the disabled start, step 3 enables it, 4
      // removes it, 5 adds a new one and 6 disables that.
      const m = this.node.getComponent(Mask)!;
      if (this.n % 3 === 0) m.enabled = !m.enabled;
      else if (this.n % 3 === 1) {
        if (m.enabled) this.node.removeComponent(m);
      } else if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    }
  }
}

export default function launchMaskToggle(): void {
  const s = new Scene('MaskToggle');
  const host = new Node('host');
  host.setContentSize(200, 200);
  s.addChild(host);
  const m = host.addComponent(Mask);
  m.enabled = false;
  const kid = new Node('kid');
  kid.setContentSize(400, 400);
  const g = kid.addComponent(Graphics);
  g.fillColor = Color.fromHex('#ff0000');
  g.rect(-200, -200, 400, 400);
  g.fill();
  host.addChild(kid);
  host.addComponent(MaskToggler);
  director.runScene(s);
}
