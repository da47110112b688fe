/*
 * Counts idle time during play and then points a hand at a video cup or, when none remain, at the
 * add-bottle button. The timer and the shown flag live on the scene; tick advances the timer, and
 * a touch or a level start clears both through handlePlayerClick. Separately, onUnlockWater plays
 * a one-shot effect over a cup and gives its node back afterwards.
 */
import type { Node, Vec2 } from '../../engine';
import { Skeleton, instantiate, v2 } from '../../engine';
import { Logger } from '../../framework/log/Logger';
import { SysData } from '../../profile/SysData';
import { GameManager } from '../GameManager';
import { Constant } from '../data/Constant';
import { GameStatus } from '../data/GameStatus';
import type { GameScene } from './GameScene';

/**
 * The idle finger (a pointing hand after a while without touches) and the reveal effect of a hidden layer.
 */
export class IdleFinger {
  constructor(private readonly scene: GameScene) {}

  /** One frame of the idle count. */
  tick(dt: number): void {
    const s = this.scene;
    // The flag also stops the count, so after one attempt nothing is tried again until
    // handlePlayerClick clears it.
    if (s.isShowAdFinger || SysData.getInstance().playRewardVideoAd || s.gameStatus !== GameStatus.GAMING) return;
    if (s.showAdFingerTimer > s.showAdFingerTime) s.showAdFinger();
    else s.showAdFingerTimer += dt;
  }

  showAdFinger(): void {
    const s = this.scene;
    if (s.effectMgr.getChildByName('fingerNode')) return;
    const gm = GameManager.getInstance();
    if (s.haveVideoCupNum > 0) {
      const cup = s.boardCups().find((c) => c.isVideo());
      // The flag stays unset here, so tick looks again on the next frame.
      if (!cup) return;
      const prefab = gm.getFingerPrefab();
      if (!prefab) {
        Logger.warn('!!!未找到手指预制体');
        s.isShowAdFinger = true;
        return;
      }
      const f = instantiate(prefab);
      f.name = 'fingerNode';
      const p = cup.node.position;
      f.setPosition(p.x, p.y - Constant.Half_BottleHeight);
      s.effectMgr.addChild(f);
      s.isShowAdFinger = true;
      return;
    }
    const btn = s.uiNodeComp?.btnAddBottle ?? null;
    // With nothing to point at, the flag is still set; otherwise tick would repeat this search
    // every frame.
    if (s.addBottleGray || !btn) {
      s.isShowAdFinger = true;
      return;
    }
    const prefab = gm.getFingerPrefab();
    if (!prefab) {
      Logger.warn('!!!未找到手指预制体');
      s.isShowAdFinger = true;
      return;
    }
    const f = instantiate(prefab);
    f.name = 'fingerNode';
    // The finger becomes a child of uiNode, so the button's origin goes through world space into
    // uiNode's coordinates.
    const at: Vec2 = s.uiNode.convertToNodeSpaceAR(btn.convertToWorldSpaceAR(v2(0, 0)));
    f.setPosition(at.x, at.y + 20);
    s.uiNode.addChild(f);
    s.isShowAdFinger = true;
  }

  /** Any touch: the idle count starts again and a shown finger goes. */
  handlePlayerClick(): void {
    const s = this.scene;
    s.showAdFingerTimer = 0;
    s.isShowAdFinger = false;
    for (const parent of [s.effectMgr, s.uiNode]) {
      if (!parent) continue;
      for (const c of parent.children.slice()) if (c.name === 'fingerNode') c.destroy();
    }
  }

  onUnlockWater(ev: { cupNode: Node; drakNum: number } | undefined): void {
    const s = this.scene;
    if (!ev?.cupNode || !ev.cupNode.isValid) return;
    const gm = GameManager.getInstance();
    const fx = gm.getSpineWhtNode();
    if (!fx) return;
    const p = s.effectMgr.convertToNodeSpaceAR(ev.cupNode.convertToWorldSpaceAR(v2(0, 0)));
    // A drakNum of 2 puts the effect half a bottle below the cup's origin; 3 raises it by one
    // GridHeight.
    fx.setPosition(p.x, p.y - Constant.Half_BottleHeight + (ev.drakNum - 2) * Constant.GridHeight);
    s.effectMgr.addChild(fx);
    const sk = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
    if (!sk || !sk.findAnimation('animation2')) {
      // Without the animation no completion would ever return the node, so it goes back on a later
      // tick.
      s.scheduleOnce(() => gm.destroySpineWhtNode(fx), 0);
      return;
    }
    sk.setCompleteListener(() => {
      // Cleared first, so a further completion cannot give the same node back twice.
      sk.setCompleteListener(() => {});
      gm.destroySpineWhtNode(fx);
    });
    sk.setAnimation(0, 'animation2', false);
  }
}
