/*
 * Drives the collection browser through real taps and reads back what its cells show. Each test
 * opens the popup in a new world at a chosen level, since the level alone decides which cells are
 * locked. The cells come from a recycling list, so they are read again after each tab change or
 * scroll instead of being kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, type Node, type SpriteFrame } from '../../engine';
import { art as collectArt } from '../../../assets/Collect/art';
import { PopupConfig } from '../../framework/config/UIConfig';
import { ToastManager } from '../../framework/toast/ToastManager';
import { CollectItem } from './CollectItem';
import { CollectPopup } from './CollectPopup';
import { popupWorld } from './popupWorld.testutil';

// The toast manager is reached through a shared instance, so a spy left on it could carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** Opens the browser as the home button does: no options. */
async function openBrowser(level: number) {
  const w = popupWorld({ currentLevel: level });
  const node = await w.open(PopupConfig.CollectPopup);
  // Pictures are set from load callbacks after the cells are filled, so pending loads are settled
  // before any cell is read.
  await w.game.settle();
  w.game.advance(0.4);
  const popup = node.getComponent(CollectPopup)!;
  return { w, node, popup };
}

/** The cells in view, in item order, with what they show. */
function cells(popup: CollectPopup) {
  // Only rows in view have nodes to read. Each row holds up to three cells, and flatMap joins them
  // into one list in item order; inactive cells are those past the end of the series.
  const lv = popup.listView!;
  return lv.visibleIndices().flatMap((r) =>
    lv
      .getRow(r)!
      .children.filter((c) => c.active)
      .map((c) => {
        const item = c.getComponent(CollectItem)!;
        return {
          node: c,
          no: item.noLabel!.string,
          name: item.nameLabel!.string,
          locked: item.lockNode!.active,
          black: item.iconNode!.color.r === 0 && item.iconNode!.color.g === 0,
          picture: item.iconNode!.getComponent(Sprite)?.spriteFrame?.url ?? null,
        };
      }),
  );
}

/**
 * The tab children stand in series order, so index 0 is drinks and index 1 is desserts.
 */
function tabsOn(node: Node): boolean[] {
  return node
    .getChildByName('content')!
    .getChildByName('tabNode')!
    .children.map((t) => t.getChildByName('select')!.active);
}

describe('collection browser', () => {
  it('opens on the drink tab; items above the current level are black with the padlock', async () => {
    const { node, popup } = await openBrowser(5);
    expect(popup.selectTabIndex).toBe(0);
    expect(tabsOn(node)).toEqual([true, false]);
    const shown = cells(popup);
    // The first three drinks unlock at levels 2, 4 and 6, so at level 5 the third is the first
    // locked one.
    expect(shown.slice(0, 3).map((c) => [c.no, c.name, c.locked, c.black])).toEqual([
      ['No.1', '原味奶茶', false, false],
      ['No.2', '珍珠奶茶', false, false],
      ['No.3', '芒芒甘露', true, true],
    ]);
    // every cell shows its own item's picture from the "Collect" bundle
    for (const c of shown) expect(c.picture, c.name).toBe(((await collectArt[c.name].load()) as SpriteFrame).url);
  });

  it('the dessert tab shows the desserts with the same lock rule; the selected tab tapped again rebuilds nothing', async () => {
    const { w, node, popup } = await openBrowser(5);
    // The list's fill callback looks the method up on the popup at each call, so a spy placed
    // after opening still sees every later fill.
    const render = vi.spyOn(popup, 'onListLevelRender');
    const tabs = node.getChildByName('content')!.getChildByName('tabNode')!;
    w.game.tap(tabs.children[0]);
    expect(render).not.toHaveBeenCalled();
    w.game.tap(tabs.children[1]);
    await w.game.settle();
    expect(tabsOn(node)).toEqual([false, true]);
    // The first three desserts unlock at 3, 5 and 7. The second has its unlock level equal to the
    // player's level 5, which counts as unlocked.
    expect(
      cells(popup)
        .slice(0, 3)
        .map((c) => [c.no, c.name, c.locked]),
    ).toEqual([
      ['No.1', '红豆年糕汤', false],
      ['No.2', '南瓜芝士挞', false],
      ['No.3', '巧克力脆珠杯', true],
    ]);
  });

  // These are the two ends of the range: the lowest unlock level is 2, so level 1 locks
  // everything, and the highest is 121, so level 121 locks nothing.
  it.each([
    [1, true],
    [121, false],
  ])('at level %i the last items of both series are locked: %s', async (level, locked) => {
    const { w, node, popup } = await openBrowser(level);
    const tabs = node.getChildByName('content')!.getChildByName('tabNode')!;
    for (const [tab, last] of [
      [0, '话梅气泡饮'],
      [1, '坚果雪花酥'],
    ] as const) {
      w.game.tap(tabs.children[tab]);
      // Changing the tab scrolls the list back to the top, so the scroll to the end is repeated
      // for each tab.
      popup.listView!.scrollView.scrollToBottom();
      w.game.frame();
      const shown = cells(popup);
      // 60 items in rows of three make 20 full rows, so the last visible cell is item 60 with no
      // hidden cell after it.
      expect(shown[shown.length - 1].name).toBe(last);
      expect(shown.at(-1)!.no).toBe('No.60');
      expect(shown.every((c) => c.locked === locked && c.black === locked)).toBe(true);
    }
  });

  it('a tap on a locked item shows the toast, a tap on an unlocked one nothing', async () => {
    const { w, popup } = await openBrowser(3);
    const toast = vi.spyOn(ToastManager.getInstance(), 'show');
    // At level 3 the first drink (level 2) is open and the second (level 4) is locked.
    const [first, second] = cells(popup);
    w.game.tap(first.node);
    expect(toast).not.toHaveBeenCalled();
    w.game.tap(second.node);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['通关解锁新收藏']);
  });

  it('the close button closes and removes it', async () => {
    const { w, node } = await openBrowser(3);
    w.game.tap(node.getChildByName('content')!.getChildByName('btnClose')!);
    // The tap handler starts hide() without waiting for it, so frames are run before the node is
    // expected to be gone.
    w.game.advance(0.5);
    expect(node.isValid).toBe(false);
    expect(w.find('CollectPopup')).toBeNull();
  });
});
