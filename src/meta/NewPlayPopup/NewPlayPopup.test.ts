/*
 * Runs the new-cup popup on a booted board and moves the game clock by hand, so the growing
 * picture, the turning rays and the tap lock can be checked at chosen moments. The `board` helper
 * boots a level, records the sounds played and returns ways to open and find the popup. The tests
 * then tap its background and look at what is still active under the canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, type Node } from '../../engine';
import { bootBoard } from '../../board/board.testutil';
import { AudioManager } from '../../framework/audio/AudioManager';
import { PopupConfig } from '../../framework/config/UIConfig';
import { PopupManager } from '../../framework/popup/PopupManager';
import { GameUser } from '../../profile/GameUser';
import { NewPlayPopup } from './NewPlayPopup';

afterEach(() => vi.restoreAllMocks());

async function board(level: number) {
  const sounds: string[] = [];
  const b = await bootBoard({
    level,
    before: () => void vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((n) => void sounds.push(n)),
  });
  await b.game.settle();
  const canvas = b.game.scene.getChildByName('Canvas')!;
  const popup = () =>
    canvas.children.find((n) => n.name === PopupConfig.NewPlayPopup.name && n.activeInHierarchy) ?? null;
  /** Opens the popup for a key and returns it as loaded, before its first frame. */
  const open = async (key: unknown) => {
    // The promise is not awaited; `settle` below does the waiting, so the caller gets the popup
    // with its picture clock still at the start.
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.NewPlayPopup }, { key });
    await b.game.settle();
    return popup()!;
  };
  return { ...b, popup, open, sounds };
}

const descOf = (n: Node) =>
  n.getChildByName('content')!.getChildByName('desc')!.getChildByName('label')!.getComponent(Label)!.string;
const unlockOf = (n: Node) => n.getChildByName('content')!.getChildByName('center')!.getChildByName('unlock')!;

describe('NewPlayPopup', () => {
  it("shows the key's text and picture; rays turn; the picture pops to 0.8; the background closes it only from 0.7 s", async () => {
    const b = await board(2);
    const node = await b.open(2);
    expect(b.sounds).toContain('PackUp');
    expect(descOf(node)).toBe('打包对应颜色奶茶才能解锁标签瓶子');
    expect(unlockOf(node).getComponent(Sprite)?.spriteFrame?.name).toBe('img_002@2x');
    const light = node.getComponent(NewPlayPopup)!.lightNode!;
    const bg = node.getChildByName('background')!;
    const a0 = light.angle;

    b.game.advance(0.5);
    // One step of 45 degrees takes 0.5 s; precision 0 accepts a difference below half a degree.
    expect(light.angle - a0).toBeCloseTo(45, 0);
    b.game.tap(bg); // about 0.53 s
    b.game.advance(0.1);
    b.game.tap(bg); // about 0.67 s
    b.game.advance(0.4);
    // Both taps fell before 0.7 s. Had either been accepted, the 0.4 s wait would have let the
    // closing run.
    expect(b.popup()).toBe(node);
    expect(unlockOf(node).scale).toBeCloseTo(0.8, 5);

    b.game.tap(bg);
    b.game.advance(0.5);
    expect(b.popup()).toBeNull();
  });

  it('a key not in the table keeps the placeholder text and picture', async () => {
    const b = await board(2);
    // 9 is an integer without an entry and undefined becomes NaN, so both take the early return in
    // `init`.
    for (const key of [9, undefined]) {
      const node = await b.open(key);
      expect(descOf(node)).toBe('新的瓶子出现了');
      expect(unlockOf(node).getComponent(Sprite)).toBeNull();
      b.game.advance(1);
      b.game.tap(node.getChildByName('background')!);
      b.game.advance(0.5);
    }
  });

  it('level 3 opens key 1 at its first start only, on a fresh profile', async () => {
    const b = await board(3);
    const node = b.popup();
    expect(node && descOf(node)).toBe('打包任意奶茶可解锁白色标签瓶子');
    expect(GameUser.getInstance().getNewPlayUnlock(1)).toBe(true);
    b.game.advance(1);
    b.game.tap(node!.getChildByName('background')!);
    b.game.advance(0.5);
    // The restart keeps the profile, so the unlock flag set above holds the popup back.
    b.scene.restart();
    await b.game.settle();
    b.game.advance(0.5);
    expect(b.popup()).toBeNull();
  });
});
