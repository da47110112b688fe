/*
 * Checks toasts and the input blocker by running a test game frame by frame and reading the nodes
 * on its canvas. Prefabs load asynchronously, so showToast settles the game, picks out the new
 * node and stores the time in appearedAt. The at helper then runs on to an age counted from that
 * time, which lets a test look just before and just after a step of the tween. Each new toast
 * restarts this clock, so a test with two toasts has to convert between their ages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, Color, director, Label, RichText, type Node } from '../../engine';
import { PopupConfig } from '../config/UIConfig';
import { PopupManager } from '../popup/PopupManager';
import { registerPopupBundle, startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { ToastManager } from './ToastManager';

let game: FrameworkTestGame;
beforeEach(async () => {
  game = startFrameworkGame();
  assetManager.loadBundle('resources');
  await game.settle();
});
afterEach(() => game.dispose());

/**
 * Matches the node name exactly, so rich-text toasts need 'Toast2'; nodes already destroyed but
 * perhaps still listed are left out.
 */
const toasts = (name = 'Toast'): Node[] => game.canvas.children.filter((n) => n.name === name && n.isValid);

/**
 * Overwritten by each showToast and not reset between tests, so at() has a meaning only after
 * showToast has run.
 */
let appearedAt = 0;

/** Runs frames until `t` seconds have passed since the last toast appeared. */
function at(t: number): void {
  // The argument is an age, not a step: at(0.11) after at(0.08) runs only the frames in between,
  // and an age already passed runs none. The 1e-9 keeps rounding in the frame times from costing
  // an extra frame.
  while (director.getTotalTime() - appearedAt < t - 1e-9) game.frame();
}

/** Shows a toast and runs frames until its node is on the canvas (the prefab is cached after the first load). */
async function showToast(fn: () => void, name = 'Toast'): Promise<Node> {
  // Toasts do not queue, so an older one of the same name may still be up; comparing with this set
  // finds the new node.
  const before = new Set(toasts(name));
  fn();
  await game.settle();
  const node = toasts(name).find((n) => !before.has(n));
  if (!node) throw new Error('no toast');
  appearedAt = director.getTotalTime();
  return node;
}

describe('ToastManager', () => {
  // The tween's steps end at 0.1 (sized), 0.3 (grown), 1.3 (held) and 1.5 s (shrunk and
  // destroyed); the probes sit a few hundredths of a second to either side of these.
  it('hides 0.1 s, sizes to the text + 60 × + 10, grows 0.2 s, holds 1 s, shrinks 0.2 s and is gone at 1.5 s', async () => {
    const t = await showToast(() => ToastManager.getInstance().show('瓶子已满啦!'));
    const text = t.getChildByName('text')!;
    const size = text.getComponent(Label)!.measure();
    expect(t.scale).toBe(0);
    at(0.08);
    expect([t.scale, t.width]).toEqual([0, 0]);
    at(0.11);
    expect([t.width, t.height]).toEqual([size.width + 60, size.height + 10]);
    at(0.31);
    expect(t.scale).toBeCloseTo(1);
    at(1.28);
    expect(t.scale).toBeCloseTo(1);
    at(1.35);
    expect(t.scale).toBeLessThan(1);
    at(1.47);
    expect(t.isValid).toBe(true);
    at(1.52);
    expect(t.isValid).toBe(false);
  });

  it('holds a 3 s toast for 3 s between grow and shrink', async () => {
    const t = await showToast(() => ToastManager.getInstance().show('打乱成功!!!', null, 3));
    // The shrink begins at 0.1 + 0.2 + 3 = 3.3 s and ends at 3.5 s.
    at(3.27);
    expect(t.scale).toBeCloseTo(1);
    at(3.35);
    expect(t.scale).toBeLessThan(1);
    at(3.52);
    expect(t.isValid).toBe(false);
  });

  it('two toasts shown together sit at the same place, the later above, each gone on its own', async () => {
    const tm = ToastManager.getInstance();
    const a = await showToast(() => tm.show('体力已满!!!'));
    const aAt = appearedAt;
    game.advance(0.05);
    const b = await showToast(() => tm.show('通关解锁新收藏'));
    const lag = appearedAt - aAt;
    expect(lag).toBeLessThan(0.1);
    expect(a.position.equals(b.position)).toBe(true);
    expect(b.getSiblingIndex()).toBeGreaterThan(a.getSiblingIndex());
    // The clock now belongs to b. When b is 1.52 - lag old, a is 1.52 s old and gone; with a lag
    // of 0.05, b is then 1.47 s old and still has 0.03 s to live.
    at(1.52 - lag);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(true);
    at(1.52);
    expect(b.isValid).toBe(false);
  });

  it('lies above an open popup and colours only its text', async () => {
    registerPopupBundle('SettingPopup', ['SettingPopup']);
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SettingPopup, animTime: 0 });
    await game.settle();
    const popup = game.canvas.getChildByName('SettingPopup')!;
    const red = Color.fromHex('#ff0000');
    const t = await showToast(() => ToastManager.getInstance().show('最上面一层颜色相同才可以倒入', red));
    expect(t.zIndex).toBeGreaterThan(popup.zIndex);
    expect(t.getSiblingIndex()).toBeGreaterThan(popup.getSiblingIndex());
    expect(t.getChildByName('text')!.color.toHex()).toBe('#ff0000');
    // The toast's own node stays white, so its background is not tinted along with the text.
    expect(t.color.toHex()).toBe('#ffffff');
  });

  it('a long text gives a wide toast', async () => {
    const tm = ToastManager.getInstance();
    const short = await showToast(() => tm.show('短'));
    const long = await showToast(() => tm.show('这是一条很长很长很长的提示文字'));
    // Both widths are set only after the 0.1 s sizing delay, so 0.15 s is enough for the later
    // toast too.
    game.advance(0.15);
    // One glyph against fifteen, each plus the 60 margin: for a glyph width w, 15w + 60 exceeds
    // 5(w + 60) once w is above 24.
    expect(long.width).toBeGreaterThan(short.width * 5);
  });

  it('shows rich text with the second prefab, at the given position', async () => {
    const t = await showToast(
      () => ToastManager.getInstance().showRichText('<color=#ffdd00>锁</color><b>开</b>', 1, { x: 0, y: 200 }),
      'Toast2',
    );
    expect(t.y).toBe(200);
    expect(t.getChildByName('text')!.getComponent(RichText)!.plainText()).toBe('锁开');
  });

  it('a prefab that cannot load shows nothing and logs', async () => {
    // Only the request for this prefab fails; bundle requests still go through.
    assetManager.setFailureHook((req) =>
      req.kind === 'asset' && req.path === 'Toast/Toast' ? new Error('gone') : null,
    );
    ToastManager.getInstance().show('x');
    await game.settle();
    assetManager.setFailureHook(null);
    expect(toasts()).toEqual([]);
    expect(game.log.lines.some((l) => l.level === 'error' && l.text.includes('Toast/Toast'))).toBe(true);
  });

  it('puts up one input blocker and takes it down', async () => {
    const tm = ToastManager.getInstance();
    tm.showBlockInput('请稍候');
    // Both calls are made before the prefab arrives. The first callback adds the node, and the
    // second finds it by name and returns, so the first text stays.
    tm.showBlockInput();
    await game.settle();
    const blockers = game.canvas.children.filter((n) => n.name === 'BlockInput');
    expect(blockers).toHaveLength(1);
    expect(blockers[0].getChildByName('text')!.getComponent(Label)!.string).toBe('请稍候');
    tm.hideBlockInput();
    game.frame();
    expect(game.canvas.getChildByName('BlockInput')).toBeNull();
  });
});
