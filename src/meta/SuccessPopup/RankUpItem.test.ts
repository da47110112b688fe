/*
 * Checks the rank-up list in two layers. The first group calls the place, name and robot-row
 * functions directly, with the random source pinned where an exact end matters. The second opens
 * the whole level-complete popup through `openSuccess`, answers or withholds the server's rank
 * request, and steps game time to read the rows. A named player gets no place until that reply
 * arrives, whereas a guest's place is drawn during opening, so the random stub must be in place
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { guestRank, playerRankName, robotRows } from './RankUpItem';
import { openSuccess, type SuccessWorld } from './successPopup.testutil';

afterEach(() => vi.restoreAllMocks());

/** Runs the display to its end: rows filled, a second's wait, the rise, the settle, the scroll. */
function finish(w: SuccessWorld): void {
  // Three seconds cover the longest path: a one-second wait, then the rise and settle (1.2 s)
  // beside the 1.5 s scroll, which ends last at 2.5 s.
  w.game.advance(3);
}

describe('rank-up numbers', () => {
  // Bounds are exclusive: level 5 is not below 5, so it falls to the next row, 12000 to 20000.
  // Level 200 is below no bound and takes the last row.
  it.each([
    // level reached, lowest and highest place a guest can draw
    [5, 12000, 20000],
    [6, 12000, 20000],
    [4, 20000, 50000],
    [199, 100, 250],
    [200, 30, 100],
    [250, 30, 100],
  ])('a guest at level %i is placed from %i to %i, both ends included', (level, lo, hi) => {
    const draw = vi.spyOn(RandomUtils, 'rand');
    draw.mockReturnValue(0);
    expect(guestRank(level)).toBe(lo);
    draw.mockReturnValue(0.999999);
    expect(guestRank(level)).toBe(hi);
  });

  // Only the last six characters of the id are kept, so a shorter id appears whole and an empty
  // one leaves just the prefix.
  it.each([
    ['Amy', 'o_1234567890', 'Amy'],
    ['', 'o_1234567890', '游客_567890'],
    ['', 'abc', '游客_abc'],
    ['', '', '游客_'],
  ])('player %j with id %j is shown as %j', (name, openid, shown) => {
    expect(playerRankName(name, openid)).toBe(shown);
  });

  it('robot places and levels around the player: first, second and further down', () => {
    const L = 20;
    const first = robotRows(1, L);
    // The player's own place is skipped: first place leaves 2 to 16 for the robots.
    expect(first.map((r) => r.place)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    first.forEach((r, i) => {
      expect(r.level).toBeGreaterThanOrEqual(Math.max(1, L - 2 * i - 2));
      expect(r.level).toBeLessThanOrEqual(Math.max(1, L - 2 * i));
    });
    const second = robotRows(2, L);
    expect(second.map((r) => r.place)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect(second[0]!.level).toBeGreaterThanOrEqual(L + 5);
    // For place 500 two robots stand ahead, at 498 and 499, and the rest follow from 501. Those
    // ahead get higher levels, here 25 to 30 and 21 to 25.
    const far = robotRows(500, L);
    expect(far.slice(0, 4).map((r) => r.place)).toEqual([498, 499, 501, 502]);
    expect(far[0]!.level).toBeGreaterThanOrEqual(L + 5);
    expect(far[1]!.level).toBeGreaterThanOrEqual(L + 1);
    expect(far[1]!.level).toBeLessThanOrEqual(L + 5);
    // low levels never go below level 1
    expect(
      robotRows(3, 2)
        .slice(2)
        .every((r) => r.level === 1),
    ).toBe(true);
  });
});

describe('RankUpItem in the level-complete popup', () => {
  it.each([
    // server rank, where the player lands, the list from the top
    [1, 0, ['me', '2', '3', '4']],
    [2, 1, ['1', 'me', '3', '4']],
    [57, 2, ['55', '56', 'me', '58']],
    [0, 0, ['me', '2', '3', '4']], // a failed or empty answer places the player first
  ])('a named player at server place %i lands at row %i', async (serverRank, K, top) => {
    const w = await openSuccess({ level: 8, userName: 'Amy', openid: 'o_x' });
    const req = w.rankRequest();
    // Winning level 8 has already moved the player on to 9 when the rank is requested.
    expect(req?.url).toContain('level=9');
    req!.reply({ data: { rank: serverRank } });
    await w.game.settle();
    w.game.frame();
    // Mirrors the clamp in `showRank`, so an answer of 0 is expected to behave exactly like 1.
    const P = Math.max(1, serverRank);
    expect(w.text('RankUpItem/me/rank2/label')).toBe(String(P + 15));
    expect(w.text('RankUpItem/me/name')).toBe('Amy');
    expect(w.text('RankUpItem/me/passLevel')).toBe('9关');
    finish(w);
    // With place 57 the row is inserted at index 2, after 55 and 56 and before 58, which keeps the
    // places in order.
    expect(w.listOrder().slice(0, 4)).toEqual(top);
    expect(w.listOrder()).toHaveLength(16);
    expect(w.listOrder().indexOf('me')).toBe(K);
    expect(w.text('RankUpItem/scrollview/view/content/me/rank2/label')).toBe(String(P));
    expect(w.rank.mScrollView!.getScrollOffset().y).toBe(0);
    // fifteen different robots with their names
    const names = w
      .at('RankUpItem/scrollview/view/content')
      .children.filter((r) => r.name !== 'me')
      .map((r) => w.text(`RankUpItem/scrollview/view/content/${r.name}/name`));
    expect(new Set(names).size).toBe(15);
  });

  it('the place counts down from P + 15 to P in sixteen values, 1/15 s apart, while the row rises by D', async () => {
    const draw = vi.spyOn(RandomUtils, 'rand').mockReturnValue(0.5);
    const w = await openSuccess({ level: 20 }); // a guest at 21: from 4000 to 6000
    // The guest's place is already drawn by now, 5000 as the middle of 4000 to 6000, so the stub
    // is no longer needed.
    draw.mockRestore();
    const P = w.rank.mCurMeRank;
    expect(P).toBe(5000);
    const me = w.at('RankUpItem/me');
    const place = () => me.getChildByName('rank2')!.getChildByName('label')!.getComponent(Label)!.string;
    const y0 = me.y;
    w.game.advance(1); // the rows wait a second
    const seen: string[] = [place()];
    let frames = 0;
    for (; frames < 90; frames++) {
      w.game.frame();
      const t = place();
      if (t !== seen[seen.length - 1]) seen.push(t);
      // The sixtieth frame ends the one-second rise. Height is compared only here, because the row
      // later moves into the list, where its y has another parent and comes from the layout.
      if (frames === 59) {
        expect(me.y - y0).toBeCloseTo(260, 0);
        expect(me.scale).toBeCloseTo(1.2, 1);
      }
    }
    expect(seen).toEqual(Array.from({ length: 16 }, (_, i) => String(P + 15 - i)));
    expect(me.scale).toBe(1);
  });

  it('a server answer that comes after the popup closed is ignored', async () => {
    const w = await openSuccess({ level: 8, userName: 'Amy' });
    const before = w.listOrder();
    w.game.advance(1);
    w.game.tap(w.at('btnNext'));
    w.game.advance(1);
    expect(w.popup.node.isValid && w.popup.node.activeInHierarchy).toBe(false);
    w.rankRequest()!.reply({ data: { rank: 3 } });
    await w.game.settle();
    w.game.advance(3);
    expect(w.rank.mCurMeRank).toBe(0);
    expect(w.game.errors()).toBe(0);
    // Fifteen rows, not sixteen: the player's row joins the list only at the end of the animation,
    // which never started.
    expect(before).toHaveLength(15);
  });
});
