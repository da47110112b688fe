// The plain PixiJS page of the game benchmark's start-up figure: a board drawn straight from a display list the
// game drew (recorded by tools/bench/game.bench.ts into display.json beside the built page), with nothing of the game:
// the library, the board's pictures rasterised at the sizes the game uses, one first frame. Its first frame is
// the yardstick for the game's navigation → interactive.
import {
  Application,
  ColorMatrixFilter,
  Container,
  Graphics,
  GraphicsPath,
  Rectangle,
  Sprite,
  Text,
  Texture,
} from 'pixi.js';

type M = [number, number, number, number, number, number];
type Shape = { action: 'fill' | 'stroke'; style: Record<string, unknown>; path: { action: string; data: unknown[] }[] };
type Item =
  | {
      k: 's';
      m: M;
      alpha: number;
      tint: number;
      url: string;
      pw: number;
      ph: number;
      raster: boolean;
      frame: [number, number, number, number];
      anchor: [number, number];
      grey: boolean;
    }
  | { k: 'g'; m: M; alpha: number; tint: number; shapes: Shape[] }
  | {
      k: 't';
      m: M;
      alpha: number;
      tint: number;
      text: string;
      style: Record<string, unknown>;
      resolution: number;
      anchor: [number, number];
    }
  | { k: 'm'; m: M; inverse: boolean; shapes: Shape[]; items: Item[] };
interface DisplayList {
  background: number;
  resolution: number;
  items: Item[];
}

function place(o: Container, m: M): void {
  const t = o.localTransform.clone();
  t.set(m[0], m[1], m[2], m[3], m[4], m[5]);
  o.setFromMatrix(t);
}

function draw(g: Graphics, shapes: Shape[]): void {
  for (const s of shapes) {
    g.path(new GraphicsPath(s.path as never));
    if (s.action === 'fill') g.fill(s.style);
    else g.stroke(s.style);
  }
}

async function rasterise(url: string, pw: number, ph: number, raster: boolean): Promise<Texture> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  if (raster) return Texture.from(img);
  const canvas = document.createElement('canvas');
  canvas.width = pw;
  canvas.height = ph;
  canvas.getContext('2d')!.drawImage(img, 0, 0, pw, ph);
  const t = Texture.from(canvas);
  t.source.resolution = 1;
  return t;
}

async function main(): Promise<void> {
  const list = (await (await fetch('display.json')).json()) as DisplayList;
  const app = new Application();
  // the pictures load while the library sets up, as a page that knows its pictures would
  const sources = new Map<string, Promise<Texture>>();
  const walk = (items: Item[]) => {
    for (const it of items) {
      if (it.k === 's') {
        const key = `${it.url}|${it.pw}|${it.ph}`;
        if (!sources.has(key)) sources.set(key, rasterise(it.url, it.pw, it.ph, it.raster));
      } else if (it.k === 'm') walk(it.items);
    }
  };
  walk(list.items);
  await app.init({
    preference: 'webgl',
    background: list.background,
    antialias: true,
    autoDensity: true,
    resolution: list.resolution,
    autoStart: false,
    sharedTicker: false,
    width: window.innerWidth,
    height: window.innerHeight,
  });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  const textures = new Map<string, Texture>();
  await Promise.all([...sources].map(async ([k, p]) => textures.set(k, await p)));
  let grey: ColorMatrixFilter | null = null;
  const build = (holder: Container, items: Item[]) => {
    for (const it of items) {
      if (it.k === 'm') {
        const group = new Container();
        const mask = new Graphics();
        draw(mask, it.shapes);
        place(mask, it.m);
        holder.addChild(group, mask);
        group.setMask({ mask, inverse: it.inverse });
        build(group, it.items);
        continue;
      }
      let o: Container;
      if (it.k === 's') {
        const src = textures.get(`${it.url}|${it.pw}|${it.ph}`)!;
        const [x, y, w, h] = it.frame;
        const whole = x === 0 && y === 0 && w === src.frame.width && h === src.frame.height;
        const s = new Sprite({
          texture: whole ? src : new Texture({ source: src.source, frame: new Rectangle(x, y, w, h) }),
        });
        s.anchor.set(it.anchor[0], it.anchor[1]);
        if (it.grey)
          s.filters = [
            (grey ??= (() => {
              const f = new ColorMatrixFilter();
              f.desaturate();
              return f;
            })()),
          ];
        o = s;
      } else if (it.k === 'g') {
        const g = new Graphics();
        draw(g, it.shapes);
        o = g;
      } else {
        const t = new Text({ text: it.text, style: it.style, resolution: it.resolution });
        t.anchor.set(it.anchor[0], it.anchor[1]);
        o = t;
      }
      place(o, it.m);
      o.alpha = it.alpha;
      (o as Sprite).tint = it.tint;
      holder.addChild(o);
    }
  };
  build(app.stage, list.items);
  app.render();
  // render() only queues the frame for the GPU: the frame is on screen once the compositor has taken it, which
  // it does in the animation frame after this one (on software GL that waits for all of the frame's GPU work:
  // uploads, shader builds, the draw). The game's "interactive" is timed the same way.
  const w = window as unknown as { __rawFirst: number; __rawRendered: number };
  w.__rawRendered = performance.now();
  requestAnimationFrame(() => requestAnimationFrame(() => (w.__rawFirst = performance.now())));
}

main().catch((e) => {
  (window as unknown as { __rawError: string }).__rawError = String(e?.stack ?? e);
});
