// Page helpers the browser benchmarks install in the game's page (built with `?bench=1`): the game scene, the
// level-complete popup's "next" button, and legal pours tapped through the engine's own input.
import type { Page } from 'playwright-core';

/** Installs helpers in the page: the game scene, legal pours tapped through the engine's input. */
export async function installPlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const { director } = w.__bench;
    const scene = () =>
      director
        .getScene()
        .getChildByName('Canvas')
        ._components.find((c: any) => typeof c.boardCups === 'function');
    let touch = 100;
    const tap = (node: any) => {
      const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      director.input.touchStart(++touch, p.x, p.y);
      director.input.touchEnd(touch, p.x, p.y);
    };
    w.__play = {
      scene,
      /** The open level-complete popup's "next" button once it takes taps, else null. */
      nextButton() {
        const canvas = director.getScene()?.getChildByName('Canvas');
        const popup = canvas?.children.find((n: any) => n.name === 'SuccessPopup' && n.activeInHierarchy);
        const comp = popup?._components.find((c: any) => 'btnNext' in c);
        return comp && comp._canTap && comp.btnNext ? comp.btnNext : null;
      },
      tap,
      /** Taps one cup of a legal pour (a giver when none is selected, else a taker that fits). */
      step() {
        const s = scene();
        const cups = s.boardCups();
        const sel = s.selectCup;
        const top = sel?.getTopColorId();
        const fits = sel
          ? cups.filter(
              (c: any) =>
                c !== sel && !c.isLock() && !c.isVideo() && (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())),
            )
          : cups.filter((c: any) => !c.isEmpty() && !c.isSameColor() && !c.isLock() && !c.isVideo());
        const pick = fits[Math.floor(Math.random() * fits.length)];
        if (pick) tap(pick.node);
        else if (sel) tap(sel.node);
      },
    };
  });
}
