/*
 * Shows rankings on three tabs and keeps the list, the own row, the title and the "no data" line
 * in step with the chosen tab. `loadAfter` finds the nodes, wires the taps and sends the server
 * requests; `start_` then selects the friend tab. `switchTab` is the centre: it stores the tab in
 * `selectRankType`, which the row filler, the tip and the own row all read. The list data comes
 * from the shared `GameData.serverRankData`, while the level rank arrives by callback and serves
 * as a fallback place.
 */
import { Label } from '../../engine/components/Label';
import { ListView } from '../../engine/components/ListView';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/core/Tween';
import { RankType } from '../../board/data/RankType';
import { BasePopup } from '../../framework/ui/BasePopup';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { ServerManager } from '../../profile/server/ServerManager';
import { RankItem, type RankProvinceRow, type RankUserRow } from './RankItem';

/** The line shown instead of an empty list when there is no rank data. */
export const RANK_NO_SERVER = '未连接排行榜服务器，暂无排行数据';
export const RANK_NO_DATA = '暂时无法获取排行榜，请稍后再试';

/** Degrees the light turns in each LIGHT_STEP seconds. */
export const LIGHT_TURN = 45;
export const LIGHT_STEP = 0.5;

/**
 * Arrays are objects too, so they are ruled out explicitly; a reply of that shape counts as no
 * data.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A place given by the server: present and neither 0 nor empty. */
function placeOf(v: unknown): number | null {
  // "2" and 2 both give 2, while 0, "0", an empty string and text such as "abc" give null. Null
  // lets the caller choose its own fallback with `??`, which a plain 0 would not trigger.
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null;
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The rank popup: the friends' ranking (drawn by the host, where it has one), all players and provinces (from
 * the server's rank-list reply), each of the last two with the player's own row.
 */
export class RankPopup extends BasePopup {
  static readonly componentName = 'RankPopup';

  /**
   * No tab has the index -1, so the first `switchTab` call is not mistaken for a repeated tap.
   */
  selectRankType = -1;
  totalRankData: RankUserRow[] = [];
  provinceRankData: RankProvinceRow[] = [];
  isUserInfoAuthorize = false;
  /**
   * The own place by level, 0 until the server answers; it is used when the rank list gives the
   * player no place.
   */
  curMeRank = 0;

  lightNode: Node | null = null;
  btnClose: Node | null = null;
  btnShare: Node | null = null;
  tabNode: Node | null = null;
  rankList: ListView | null = null;
  meNode: Node | null = null;
  userTitle: Label | null = null;
  authUserTip: Node | null = null;
  autoFriendTip: Node | null = null;
  friendView: Node | null = null;
  /** The one line that says why the list is empty. */
  tipNode: Node | null = null;

  /**
   * Missing nodes are left null and the later code checks for that, so a prefab without some part
   * still opens.
   */
  override loadAfter(): void {
    const content = this.node.getChildByName('content');
    const rankNode = content?.getChildByName('rankNode') ?? null;
    this.lightNode = content?.getChildByName('light') ?? null;
    this.btnClose = content?.getChildByName('btnClose') ?? null;
    this.btnShare = content?.getChildByName('btnShare') ?? null;
    this.tabNode = content?.getChildByName('tabNode') ?? null;
    this.rankList = rankNode?.getChildByName('rankList')?.getComponent(ListView) ?? null;
    this.meNode = rankNode?.getChildByName('me') ?? null;
    this.userTitle = rankNode?.getChildByName('title')?.getChildByName('user')?.getComponent(Label) ?? null;
    this.tipNode = rankNode?.getChildByName('tip') ?? null;
    this.authUserTip = content?.getChildByName('authUserTip') ?? null;
    this.autoFriendTip = content?.getChildByName('autoFriendTip') ?? null;
    this.friendView = content?.getChildByName('subContext')?.getChildByName('view') ?? null;

    // These parts start hidden; `switchTab` brings up the own row and the tip when a tab needs
    // them.
    if (this.authUserTip) this.authUserTip.active = false;
    if (this.autoFriendTip) this.autoFriendTip.active = false;
    if (this.meNode) this.meNode.active = false;
    if (this.tipNode) this.tipNode.active = false;
    this.scheduleOnce(() => this.refreshFriendViewport(), 0.5);
    if (this.lightNode) tween(this.lightNode).by(LIGHT_STEP, { angle: LIGHT_TURN }).repeatForever().start();

    // The filler is set before `switchTab` first gives the list a count, so rows have something to
    // draw them.
    if (this.rankList) this.rankList.onFill = (row, i) => this.onListLevelRender(row, i);
    this.onClickForTouchEnd(this.btnClose, () => this.close());
    // sharing has no action in this build
    this.onClickForTouchEnd(this.btnShare, () => {});
    // A tab's position under `tabNode` is used directly as its `RankType`, so the order of the
    // children in the prefab must match: friends, all players, provinces.
    this.tabNode?.children.forEach((tab, i) => this.onClickForTouchEnd(tab, () => this.switchTab(i)));

    const server = ServerManager.getInstance();
    // without data the popup asks again; the lists open now stay as they are when it arrives
    if (!GameData.serverRankData) server.loadServerRankingList();
    // The reply may come after the popup is gone, hence the `isValid` check. If it comes on the
    // friend tab, `updateMeNode` does nothing and the stored place is used at the next tab change.
    server.getServerUserCurrentRank((rank) => {
      this.curMeRank = rank;
      if (this.isValid) this.updateMeNode();
    });
  }

  override start_(): void {
    this.reqUserInfoAuthorize();
    this.reqFriendAuthorize();
  }

  /**
   * `setTotalRankListItems` shows no players while this flag is false, so `start_` sets it before
   * the first tab is chosen.
   */
  reqUserInfoAuthorize(): void {
    this.isUserInfoAuthorize = true;
  }

  reqFriendAuthorize(): void {
    this.switchTab(RankType.Friend);
  }

  /** The host's friend view redraws its viewport, when it offers that. */
  private refreshFriendViewport(): void {
    for (const c of this.friendView?.components ?? []) {
      const refresh = (c as unknown as { updateSubContextViewport?: () => void }).updateSubContextViewport;
      // Called with the component as `this`, because the method was taken off its object above.
      if (typeof refresh === 'function') refresh.call(c);
    }
  }

  /**
   * The friend view is switched off before hiding starts, so it is not shown during the closing.
   */
  private close(): void {
    PlatformManager.getInstance().hideUserInfoButton();
    if (this.friendView) this.friendView.active = false;
    void this.hide();
  }

  /**
   * The order matters. `selectRankType` is set first because the list filler, the tip and the own
   * row read it, and `meNode` is made active before `updateMeNode`, which skips an inactive row.
   */
  switchTab(i: number): void {
    if (i === this.selectRankType) return;
    this.selectRankType = i;
    this.setTabSelectState(i);
    if (this.authUserTip) this.authUserTip.active = false;
    if (this.autoFriendTip) this.autoFriendTip.active = false;
    const listNode = this.rankList?.node ?? null;
    if (listNode) listNode.active = true;
    if (i === RankType.Total) this.setTotalRankListItems();
    else if (i === RankType.Province) this.setProvinceRankListItems();
    else if (listNode) listNode.active = false;
    const friend = i === RankType.Friend;
    if (this.friendView) this.friendView.active = friend;
    if (this.meNode) this.meNode.active = !friend;
    this.updateTip();
    this.updateMeNode();
    if (this.userTitle) this.userTitle.string = i === RankType.Province ? '省份' : '玩家';
  }

  setTabSelectState(i: number): void {
    this.tabNode?.children.forEach((tab, k) => {
      const on = tab.getChildByName('select');
      if (on) on.active = k === i;
    });
  }

  /**
   * Gives an empty list when the reply is missing, is not a record or lacks an array under the
   * key, so callers can take the length without checks. The entries themselves are not checked
   * here; `onListLevelRender` does that.
   */
  private rankList_(key: 'userRank' | 'provinceRank'): unknown[] {
    const data = GameData.serverRankData;
    const list = isRecord(data) ? data[key] : undefined;
    return Array.isArray(list) ? list : [];
  }

  setTotalRankListItems(): void {
    this.totalRankData = this.isUserInfoAuthorize ? (this.rankList_('userRank') as RankUserRow[]) : [];
    this.setListCount(this.totalRankData.length);
  }

  setProvinceRankListItems(): void {
    this.provinceRankData = this.rankList_('provinceRank') as RankProvinceRow[];
    this.setListCount(this.provinceRankData.length);
  }

  private setListCount(n: number): void {
    const lv = this.rankList;
    if (!lv) return;
    // The new tab starts at its top instead of at the old tab's scroll position.
    lv.scrollView.scrollToTop();
    lv.setCount(n);
    // Two tabs can have the same number of rows, so the count alone does not say that their
    // contents changed; the refresh asks for them to be drawn anew.
    lv.refresh();
  }

  /** The total and province tabs say in one line why they have nothing to show. */
  private updateTip(): void {
    const tip = this.tipNode;
    if (!tip) return;
    // This tests for the reply, not for its length: a reply with an empty list shows no line.
    const missing = !isRecord(GameData.serverRankData) && this.selectRankType !== RankType.Friend;
    tip.active = missing;
    if (missing) {
      const l = tip.getComponent(Label);
      if (l) l.string = GameConfig.adminUrlBase ? RANK_NO_DATA : RANK_NO_SERVER;
    }
  }

  /** Draws the own row from the server's data for the selected tab; without data it keeps what it shows. */
  updateMeNode(): void {
    const data = GameData.serverRankData;
    const me = this.meNode;
    // The inactive row is skipped because it belongs to the friend tab, where there is nothing of
    // the player's own to draw.
    if (!isRecord(data) || !me || !me.active) return;
    const item = me.getComponent(RankItem);
    if (!item) return;
    if (this.selectRankType === RankType.Province) {
      // A missing place becomes 0, which shows the not-ranked mark; the level rank is not used
      // here, since it ranks players.
      const place = placeOf(data.province_rank);
      item.initData(
        RankType.Province,
        '0',
        { province: String(data.province_name ?? ''), level: Number(data.province_score) || 0, sort: place ?? 0 },
        true,
      );
    } else if (this.selectRankType === RankType.Total) {
      const user = GameUser.getInstance();
      // The server's place wins. With `user_rank` 0 and a level rank of 1000 the row gets 1000,
      // and with neither it gets 0 and the not-ranked mark.
      const place = placeOf(data.user_rank);
      item.initData(
        RankType.Total,
        '0',
        {
          openid: user.openid,
          nickname: user.userName,
          avatarurl: user.userIcon,
          level: user.currentLevel,
          score: 0,
          sort: place ?? this.curMeRank,
        },
        true,
      );
    }
  }

  onListLevelRender(row: Node, n: number): void {
    const item = row.getComponent(RankItem);
    if (!item) return;
    const type = this.selectRankType as RankType;
    // `n` is an index into the array filled for the current tab; an index beyond its end leaves
    // the row as it was.
    const entry = type === RankType.Province ? this.provinceRankData[n] : this.totalRankData[n];
    if (!entry) return;
    // An entry that is not a record is drawn as an empty one, giving level 0 and the not-ranked
    // mark instead of an error.
    item.initData(type, String(n), isRecord(entry) ? entry : {}, false);
  }
}
