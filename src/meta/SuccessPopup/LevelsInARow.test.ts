import { describe, expect, it } from 'vitest';
import { ImageDouble, installPorts, Node, scheduler, Tween } from '../../engine';
import { bootBoard, type Board } from '../../board/board.testutil';
import { PopupManager } from '../../framework/popup/PopupManager';
import { ImageManager } from '../../profile/ImageManager';
import { SuccessPopup } from './SuccessPopup';

/** Wins the level, waits until the level-complete popup takes taps, taps "next" and waits for the next board. */
async function winAndNext(b: Board): Promise<void> {
  const s = b.scene;
  const level = s.levelIndex;
  s.gameSuccess();
  const canvas = b.game.scene.getChildByName('Canvas')!;
  let popup: SuccessPopup | null = null;
  for (let f = 0; f < 600 && !popup; f++) {
    await b.game.settle();
    b.game.frame();
    const p = canvas.children.find((n) => n.name === 'SuccessPopup' && n.activeInHierarchy)?.getComponent(SuccessPopup);
    if (p && p.btnNext && (p as unknown as { _canTap: boolean })._canTap) popup = p;
  }
  if (!popup) throw new Error('the level-complete popup did not open');
  b.game.tap(popup.btnNext!);
  for (let f = 0; f < 600 && s.levelIndex === level; f++) {
    await b.game.settle();
    b.game.frame();
  }
  if (s.levelIndex === level) throw new Error('"next" did not start the next level');
  b.game.advance(3);
}

describe('levels in a row through the level-complete popup', () => {
  it('closed popups pile nothing up, even while the avatars never arrive', async () => {
    const b = await bootBoard({ level: 101 });
    // the robots' avatars are web pictures: on a phone off the network their loads never end
    const images = new ImageDouble().hold();
    installPorts({ image: images });
    const counts: string[] = [];
    for (let i = 0; i < 6; i++) {
      await winAndNext(b);
      const pm = PopupManager.getInstance();
      counts.push(
        JSON.stringify({
          waitingForPictures: ImageManager.getInstance().waitingCount(),
          keptPopups: pm.nodeMap.size,
          queued: pm.queue.length,
          current: pm.current?.popupParams.info.name ?? null,
          tweens: Tween.runningCount(),
          timers: scheduler.count(),
          popupsInCanvas: b.game.scene.getChildByName('Canvas')!.children.filter((n) => n.name === 'SuccessPopup')
            .length,
        }),
      );
      expect(Node.liveCount()).toBeGreaterThan(0);
    }
    expect(images.pending.length).toBeGreaterThan(0);
    expect(b.game.errors()).toBe(0);
    // what the first close left is what every later one leaves: nothing piles up level after level
    for (let i = 1; i < counts.length; i++) expect(counts[i], `after level ${i + 1}`).toBe(counts[0]);
  }, 120000);
});
