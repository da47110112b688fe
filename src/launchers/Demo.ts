/*
 * Assembles one scene by hand from engine components, with its pictures drawn as SVG data URLs and
 * its sound computed sample by sample, so no art bundle is loaded here. buildDemoScene places the
 * sections from top to bottom, using the small child and label helpers to create and attach nodes.
 * After that, tweens keep the cups and the masked strip moving, while touch and text events update
 * labels through closures. The tap count lives in such a closure, so it starts at zero for each
 * scene built.
 */
import { AudioClip, SpriteFrame } from '../engine/assets/types';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Mask } from '../engine/components/Mask';
import { RichText } from '../engine/components/RichText';
import { Sprite } from '../engine/components/Sprite';
import { director } from '../engine/core/Director';
import { EditBox } from '../engine/components/EditBox';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { tween } from '../engine/core/Tween';
import { ports } from '../engine/platform/ports';

/**
 * The renderer's show-case: sprites (tinted, grey), a Chinese label with an outline, the rich-text subset, a
 * mask clipping moving content, tweens, a button that counts taps (with a generated click sound) when a touch
 * ends on it, and a text field.
 * Opened when the game has no start scene yet, and always with `?scene=Demo`.
 */
export default function launchDemo(): void {
  director.runScene(buildDemoScene());
}

const CREAM = Color.fromHex('#f6e7cf');
const BROWN = Color.fromHex('#5a3a22');

/**
 * Layers are stacked from the bottom up: with h = 242 the first colour starts at y 178, the second
 * at 128 and the fourth at 28. The clip path rounds the liquid to the cup's shape, and the outline
 * is written after the layers so that it covers their edges.
 */
function cupSvg(layers: string[]): string {
  const h = 242;
  const w = 91;
  const layerH = 50;
  const rects = layers
    .map((c, i) => `<rect x="8" y="${h - 14 - (i + 1) * layerH}" width="${w - 16}" height="${layerH}" fill="${c}"/>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><clipPath id="c"><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="18"/></clipPath></defs>` +
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="18" fill="#ffffff" fill-opacity="0.45"/>` +
    `<g clip-path="url(#c)">${rects}</g>` +
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="18" fill="none" stroke="#5a3a22" stroke-width="5"/>` +
    `<rect x="16" y="20" width="8" height="${h - 60}" rx="4" fill="#ffffff" fill-opacity="0.6"/>` +
    `</svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

function starSvg(): string {
  const pts: string[] = [];
  // Ten corners, 36 degrees apart, alternate between the radii 46 and 20, giving five points.
  // Subtracting a quarter turn puts the first corner at the top, at 50.0,4.0, since y grows
  // downwards in SVG.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 46 : 20;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(50 + r * Math.cos(a)).toFixed(1)},${(50 + r * Math.sin(a)).toFixed(1)}`);
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<polygon points="${pts.join(' ')}" fill="#ffd25a" stroke="#5a3a22" stroke-width="5" stroke-linejoin="round"/></svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/** A short rising "pop": a sine sweep with a quick decay. */
const POP = new AudioClip('demo/pop', 0.12, undefined, (rate) => {
  // The sample count follows the requested rate: 0.12 seconds at 48000 gives 5760 samples.
  const n = Math.round(rate * 0.12);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Adds up the phase sample by sample while the pitch climbs from 520 to about 1420 Hz. Taking
    // the sine of pitch times t directly would sweep too fast, as the changing pitch would be
    // multiplied by the whole elapsed time.
    phase += (2 * Math.PI * (520 + (900 * t) / 0.12)) / rate;
    // The decay leaves about 3% of the level at the end (exp(-3.6)), so the cut-off is barely
    // heard. The factor 0.5 keeps samples within ±0.5.
    out[i] = Math.sin(phase) * Math.exp(-t * 30) * 0.5;
  }
  return [out];
});

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, y: number, color = BROWN): Label {
  const n = child(parent, name, 0, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

export function buildDemoScene(): Scene {
  const scene = new Scene('Demo');
  // Read once while building, and used only for the backdrop. The other sections stand at fixed
  // coordinates around the centre.
  const visible = director.view.getVisibleSize();

  const bg = child(scene, 'bg');
  bg.setContentSize(visible.width, visible.height);
  const bgG = bg.addComponent(Graphics);
  bgG.fillColor = CREAM;
  bgG.rect(-visible.width / 2, -visible.height / 2, visible.width, visible.height);
  bgG.fill();
  bgG.fillColor = Color.fromHex('#fbf3e6');
  bgG.roundRect(-330, -655, 660, 1220, 40);
  bgG.fill();
  bgG.strokeColor = Color.fromHex('#c89b6d');
  bgG.lineWidth = 4;
  bgG.stroke();

  const title = label(scene, 'title', '奶茶打包 · 引擎演示', 56, 612, Color.WHITE);
  title.bold = true;
  title.outlineColor = BROWN;
  title.outlineWidth = 4;

  // Cups: plain, tinted and grey sprites; the middle one bobs up and down.
  const cups = child(scene, 'cups', 0, 300);
  const frame = new SpriteFrame('demo/cup', 91, 242, cupSvg(['#f08a3c', '#7cc36a', '#5aa9e6', '#f08a3c']));
  // The four cups share one frame. Tint is set on the node and grey on the sprite, so changing one
  // cup leaves the others as they are.
  const makeCup = (name: string, x: number) => {
    const n = child(cups, name, x, 0);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    return { n, s };
  };
  makeCup('cupPlain', -200);
  const tinted = makeCup('cupTinted', -65);
  tinted.n.color = Color.fromHex('#ffd0e0');
  const grey = makeCup('cupGrey', 65);
  grey.s.grey = true;
  const bob = makeCup('cupBob', 200);
  // The two relative moves cancel out, so the cup returns to its starting height after each
  // 1.2-second round.
  tween(bob.n)
    .repeatForever(tween().by(0.6, { y: 24 }, { easing: 'sineInOut' }).by(0.6, { y: -24 }, { easing: 'sineInOut' }))
    .start();
  label(cups, 'cupsCaption', '原图 · 着色 · 置灰 · 缓动', 28, -160);

  // Rich text: bold, colour and outline runs in one line.
  const rich = child(scene, 'rich', 0, 60);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 36;
  rt.lineHeight = 48;
  rt.maxWidth = 600;
  rt.horizontalAlign = 'center';
  rich.color = BROWN;
  rt.string =
    '支持<b>粗体</b>、<color=#d9534f>红色文字</color>和<outline color=#5a3a22 width=3><color=#ffffff>描边效果</color></outline>';

  // Mask: a round window with stars sliding through it; the ones outside are clipped away.
  const maskBox = child(scene, 'maskBox', 0, -140);
  maskBox.setContentSize(260, 160);
  const ring = child(maskBox, 'ring');
  const ringG = ring.addComponent(Graphics);
  ringG.fillColor = Color.fromHex('#bfe3f2');
  ringG.ellipse(0, 0, 130, 80);
  ringG.fill();
  // The mask sits on its own node, beside the ring and the caption. Placed on maskBox it would
  // also clip the caption, which lies below the window at y -110.
  const clip = child(maskBox, 'clip');
  clip.setContentSize(260, 160);
  const mask = clip.addComponent(Mask);
  mask.type = 'ellipse';
  const strip = child(clip, 'strip');
  const star = new SpriteFrame('demo/star', 100, 100, starSvg());
  for (let i = 0; i < 6; i++) {
    const s = child(strip, 'star' + i, -300 + i * 120, 0);
    s.addComponent(Sprite).spriteFrame = star;
  }
  // The strip moves by 240, exactly two star spacings, before jumping back to 0. At x 240 the
  // first two stars stand at -60 and 60, where the third and fourth stand at x 0, so the jump
  // isn't seen inside the window. A new spacing needs a matching distance.
  tween(strip)
    .repeatForever(tween().to(2.4, { x: 240 }, { easing: 'linear' }).set({ x: 0 }))
    .start();
  label(maskBox, 'maskCaption', '遮罩', 28, -110);

  // Button: reacts when a touch ends on it.
  const btn = child(scene, 'btnTap', 0, -360);
  btn.setContentSize(300, 110);
  const btnG = btn.addComponent(Graphics);
  // Clears the old shape first, since this runs again on each press and release and the drawings
  // would otherwise pile up.
  const drawButton = (pressed: boolean) => {
    btnG.clear();
    btnG.fillColor = pressed ? Color.fromHex('#e08a4a') : Color.fromHex('#f4a261');
    btnG.roundRect(-150, -55, 300, 110, 40);
    btnG.fill();
    btnG.strokeColor = BROWN;
    btnG.lineWidth = 6;
    btnG.stroke();
  };
  drawButton(false);
  const btnLabel = label(btn, 'label', '点我', 44, 0, Color.WHITE);
  btnLabel.bold = true;
  btnLabel.outlineColor = BROWN;
  btnLabel.outlineWidth = 3;
  const status = label(scene, 'status', '还没有点击', 36, -480);
  let taps = 0;
  btn.on(Node.EventType.TOUCH_START, () => drawButton(true));
  // A cancelled touch must restore the normal colour too, or the button would stay dark. It
  // doesn't count as a tap.
  btn.on(Node.EventType.TOUCH_CANCEL, () => drawButton(false));
  btn.on(Node.EventType.TOUCH_END, () => {
    drawButton(false);
    ports.audio.play(POP, false, 0.8);
    taps++;
    status.string = `已点击 ${taps} 次`;
    // Puts the button back to normal size so that a quick second tap doesn't start its bounce from
    // a half-grown one.
    btn.setScale(1);
    tween(btn).to(0.08, { scale: 1.12 }).to(0.12, { scale: 1 }, { easing: 'backOut' }).start();
  });

  // Text field: a DOM input over the node; what is typed comes back as 'text-changed'.
  const field = child(scene, 'nameBox', 0, -555);
  field.setContentSize(420, 64);
  const fieldG = field.addComponent(Graphics);
  fieldG.fillColor = Color.WHITE;
  fieldG.roundRect(-210, -32, 420, 64, 18);
  fieldG.fill();
  fieldG.strokeColor = Color.fromHex('#c89b6d');
  fieldG.lineWidth = 3;
  fieldG.stroke();
  const edit = field.addComponent(EditBox);
  edit.placeholder = '在这里输入文字';
  edit.maxLength = 12;
  edit.inputMode = 'singleline';
  edit.fontSize = 30;
  edit.fontColor = BROWN;
  const echo = label(scene, 'echo', '输入框', 26, -615);
  // The handler receives the edit box itself and rewrites the whole echo line from its current
  // text, so nothing has to be tracked between changes.
  field.on(EditBox.EVENT_CHANGED, (box: EditBox) => {
    echo.string = '输入：' + box.string;
  });
  return scene;
}
