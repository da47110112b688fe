/*
 * Checks the new-collection popup in two settings: on a booted board, where a win opens it and the
 * level-complete popup follows, and alone in a small popup world with chosen levels. Both read the
 * screen through shown(), which reduces the popup to plain values for the row and the list. Game
 * time moves only as the tests step it, so the half-second life of the popup is checked from both
 * sides of its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../engine';
import { bootBoard } from '../../board/board.testutil';
import { GameManager } from '../../board/GameManager';
import { AudioManager } from '../../framework/audio/AudioManager';
import { PopupConfig } from '../../framework/config/UIConfig';
import { registerPopupBundle } from '../../framework/popup/fixtures.testutil';
import { PopupManager } from '../../framework/popup/PopupManager';
import { GameUser } from '../../profile/GameUser';
import { popupWorld } from '../CollectPopup/popupWorld.testutil';
import { GetCollectItem } from './GetCollectItem';
import { GetCollectPopup } from './GetCollectPopup';

// The spies sit on shared manager instances, so without this one test's spy would still be in
// place for the next.
afterEach(() => vi.restoreAllMocks());

const nameOf = (n: Node) => n.getComponent(GetCollectItem)!.nameLabel!.string;

/** What the popup shows: the row's slots in view, or the list's cells in view. */
function shown(popup: GetCollectPopup) {
  const fly = popup.flyNode!;
  const list = popup.listView!;
  // Inactive slots and cells are left out, because the popup hides the places it has no item for
  // instead of removing them.
  return {
    fly: fly.active,
    list: list.node.active,
    slots: fly.children.filter((s) => s.active).map((s) => ({ name: nameOf(s), x: s.x, y: s.y, scale: s.scaleX })),
    cells: list.visibleIndices().flatMap((r) =>
      list
        .getRow(r)!
        .children.filter((c) => c.active)
        .map(nameOf),
    ),
  };
}

// The rows start from collectLevel 0 and 2. Winning level 1 moves the player to level 2, and 0 to
// 2 presents just one item, the same one as 1 to 2 does below.
describe('new-collection popup after a win', () => {
  it.each([
    [1, 0, '原味奶茶'],
    [2, 2, '红豆年糕汤'],
  ])(
    'winning level %i presents its item for half a second, then the level-complete popup opens',
    async (level, collectLevel, item) => {
      const b = await bootBoard({ level, before: () => (GameUser.getInstance().collectLevel = collectLevel) });
      registerPopupBundle('SuccessPopup', ['SuccessPopup']);
      const opened: string[] = [];
      const pm = PopupManager.getInstance();
      // Bound before the spy is set; calling pm.showAtOnce from inside the mock would call the
      // mock again without end.
      const real = pm.showAtOnce.bind(pm);
      vi.spyOn(pm, 'showAtOnce').mockImplementation((params, options) => {
        opened.push(params.info.name);
        return real(params, options);
      });
      b.scene.gameSuccess();
      // The request is made within gameSuccess itself, so it is already recorded before any frame
      // runs.
      expect(opened).toEqual(['GetCollectPopup']);
      // the popup's bundle loads first; its half second starts when it shows
      for (let i = 0; i < 100 && !b.game.find('Canvas/GetCollectPopup'); i++) {
        await b.game.settle();
        // No frame is run once the popup is there, so the wait does not use up part of its half
        // second.
        if (!b.game.find('Canvas/GetCollectPopup')) b.game.frame();
      }
      b.game.frame();
      const popup = b.game.find('Canvas/GetCollectPopup')!.getComponent(GetCollectPopup)!;
      expect(shown(popup).slots.map((s) => s.name)).toEqual([item]);

      // 0.4 s is short of the 0.5 s timer, and the further 0.15 s makes 0.55 s, just past it.
      // Until then neither the follow-up nor the stored level may change.
      b.game.advance(0.4);
      expect(opened).toEqual(['GetCollectPopup']);
      expect(GameUser.getInstance().collectLevel).toBe(collectLevel);
      b.game.advance(0.15);
      expect(opened).toEqual(['GetCollectPopup', 'SuccessPopup']);
      // finish() copies currentLevel, which the win has already raised by one: after level 1 the
      // stored value goes from 0 to 2.
      expect(GameUser.getInstance().collectLevel).toBe(level + 1);
      b.game.advance(0.5);
      expect(popup.node.isValid).toBe(false);
    },
  );
});

describe('new-collection popup', () => {
  async function open(collectLevel: number, currentLevel: number, closeCallback?: () => void) {
    const w = popupWorld({ collectLevel, currentLevel });
    const sound = vi.spyOn(AudioManager.getInstance(), 'playSound');
    // The option is left out when there is no callback, which init turns into null.
    const node = await w.open(PopupConfig.GetCollectPopup, closeCallback ? { closeCallback } : undefined);
    w.game.frame();
    return { w, node, popup: node.getComponent(GetCollectPopup)!, sound };
  }

  it('one item sits in the middle at one and a half times its size, with the pack-up sound', async () => {
    // From collectLevel 1 to level 2 one item is due, which fillFlyRow treats as its own case:
    // centred and scaled.
    const { popup, sound } = await open(1, 2);
    expect(shown(popup)).toMatchObject({
      fly: true,
      list: false,
      slots: [{ name: '原味奶茶', x: 0, y: 0, scale: 1.5 }],
    });
    expect(sound.mock.calls.map((c) => c[0])).toContain('PackUp');
  });

  it('two items sit side by side at height 0, in their own horizontal places; four fill the row', async () => {
    const two = await open(2, 4);
    // With two items only the height is changed, so the x values read after filling are still the
    // slots' own.
    const places = two.popup.flyNode!.children.map((s) => s.x);
    expect(shown(two.popup).slots).toEqual([
      { name: '红豆年糕汤', x: places[0], y: 0, scale: 1 },
      { name: '珍珠奶茶', x: places[1], y: 0, scale: 1 },
    ]);
    // The expected x values come from the slots themselves, so this check is what shows that the
    // two do not overlap.
    expect(places[0]).not.toBe(places[1]);
    const four = await open(2, 6);
    expect(shown(four.popup).slots.map((s) => s.name)).toEqual(['红豆年糕汤', '珍珠奶茶', '南瓜芝士挞', '芒芒甘露']);
  });

  it('collectLevel 5 on level 10: five items in the list, the row hidden', async () => {
    // Five items exceed the four slots of the row. The list gets ceil(5 / 3) = 2 rows, and the
    // sixth cell, index 5, has no item and stays hidden.
    const { popup } = await open(5, 10);
    expect(shown(popup)).toMatchObject({
      fly: false,
      list: true,
      cells: ['芒芒甘露', '巧克力脆珠杯', '西瓜啵啵', '蓝莓巴斯克', '芋泥啵啵'],
    });
  });

  it('nothing due shows neither the row nor the list, and still closes', async () => {
    const cb = vi.fn();
    const { w, popup } = await open(7, 7, cb);
    expect(shown(popup)).toMatchObject({ fly: false, list: false });
    // The timer is set in init, before the items are counted, so an empty popup closes and calls
    // back like a full one.
    w.game.advance(0.5);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('120 → 121 presents the last dessert; then no collection is ever due again', async () => {
    const cb = vi.fn();
    const { w, popup } = await open(120, 121, cb);
    expect(shown(popup).slots.map((s) => s.name)).toEqual(['坚果雪花酥']);
    w.game.advance(0.5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(w.user.collectLevel).toBe(121);
    const gm = GameManager.getInstance();
    expect(gm.checkCollection()).toBe(false);
    // Moving on to level 122 leaves collectLevel 121 behind, yet nothing becomes due because the
    // collection has run out.
    w.user.currentLevel = 122;
    expect(gm.checkCollection()).toBe(false);
  });

  it('closes by itself after half a second whatever is tapped, calling back once', async () => {
    const cb = vi.fn();
    const { w, node, popup } = await open(1, 2, cb);
    w.game.tap(popup.btnCollect!);
    w.game.advance(0.3);
    expect(cb).not.toHaveBeenCalled();
    expect(node.isValid).toBe(true);
    // Runs well past the end, to 1.3 s in all, so that a second callback would be counted too.
    w.game.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });

  it('the rays turn 60 degrees every half second', async () => {
    const { w, popup } = await open(1, 2);
    const light = popup.flyNode!.children[0].getComponent(GetCollectItem)!.lightNode!;
    // The rays have already turned while the popup opened, so the angle is measured from here.
    // Half of a 0.5 s step gives 30 degrees, within half a degree.
    const a0 = light.angle;
    w.game.advance(0.25);
    expect(light.angle - a0).toBeCloseTo(30, 0);
    w.game.advance(0.25);
    expect(light.angle - a0).toBeCloseTo(60, 0);
    expect(
      popup.node
        .getChildByName('content')!
        .getChildByName('center')!
        .getChildByName('btnCollect')!
        .getChildByName('label')!
        .getComponent(Label)!.string,
    ).toBe('放入收藏');
  });
});
