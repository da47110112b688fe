/*
 * Draws single rank rows from the real prefab and checks what a player would see for a given
 * record. The `row` helper puts the row into a scene, calls `initData` once and lets loads settle;
 * its readers look up child nodes by path. The first group covers one record per row, and the
 * second calls `initData` again on the same row to check that an earlier avatar load leaves no
 * trace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageDouble, installPorts, Label, Sprite, type Node, type SpriteFrame } from '../../engine';
import { art as rankArt } from '../../../assets/RankPopup/art';
import { createRankItem } from '../../../assets/RankPopup/bundle';
import { RankType } from '../../board/data/RankType';
import { ImageManager } from '../../profile/ImageManager';
import { popupWorld } from '../CollectPopup/popupWorld.testutil';
import { RankItem, type RankProvinceRow, type RankUserRow } from './RankItem';

afterEach(() => vi.restoreAllMocks());

/** A row from the prefab, in the scene, drawn with the record. */
async function row(type: RankType, data: RankUserRow | RankProvinceRow, isUser = false) {
  const w = popupWorld();
  const node = createRankItem();
  w.game.scene.getChildByName('Canvas')!.addChild(node);
  await w.game.settle();
  const item = node.getComponent(RankItem)!;
  item.initData(type, '3', data, isUser);
  await w.game.settle();
  // A missing step yields null and the rest of the path stays null, so a wrong path fails at the
  // first use of the result.
  const child = (path: string) => path.split('/').reduce<Node | null>((n, p) => n?.getChildByName(p) ?? null, node)!;
  const text = (path: string) => child(path).getComponent(Label)!.string;
  // rank1 holds the medal, rank2 the badge and rank3 the not-ranked mark; a row is expected to
  // have one of them active.
  const marks = ['rank1', 'rank2', 'rank3'].filter((n) => child(n).active);
  return { game: w.game, node, item, child, text, marks };
}

describe('rank row', () => {
  // The values sit on both sides of the limits: 98 is still exact and 99 becomes "99+", 999 and
  // 1000 part "99+" from "999+". 10000 still gives "999+" because the last limit is strictly
  // greater than 10000.
  it.each([
    [98, '98', '98'],
    [99, '99+', '99'],
    [999, '99+', '999'],
    [1000, '999+', '1000'],
    [10000, '999+', '10000'],
    [10001, '10w+', '10001'],
  ])('place %i: the own row shows %s, a list row %s', async (sort, own, listed) => {
    const me = await row(RankType.Total, { nickname: 'a', openid: 'x', level: 3, sort }, true);
    expect([me.marks, me.text('rank2/label')]).toEqual([['rank2'], own]);
    const other = await row(RankType.Total, { nickname: 'a', openid: 'x', level: 3, sort }, false);
    expect(other.text('rank2/label')).toBe(listed);
  });

  // An empty nickname counts as none, like undefined. "abcdefgh" is cut to its last six
  // characters, "cdefgh", and an empty id leaves the bare prefix.
  it.each([
    ['', 'abcdefgh', '游客_cdefgh'],
    ['', '', '游客_'],
    [undefined, 'o12345', '游客_o12345'],
    ['奶茶大师', 'abcdefgh', '奶茶大师'],
  ])('nickname %j with openid %j is shown as %s', async (nickname, openid, shown) => {
    const r = await row(RankType.Total, { nickname, openid, level: 1, sort: 5 });
    expect(r.text('name')).toBe(shown);
  });

  it('place 2 shows the second medal and nothing else; place 0 only the not-ranked mark', async () => {
    const second = await row(RankType.Total, { nickname: 'b', openid: 'y', level: 40, sort: 2 });
    expect(second.marks).toEqual(['rank1']);
    const medal = second.child('rank1').getComponent(Sprite)!.spriteFrame!;
    // Place 2 maps to img_007 in `RANK_MEDALS`; the numbering of the pictures runs against the
    // places.
    expect(medal.url).toBe(((await rankArt['Res/img_007'].load()) as SpriteFrame).url);
    expect(second.text('passLevel')).toBe('40关');
    const none = await row(RankType.Total, { nickname: 'b', openid: 'y', level: 40, sort: 0 });
    expect(none.marks).toEqual(['rank3']);
  });

  it('a province row shows the province and its level, no name and no avatar', async () => {
    const r = await row(RankType.Province, { province: '江苏', level: 7700, sort: 3 });
    expect([r.child('province').active, r.child('name').active, r.child('avatarBg').active]).toEqual([
      true,
      false,
      false,
    ]);
    expect([r.text('province'), r.text('passLevel')]).toEqual(['江苏', '7700关']);
  });

  it('a web avatar goes to the image manager; any other address keeps the default avatar', async () => {
    const put = vi.spyOn(ImageManager.prototype, 'setNetWorkTexture2D');
    const web = await row(RankType.Total, {
      nickname: 'c',
      openid: 'z',
      avatarurl: 'https://a.example/p.png',
      level: 1,
      sort: 9,
    });
    expect(put).toHaveBeenCalledWith('https://a.example/p.png', web.item.avatarNode);
    // The spy has already seen the web row, so its calls are dropped before the second row is
    // drawn.
    put.mockClear();
    const local = await row(RankType.Total, {
      nickname: 'c',
      openid: 'z',
      avatarurl: 'file:///etc/passwd',
      level: 1,
      sort: 9,
    });
    // The address does not start with "http", so `showAvatar` takes the default-picture branch.
    expect(put).not.toHaveBeenCalled();
    const avatar = local.item.avatarNode!.getComponent(Sprite)!.spriteFrame;
    expect(avatar).toBe(local.item.defaultAvatar);
    // Two nulls would also pass the comparison above, so this proves that the prefab really gives
    // a default picture.
    expect(avatar).not.toBeNull();
  });
});

describe('rank row reused for another player', () => {
  it('a picture still loading for the last player never lands on a row now showing a player without one', async () => {
    const r = await row(RankType.Total, { nickname: 'b', openid: 'y', avatarurl: '', level: 1, sort: 8 });
    // The double holds image loads open until the test completes them. It is installed after the
    // row has settled, so the first drawing is not held up.
    const images = new ImageDouble().hold();
    installPorts({ image: images });
    r.item.initData(
      RankType.Total,
      '3',
      { nickname: 'c', openid: 'z', avatarurl: 'https://a.example/late.png', level: 1, sort: 9 },
      false,
    );
    // The empty address makes `showAvatar` withdraw the avatar node's pending picture before it
    // sets the default one.
    r.item.initData(RankType.Total, '4', { nickname: 'd', openid: 'w', avatarurl: '', level: 2, sort: 10 }, false);
    // The first player's picture completes now, when the row already belongs to the second player.
    expect(images.find('https://a.example/late.png')!.succeed()).toBe(true);
    await r.game.settle();
    expect(r.item.avatarNode!.getComponent(Sprite)!.spriteFrame).toBe(r.item.defaultAvatar);
  });
});
