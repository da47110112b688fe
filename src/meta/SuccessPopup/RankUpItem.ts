import { Label, Layout, ScrollView, tween, type Node } from '../../engine';
import { ConfigManager } from '../../board/ConfigManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { Logger } from '../../framework/log/Logger';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { GameUser } from '../../profile/GameUser';
import { ImageManager } from '../../profile/ImageManager';
import { ServerManager } from '../../profile/server/ServerManager';
import { rankIntervalFor } from './RandomRankIntervals';

/** Robots drawn for the list. */
export const RANK_UP_ROBOTS = 15;
/** How far the player's row rises, and the list row it lands in, by the player's place. */
export const RANK_UP_RISE = { 1: { D: 454, K: 0 }, 2: { D: 357, K: 1 }, other: { D: 260, K: 2 } } as const;
/** Seconds between the rows being filled and the animation. */
const ANIM_DELAY = 1;
/** Duration of the rise (and of the countdown), the settle back to scale 1, and the list's scroll to its top. */
const RISE_TIME = 1;
const SETTLE_TIME = 0.2;
const SCROLL_TIME = 1.5;

/** What one robot row shows. */
export interface RobotRowText {
  place: number;
  level: number;
}

const R = (a: number, b: number): number => RandomUtils.randInt(a, b);

/** The robots' places and levels around the player's place P at level L (row i from 0). */
export function robotRows(P: number, L: number, count = RANK_UP_ROBOTS): RobotRowText[] {
  const below = (i: number): number => Math.max(1, L - R(2 * i, 2 * i + 2));
  const rows: RobotRowText[] = [];
  for (let i = 0; i < count; i++) {
    if (P === 1) rows.push({ place: i + 2, level: below(i) });
    else if (P === 2) rows.push(i === 0 ? { place: 1, level: L + R(5, 10) } : { place: i + 2, level: below(i) });
    else if (i === 0) rows.push({ place: P - 2, level: L + R(5, 10) });
    else if (i === 1) rows.push({ place: P - 1, level: L + R(1, 5) });
    else rows.push({ place: P + i - 1, level: below(i) });
  }
  return rows;
}

/** The player's name in the list: the platform nickname, or "游客_" and the end of the player's id. */
export function playerRankName(userName: string, openid: string): string {
  if (userName) return userName;
  return '游客_' + String(openid ?? '').slice(-6);
}

/** A guest's place at this level, drawn from the level's range (both ends included). */
export function guestRank(level: number): number {
  const row = rankIntervalFor(level);
  return R(row.from, row.to);
}

/**
 * The rank-up display of the level-complete popup: the player's row starts below a list of fifteen robots, its
 * place counts down from P + 15 to P, and it rises into the list above the robots it overtook. The player's
 * place P comes from the server for a named player and is drawn by level for a guest.
 */
export class RankUpItem extends BaseComponent {
  static readonly componentName = 'RankUpItem';

  mScrollView: ScrollView | null = null;
  mMeItem: Node | null = null;
  mCurMeRank = 0;
  /** Set when the display goes away: a server answer that comes later is dropped. */
  private _gone = false;
  private _filled = false;

  override start_(): void {
    this.mScrollView = this.node.getChildByName('scrollview')?.getComponent(ScrollView) ?? null;
    this.mMeItem = this.node.getChildByName('me');
    this.mScrollView?.scrollToBottom();
    const user = GameUser.getInstance();
    if (user.userName) {
      ServerManager.getInstance().getServerUserCurrentRank((rank) => {
        if (this._gone || !this.node.isValid) {
          Logger.info('RankUpItem 排名返回时界面已关闭, 忽略', rank);
          return;
        }
        this.showRank(rank);
      });
    } else {
      this.showRank(guestRank(user.currentLevel));
    }
  }

  onDisable(): void {
    this._gone = true;
  }

  override onDestroy(): void {
    this._gone = true;
    super.onDestroy();
  }

  /** Fills the rows for place `rank` (below 1 counts as 1) and starts the animation a second later. */
  showRank(rank: number): void {
    if (this._filled) return;
    this._filled = true;
    const P = Math.max(1, Math.floor(Number(rank) || 0));
    this.mCurMeRank = P;
    const user = GameUser.getInstance();
    const L = user.currentLevel;
    const robots = ConfigManager.getInstance().getConfRankRandom();
    const texts = robotRows(P, L);
    const rows = this._content()?.children ?? [];
    const images = ImageManager.getInstance();
    rows.forEach((row, i) => {
      const robot = robots[i];
      const text = texts[i];
      if (!robot || !text) return; // a row beyond the robots keeps what the prefab shows
      if (robot.nickname) this._setText(row, 'name', robot.nickname);
      const avatar = row.getChildByName('avatarBg')?.getChildByName('mask')?.getChildByName('avatar');
      if (avatar && typeof robot.avatarurl === 'string' && robot.avatarurl.startsWith('http'))
        images.setNetWorkTexture2D(robot.avatarurl, avatar);
      this._setText(row, 'rank2/label', String(text.place));
      this._setText(row, 'passLevel', text.level + '关');
    });
    const me = this.mMeItem;
    if (me) {
      this._setText(me, 'name', playerRankName(user.userName, user.openid));
      const avatar = me.getChildByName('avatarBg')?.getChildByName('mask')?.getChildByName('avatar');
      if (avatar && typeof user.userIcon === 'string' && user.userIcon.startsWith('http'))
        images.setNetWorkTexture2D(user.userIcon, avatar);
      this._setText(me, 'rank2/label', String(P + RANK_UP_ROBOTS));
      this._setText(me, 'passLevel', L + '关');
    }
    this.scheduleOnce(() => this.playAnim(), ANIM_DELAY);
  }

  /** The countdown, the rise into the list and the scroll to the top, all starting together. */
  playAnim(): void {
    const P = this.mCurMeRank;
    const me = this.mMeItem;
    const content = this._content();
    if (!me || !content) return;
    let shown = P + RANK_UP_ROBOTS;
    this._setText(me, 'rank2/label', String(shown));
    const step = (): void => {
      shown = Math.max(P, shown - 1);
      this._setText(me, 'rank2/label', String(shown));
    };
    // fifteen steps of 1/15 s after the first value: sixteen values, ending on P a second later
    this.schedule(step, 1 / RANK_UP_ROBOTS, RANK_UP_ROBOTS - 1);

    const { D, K } = P === 1 ? RANK_UP_RISE[1] : P === 2 ? RANK_UP_RISE[2] : RANK_UP_RISE.other;
    const s = me.scale;
    tween(me)
      .parallel(tween().to(RISE_TIME, { scale: 1.2 * s }), tween().by(RISE_TIME, { y: D }))
      .to(SETTLE_TIME, { scale: s })
      .call(() => this._insertMe(K))
      .start();
    this.mScrollView?.scrollToTop(SCROLL_TIME);
  }

  /** The player's row becomes the list's row K; the list's layout places it among the robots. */
  private _insertMe(K: number): void {
    const me = this.mMeItem;
    const content = this._content();
    if (!me || !content || !me.isValid) return;
    this._setText(me, 'rank2/label', String(this.mCurMeRank));
    me.removeFromParent();
    content.insertChild(me, Math.min(K, content.childrenCount));
    me.x = 0;
    content.getComponent(Layout)?.updateLayout();
    this.mScrollView?.updateBounds();
  }

  private _content(): Node | null {
    return (
      this.mScrollView?.content ??
      this.node.getChildByName('scrollview')?.getChildByName('view')?.getChildByName('content') ??
      null
    );
  }

  private _setText(row: Node, path: string, text: string): void {
    let n: Node | null = row;
    for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
    const label = n?.getComponent(Label);
    if (label) label.string = text;
  }
}
