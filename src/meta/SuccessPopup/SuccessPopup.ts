import { tween, type Node } from '../../engine';
import { AD_TYPE } from '../../Ad/scripts/Ad/AdEnums';
import { Ad_Mgr } from '../../Ad/scripts/Ad/Ad_Mgr';
import { huawei_MaiLiang, MAILIANG_ACTION } from '../../Ad/scripts/Ad/huawei/huawei_MaiLiang';
import { AudioManager } from '../../framework/audio/AudioManager';
import { AudioName } from '../../framework/audio/AudioName';
import { SceneConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { Logger } from '../../framework/log/Logger';
import { SceneManager } from '../../framework/scene/SceneManager';
import { BasePopup } from '../../framework/ui/BasePopup';

/** When the node with index i of the pop-in starts (seconds after start), and its grow and settle times. */
const POP_START = 0.3;
const POP_STEP = 0.1;
const POP_GROW = 0.2;
const POP_SETTLE = 0.1;

/**
 * The level-complete popup: the title, the rank-up display and the two exits. Its contents pop in one after the
 * other; until the last has settled (0.9 s) a full-size layer swallows every tap.
 */
export class SuccessPopup extends BasePopup {
  static readonly componentName = 'SuccessPopup';

  topNode: Node | null = null;
  btnNext: Node | null = null;
  btnHome: Node | null = null;
  RankUpItem: Node | null = null;
  blockInput: Node | null = null;
  /** The buttons act only once the pop-in is over, and only once. */
  private _canTap = false;

  override loadAfter(): void {
    const content = this.node.getChildByName('content');
    const find = (name: string): Node | null => content?.getChildByName(name) ?? null;
    this.topNode = find('top');
    this.btnNext = find('btnNext');
    this.btnHome = find('btnHome');
    this.RankUpItem = find('RankUpItem');
    this.blockInput = find('blockInput');

    this.onClickForTouchEnd(this.btnNext, () => this.onNext());
    this.onClickForTouchEnd(this.btnHome, () => this.onHome());

    const ad = Ad_Mgr.getInstance();
    this._safe('CanaddTime', () => ad.CanaddTime());
    this._safe('Show_My_Ad', () => ad.Show_My_Ad(false, AD_TYPE.Native_Custom_Result, 0));
    this._safe('report_Action', () => huawei_MaiLiang.getInstance().report_Action(MAILIANG_ACTION.LEVEL));
    this._safe('Show_Box', () => ad.Show_Box());
    AudioManager.getInstance().playSound(AudioName.Win);
  }

  override startAfter(): void {
    const items = [this.topNode, this.RankUpItem, this.btnHome, this.btnNext];
    const own = items.map((n) => n?.scale ?? 1);
    // hidden by scale, not by deactivating: the rank-up display runs its own timers meanwhile
    for (const n of items) if (n) n.scale = 0;
    if (this.blockInput) this.blockInput.active = true;
    this._canTap = false;
    items.forEach((n, i) => {
      if (!n) return;
      tween(n)
        .delay(POP_START + POP_STEP * i)
        .to(POP_GROW, { scale: 1.2 * own[i]! })
        .to(POP_SETTLE, { scale: own[i]! })
        .start();
    });
    this.scheduleOnce(
      () => {
        if (this.blockInput) this.blockInput.active = false;
        this._canTap = true;
      },
      POP_START + POP_STEP * (items.length - 1) + POP_GROW + POP_SETTLE,
    );
  }

  /** Next level, in the same scene: the board listens for the event. */
  onNext(): void {
    if (!this._takeTap()) return;
    this._safe('Show_My_Ad', () => Ad_Mgr.getInstance().Show_My_Ad());
    void this.hide();
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_NEXT_LEVEL);
  }

  onHome(): void {
    if (!this._takeTap()) return;
    this._safe('Show_My_Ad', () => Ad_Mgr.getInstance().Show_My_Ad());
    void this.hide();
    SceneManager.getInstance().loadScene(SceneConfig.HomeScene, (ok) => {
      if (!ok) Logger.error('SuccessPopup 主页场景加载失败');
    });
  }

  private _takeTap(): boolean {
    if (!this._canTap) return false;
    this._canTap = false;
    return true;
  }

  private _safe(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      Logger.error('SuccessPopup ' + what + ' err', e);
    }
  }
}
