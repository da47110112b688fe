import { Label } from '../../engine/components/Label';
import type { SpriteFrame } from '../../engine/assets/types';
import type { Node } from '../../engine/core/Node';
import { RankType } from '../../board/data/RankType';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { SpriteUtils } from '../../framework/utils/SpriteUtils';
import { ImageManager } from '../../profile/ImageManager';

/** A player's row: from the server's rank list, or the popup's own row. */
export interface RankUserRow {
  openid?: string;
  nickname?: string;
  avatarurl?: string;
  level?: number | string;
  score?: number;
  sort?: number | string;
}

/** A province's row. */
export interface RankProvinceRow {
  province?: string;
  level?: number | string;
  sort?: number | string;
}

/** The medal pictures of places 1, 2 and 3, in the bundle "RankPopup". */
export const RANK_MEDALS: Record<number, string> = { 1: 'Res/img_008', 2: 'Res/img_007', 3: 'Res/img_006' };
export const RANK_BUNDLE = 'RankPopup';

/** The badge text of a place; the own row rounds large places off. */
export function rankBadgeText(sort: number, isUser: boolean): string {
  if (isUser) {
    if (sort > 10000) return '10w+';
    if (sort >= 1000) return '999+';
    if (sort >= 99) return '99+';
  }
  return String(sort);
}

/** The shown name: the nickname, or for a player without one "游客_" and the last six characters of the id. */
export function rankDisplayName(nickname: string | undefined, openid: string | undefined): string {
  if (nickname) return nickname;
  return '游客_' + String(openid ?? '').slice(-6);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** One row of the rank list: place (medal, badge or not-ranked mark), avatar and name or province, level. */
export class RankItem extends BaseComponent {
  static readonly componentName = 'RankItem';

  rankType: RankType = RankType.Total;
  /** The row number as text (kept, not shown). */
  index = '';
  rankData: RankUserRow | null = null;
  provinceRankData: RankProvinceRow | null = null;
  isUser = false;
  sort = 0;
  /** The avatar shown for players without a web picture; the row's prefab gives it. */
  defaultAvatar: SpriteFrame | null = null;

  private _n(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private _label(node: Node | null): Label | null {
    return node?.getComponent(Label) ?? null;
  }

  get avatarNode(): Node | null {
    return this._n('avatarBg')?.getChildByName('mask')?.getChildByName('avatar') ?? null;
  }

  initData(rankType: RankType, index: string, data: RankUserRow | RankProvinceRow, isUser: boolean): void {
    this.rankType = rankType;
    this.index = index;
    this.isUser = isUser;
    const isProvince = rankType === RankType.Province;
    this.rankData = isProvince ? null : (data as RankUserRow);
    this.provinceRankData = isProvince ? (data as RankProvinceRow) : null;
    this.sort = num(data?.sort);
    const sort = this.sort;

    const rank1 = this._n('rank1');
    const rank2 = this._n('rank2');
    const rank3 = this._n('rank3');
    const medal = RANK_MEDALS[sort];
    if (rank1) {
      rank1.active = medal !== undefined;
      if (medal) SpriteUtils.setBundleSprite(rank1, RANK_BUNDLE, medal);
    }
    if (rank2) {
      rank2.active = sort > 3;
      const badge = this._label(rank2.getChildByName('label'));
      if (badge) badge.string = rankBadgeText(sort, isUser);
    }
    if (rank3) rank3.active = sort === 0;

    const name = this._n('name');
    const avatarBg = this._n('avatarBg');
    const province = this._n('province');
    if (name) name.active = !isProvince;
    if (avatarBg) avatarBg.active = !isProvince;
    if (province) province.active = isProvince;
    if (isProvince) {
      const l = this._label(province);
      if (l) l.string = String(this.provinceRankData?.province ?? '');
    } else {
      const row = this.rankData ?? {};
      const l = this._label(name);
      if (l) l.string = rankDisplayName(row.nickname, row.openid);
      this.showAvatar(String(row.avatarurl ?? ''));
    }
    const level = this._label(this._n('passLevel'));
    if (level) level.string = num(data?.level) + '关';
  }

  private showAvatar(url: string): void {
    const avatar = this.avatarNode;
    if (!avatar) return;
    const images = ImageManager.getInstance();
    if (url.startsWith('http')) {
      images.setNetWorkTexture2D(url, avatar);
      return;
    }
    // a picture still loading for the row's last player must not land here later
    images.forgetNetWorkTexture(avatar);
    if (this.defaultAvatar) SpriteUtils.setSpriteFrame(avatar, this.defaultAvatar);
  }
}
