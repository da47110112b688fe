import { Color, Mask, Node, Skeleton } from '../../../src/engine';
import { CupComp, WaterWidth } from '../../../src/board/cup/CupComp';
import {
  box,
  child,
  fillBox,
  glowAnimation,
  label,
  outlinedRoundRect,
  picture,
  shape,
  skeletonFromRes,
  standInSkeleton,
} from './look';

/** Height of the glass's inside, measured from its inner bottom. */
const InnerHeight = 216;
/** The inner bottom, from the cup's centre. */
const InnerBottom = -111;

function glass(n: Node): void {
  shape(n, (g) => {
    const w = n.width;
    const h = n.height;
    outlinedRoundRect(g, -w / 2, -h / 2, w, h, 16, new Color(255, 255, 255, 70));
  });
}

/** One liquid layer: a white body, its lighter surface strip and the colour number; the cup tints and shapes it. */
function layer(index: number): Node {
  const n = box('water' + index, WaterWidth, index === 1 ? 60 : 40, 0, 0, 0.5, 0);
  if (index === 1) shape(child(n, box('rect', WaterWidth, 60, 0, 0, 0.5, 0)), () => {});
  for (const name of ['body', 'top']) {
    const c = child(n, box(name, WaterWidth, name === 'top' ? 8 : n.height, 0, 0, 0.5, 0));
    shape(c, () => {});
  }
  const num = child(n, box('num', 40, 30));
  label(num, '0', 20);
  num.opacity = 0;
  // the colour-blind mark, shown only in that mode
  child(n, box('sym', 30, 30)).active = false;
  return n;
}

/** "Prefab/Cup": a glass with four liquid layers, its marks, plates and the pour stream. */
export function createCup(): Node {
  const root = box('Cup', 91, 242);
  const content = child(root, box('content', 91, 242));

  const light = child(content, box('light_bg', 115, 266));
  picture(light, 'GameRes/cup/light', (n) => fillBox(n, '#fff2b0', 30));
  light.opacity = 200;

  const bg = child(content, box('bg', 91, 242));
  picture(bg, 'GameRes/cup/body', glass);

  const waterParent = child(content, box('water_parent', WaterWidth, InnerHeight, 0, InnerBottom, 0.5, 0));
  const mask = waterParent.addComponent(Mask);
  mask.type = 'rect';
  const ly = child(waterParent, box('ly', WaterWidth, InnerHeight, 0, 0, 0.5, 0));
  for (let i = 1; i <= 4; i++) child(ly, layer(i));
  const effect = child(ly, box('effect', WaterWidth, 10, 0, 0, 0.5, 0));
  const zd = child(effect, box('zd', WaterWidth, 40));
  const zdSk = zd.addComponent(Skeleton);
  zdSk.skeletonData = standInSkeleton('zd', { huang: glowAnimation(0.5, '#ffffff', 40) });
  skeletonFromRes((d) => (zdSk.skeletonData = d), 'zd');
  const sd = child(effect, box('sd', 72, 28));
  picture(sd, 'GameRes/cup/splash', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.WHITE;
      g.ellipse(0, 0, 36, 10);
      g.fill();
    }),
  );

  const wh = child(waterParent, box('wh', WaterWidth, InnerHeight, 0, 0, 0.5, 0));
  const whY = [30, 80, 120, 160];
  for (let i = 1; i <= 4; i++) {
    const m = child(wh, box('wh' + i, 40, 40, 0, whY[i - 1]));
    picture(m, 'GameRes/cup/hidden', (n) => {
      shape(n, (g) => {
        g.fillColor = Color.fromHex('#8b8b8b');
        g.circle(0, 0, 16);
        g.fill();
      });
    });
    const q = child(m, box('q', 30, 30));
    label(q, '?', 24);
  }

  const clock = child(content, box('clock', 96, 130, 0, -121, 0.5, 0));
  picture(clock, 'GameRes/cup/lock', (n) => fillBox(n, '#c98a4b', 14));
  const patch = child(clock, box('color', 64, 44, 0, 40));
  picture(patch, 'GameRes/cup/lock_color', (n) => fillBox(n, '#ffffff', 10));
  const lockNum = child(clock, box('num', 64, 44, 0, 40));
  label(lockNum, '0', 30, '#000000');
  // the colour-blind mark of a colour lock, at the patch's corner
  child(clock, box('sym', 26, 26, -32, 58)).active = false;

  const ad = child(content, box('ad', 84, 84));
  picture(ad, 'GameRes/cup/video', (n) => {
    fillBox(n, '#e85d5d', 20);
  });

  const collected = child(content, box('collected', 64, 64, 0, -40));
  picture(collected, 'GameRes/cup/collected', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.fromHex('#3fbf5a');
      g.circle(0, 0, 30);
      g.fill();
    }),
  );

  // the stream hangs from the pouring lip and stays upright while the glass turns
  const shuiZhu = child(content, box('shuiZhu', 22, 22, -40, 121));
  const head = child(shuiZhu, box('head', 22, 22));
  picture(head, 'GameRes/cup/stream_head', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.WHITE;
      g.circle(0, 0, 10);
      g.fill();
    }),
  );
  const body = child(shuiZhu, box('body', 14, 0, 0, 0, 0.5, 1));
  picture(body, 'GameRes/cup/stream', (n) => shape(n, () => {}));

  const test = child(content, box('test', 80, 40));
  label(child(test, box('pos', 80, 40)), '', 16);

  root.addComponent(CupComp);
  return root;
}
