import { Color, Node } from '../../../src/engine';
import { box, picture, shape } from './look';

/** "Prefab/Shadow": the soft shadow behind a cup, standing from its offset point upward. */
export function createShadow(): Node {
  const n = box('Shadow', 91, 242, 0, 0, 0.5, 0);
  picture(n, 'GameRes/cup/shadow', (node) =>
    shape(node, (g) => {
      g.fillColor = new Color(91, 58, 36, 60);
      g.roundRect(-node.width / 2, 0, node.width, node.height, 20);
      g.fill();
    }),
  );
  return n;
}
