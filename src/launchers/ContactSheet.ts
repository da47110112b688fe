/*
 * Loads the art of six bundles, then builds one page of a paged sheet and runs it as a scene.
 * Pictures and skeletons are loaded in full before the page is chosen, because the page count
 * depends on the number of pictures. buildSheet draws the frame and title and hands over to
 * effectsPage for page 0 or picturesPage for the others. A tap goes back through
 * launchContactSheet with the next page number, so each turn repeats the load calls and replaces
 * the scene. On the effects page, a Replay component beside each Skeleton drives its playback.
 */
import type { AssetEntry } from '../engine/assets/Bundle';
import { SkeletonData, SpriteFrame } from '../engine/assets/types';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Skeleton } from '../engine/components/Skeleton';
import { Sprite } from '../engine/components/Sprite';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { art as collectArt } from '../../assets/Collect/art';
import { art as mainArt } from '../../assets/main/art';
import { art as newPlayArt } from '../../assets/NewPlayPopup/art';
import { art as rankArt } from '../../assets/RankPopup/art';
import { art as resArt } from '../../assets/Res/art';
import { art as resourcesArt } from '../../assets/resources/art';

/**
 * The art contact sheet: every generated picture with its bundle and name, and every effect animation playing
 * under its name. `?scene=ContactSheet&page=N` (0 = the effects, 1… = pictures, 42 to a page); a tap anywhere
 * turns to the next page. `&t=seconds` holds every effect at that moment (for screenshots).
 */
export default async function launchContactSheet(params: URLSearchParams): Promise<void> {
  // A missing or unreadable page becomes 0 and a negative one is raised to 0. Numbers past the end
  // wrap below through `page % pages`.
  const page = Math.max(0, Number(params.get('page') ?? 0) || 0);
  // Null means play normally. `t=0` is still a hold, which is why later checks compare with null
  // and don't test for truthiness.
  const hold = params.has('t') ? Number(params.get('t')) : null;
  const pictures = await loadPictures();
  const skeletons = await loadSkeletons();
  // One effects page plus the picture pages: 85 pictures give 1 + ceil(85 / 42) = 4 pages.
  const pages = 1 + Math.ceil(pictures.length / PER_PAGE);
  director.runScene(buildSheet(page % pages, pages, pictures, skeletons, hold));
}

const PER_PAGE = 42;
const COLS = 6;
const INK = Color.fromHex('#5b3a29');
/** Pictures drawn white for tinting are shown tinted, so they can be seen. */
const TINTS: Array<[RegExp, string]> = [
  [/layer_top|splash/, '#91ecff'],
  [/layer|stream/, '#42b8f5'],
  [/lock_color/, '#01b700'],
];

interface Pic {
  bundle: string;
  name: string;
  frame: SpriteFrame;
}

async function loadPictures(): Promise<Pic[]> {
  const sets: Array<[string, Record<string, AssetEntry>]> = [
    ['Res', resArt],
    ['resources', resourcesArt],
    ['main', mainArt],
    ['RankPopup', rankArt],
    ['NewPlayPopup', newPlayArt],
    ['Collect', collectArt],
  ];
  const out: Pic[] = [];
  for (const [bundle, entries] of sets) {
    for (const [name, entry] of Object.entries(entries)) {
      if (entry.type !== 'SpriteFrame') continue;
      const frame = (await entry.load()) as SpriteFrame;
      // Renames the loaded frame object itself to its key in the art table. The same key is kept
      // in `name`, which the tint patterns and findPic match against.
      frame.name = name;
      out.push({ bundle, name, frame });
    }
  }
  return out;
}

async function loadSkeletons(): Promise<Array<[string, SkeletonData]>> {
  const out: Array<[string, SkeletonData]> = [];
  for (const [name, entry] of Object.entries(resArt)) {
    if (entry.type === 'SkeletonData') out.push([name, (await entry.load()) as SkeletonData]);
  }
  return out;
}

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** One line of text, its size lowered until it fits the width. */
function label(parent: Node, text: string, x: number, y: number, size: number, w: number, color = INK): Node {
  // Estimates the text width in font sizes: characters from U+2E80 up count as 1, others as 0.56.
  // Twenty Latin letters make 11.2 units, so in a width of 116 a requested size of 14 drops to
  // floor(116 / 11.2) = 10. The size never goes below 8, so very long text can still run past `w`.
  let units = 0;
  for (const ch of text) units += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.56;
  const fit = Math.max(8, Math.min(size, Math.floor(w / Math.max(1, units))));
  const n = child(parent, 'label', x, y, w, fit * 1.6);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = fit;
  l.lineHeight = fit * 1.2;
  l.enableWrap = false;
  l.overflow = 'none';
  l.horizontalAlign = 'center';
  l.verticalAlign = 'center';
  n.color = color;
  return n;
}

function panel(parent: Node, w: number, h: number, fill: string): void {
  const g = parent.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  g.roundRect(-w / 2, -h / 2, w, h, 14);
  g.fill();
  g.strokeColor = Color.fromHex('#e6c9a2');
  g.lineWidth = 2;
  g.roundRect(-w / 2, -h / 2, w, h, 14);
  g.stroke();
}

function sprite(parent: Node, frame: SpriteFrame, x: number, y: number, fit: number, name = 'pic'): Node {
  const n = child(parent, name, x, y);
  const sp = n.addComponent(Sprite);
  sp.spriteFrame = frame;
  // Shrinks by the longer side and never enlarges: a 208×104 frame with `fit` 104 gets scale 0.5,
  // while a 50×50 one stays at 1.
  n.scale = Math.min(1, fit / Math.max(frame.width, frame.height));
  return n;
}

/** Replays one-shot animations with a pause between, and can hold every effect at one moment. */
class Replay extends Component {
  /**
   * The fields below are filled in by effectsPage right after the component is added, and start()
   * reads them. `_t` counts the seconds since the last play and `_k` counts plays, to pick the
   * skin.
   */
  static readonly componentName = 'Replay';
  anim = '';
  duration = 1;
  loop = false;
  skins: string[] = ['default'];
  hold: number | null = null;
  private _t = 0;
  private _k = 0;
  start(): void {
    this._play();
    if (this.hold !== null) {
      const sk = this.node.getComponent(Skeleton)!;
      // Needs the animation set by _play() first, then jumps to the held moment in a single step.
      // The cap keeps it 1 ms short of the end: with a duration of 1.2, `t=5` shows 1.199. Pausing
      // afterwards freezes that pose.
      sk.update(Math.min(this.hold, this.duration - 1e-3));
      sk.paused = true;
    }
  }
  update(dt: number): void {
    // Held effects must stay frozen and looping ones repeat by themselves, so only one-shot
    // animations are timed here.
    if (this.hold !== null || this.loop) return;
    this._t += dt;
    // Leaves half a second between plays: an animation of 1 second starts again once more than 1.5
    // seconds have passed.
    if (this._t > this.duration + 0.5) {
      this._t = 0;
      this._play();
    }
  }
  private _play(): void {
    const sk = this.node.getComponent(Skeleton)!;
    // Each play takes the next skin and wraps round at the end of the list, which must not be
    // empty. A looping or held effect is played once, so it keeps the first skin.
    sk.setSkin(this.skins[this._k++ % this.skins.length]);
    sk.setAnimation(0, this.anim, this.loop);
  }
}

function buildSheet(
  page: number,
  pages: number,
  pictures: Pic[],
  skeletons: Array<[string, SkeletonData]>,
  hold: number | null,
): Scene {
  const scene = new Scene('ContactSheet');
  const root = child(scene, 'Canvas', 0, 0, 750, 1334);
  panel(root, 750, 1334, '#fbefdc');
  const title = page === 0 ? `效果动画 · 第 1/${pages} 页` : `图片 · 第 ${page + 1}/${pages} 页`;
  label(root, title, 0, 630, 30, 700);
  label(root, 'tap: next page', 0, 596, 16, 700, Color.fromHex('#a07a5a'));
  // Page 0 is taken by the effects, so pictures start at page 1: page 2 shows indexes 42 to 83.
  // The last slice may be shorter.
  if (page === 0) effectsPage(root, skeletons, pictures, hold);
  else picturesPage(root, pictures.slice((page - 1) * PER_PAGE, page * PER_PAGE));
  // The last page leads back to 0. Only the page number is passed on, so a `t` hold ends with the
  // first tap.
  root.on(Node.EventType.TOUCH_END, () => {
    void launchContactSheet(new URLSearchParams(`page=${(page + 1) % pages}`));
  });
  return scene;
}

function picturesPage(root: Node, list: Pic[]): void {
  const cw = 122;
  const ch = 168;
  list.forEach((p, i) => {
    const col = i % COLS;
    const row = Math.floor(i / COLS);
    // Positions are cell centres with the origin in the middle of the 750×1334 root. Columns run
    // from x -311 to 309 in steps of 124, and rows go down from y 476 in steps of 172. Seven rows
    // end at y -640, just above the bottom edge at -667, so PER_PAGE, COLS and the cell size must
    // change together.
    const cell = child(
      root,
      `cell-${p.bundle}-${p.name}`,
      -375 + cw / 2 + 3 + col * (cw + 2),
      560 - ch / 2 - row * (ch + 4),
      cw,
      ch,
    );
    panel(cell, cw, ch, '#fffaf2');
    const pic = sprite(cell, p.frame, 0, 18, 104);
    // The first matching pattern wins. A name containing "layer_top" also matches the broader
    // /layer|stream/, so the narrower pattern has to come first in TINTS.
    const tint = TINTS.find(([re]) => re.test(p.name));
    if (tint) pic.color = Color.fromHex(tint[1]);
    label(cell, p.name.replace(/^(GameRes|UI)\//, ''), 0, -54, 14, cw - 6);
    label(cell, `${p.bundle} · ${p.frame.width}×${p.frame.height}`, 0, -74, 11, cw - 6, Color.fromHex('#a07a5a'));
  });
}

function findPic(pictures: Pic[], name: string): SpriteFrame | null {
  // Compares the name only, not the bundle; if two bundles share a name, the one loaded first is
  // used. With no match the effect is shown without a backdrop.
  return pictures.find((p) => p.name === name)?.frame ?? null;
}

function effectsPage(root: Node, skeletons: Array<[string, SkeletonData]>, pictures: Pic[], hold: number | null): void {
  const cw = 246;
  const ch = 300;
  // a backdrop per effect, as the game shows it
  const backdrop: Record<string, { pic: string; x: number; y: number; fx: number; fy: number; scale?: number }> = {
    'Spine/collection': { pic: 'GameRes/cup/body', x: 0, y: 0, fx: 0, fy: -121 },
    'Spine/unlock_bottle': { pic: 'GameRes/cup/body', x: 0, y: 0, fx: 0, fy: -60 },
    'Spine/add_bottle': { pic: 'GameRes/cup/body', x: 0, y: 0, fx: 0, fy: -121 },
    'Spine/wht': { pic: 'GameRes/cup/body', x: 0, y: 0, fx: 0, fy: -30 },
    'Spine/shuffle': { pic: 'GameRes/cup/body', x: 0, y: 10, fx: 0, fy: -100 },
    'Spine/bao_xing': { pic: 'GameRes/pocket/3_1', x: 0, y: -40, fx: 14, fy: 76 },
    'Spine/dai_zi': { pic: 'GameRes/pocket/3_1', x: 0, y: -40, fx: 14, fy: 76 },
    'Spine/zd': { pic: 'GameRes/cup/body', x: 0, y: 0, fx: 0, fy: -10 },
    'Spine/finger': { pic: '', x: 0, y: 0, fx: 0, fy: 20 },
    'Spine/caidai': { pic: '', x: 0, y: 0, fx: 0, fy: 0, scale: 0.3 },
    'Spine/star': { pic: 'Res/img_001@2x', x: 0, y: 0, fx: 0, fy: 0, scale: 0.6 },
  };
  skeletons.forEach(([name, data], i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    // Three columns centred at x -249, 0 and 249, with rows from y 410 in steps of 306. Four rows
    // fit, which is twelve effects; a thirteenth would be centred at y -814, below the root.
    const cell = child(root, `fx-${name}`, -375 + cw / 2 + 3 + col * (cw + 3), 560 - ch / 2 - row * (ch + 6), cw, ch);
    panel(cell, cw, ch, '#fff6e8');
    // In a backdrop entry, x and y place the picture, while fx and fy place the effect. Both are
    // in the holder's units, so one scale shrinks them together and keeps them aligned.
    const b = backdrop[name] ?? { pic: '', x: 0, y: 0, fx: 0, fy: 0 };
    const holder = child(cell, 'stage', 0, 20);
    holder.scale = b.scale ?? 0.8;
    const frame = b.pic ? findPic(pictures, b.pic) : null;
    if (frame) {
      const bg = sprite(holder, frame, b.x, b.y, 1000, 'backdrop');
      // sprite() shrinks frames longer than 1000 units; resetting the scale leaves the holder's
      // 0.6 as the only reduction.
      if (b.pic === 'Res/img_001@2x') bg.scale = 1;
    }
    if (name === 'Spine/zd') {
      // the shimmer plays over liquid and takes the liquid's top colour
      const liquid = child(holder, 'liquid', 0, -26);
      const g = liquid.addComponent(Graphics);
      g.fillColor = Color.fromHex('#01b700');
      g.roundRect(-39, -90, 78, 180, 10);
      g.fill();
    }
    const fx = child(holder, name.replace('Spine/', ''), b.fx, b.fy, 120, 120);
    if (name === 'Spine/zd') fx.color = Color.fromHex('#33e833');
    const sk = fx.addComponent(Skeleton);
    sk.skeletonData = data;
    // Shows only the first animation in the data. A skeleton without animations would make this
    // destructuring throw.
    const [anim, a] = Object.entries(data.animations)[0];
    const r = fx.addComponent(Replay);
    r.anim = anim;
    r.duration = a.duration;
    // Looping is decided by the animation's name, so a new looping animation has to be listed here
    // or it is replayed with pauses.
    r.loop = ['idle', 'click', 'caidai', 'animation'].includes(anim);
    // With several skins "default" is left out of the cycle: default, a and b alternate between a
    // and b, and the caption counts 2 skins. A single skin is used as it is.
    r.skins = data.skins.length > 1 ? data.skins.filter((s) => s !== 'default') : data.skins;
    r.hold = hold;
    const skins = data.skins.length > 1 ? ` · ${data.skins.length - 1} skins` : '';
    label(cell, `${name}  "${anim}"`, 0, -112, 17, cw - 8);
    label(cell, `${a.duration}s${r.loop ? ' loop' : ''}${skins}`, 0, -134, 13, cw - 8, Color.fromHex('#a07a5a'));
  });
}
