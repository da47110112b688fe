import { bootBoard } from './board.testutil';
import type { Board, BootOptions } from './board.testutil';
import { GameStatus } from './data/GameStatus';
import type { GameUIComp } from './hud/GameUIComp';
import type { GuideComp } from './hud/GuideComp';
import type { PropController } from './scene/PropController';
import { PropComp } from './hud/PropComp';

export interface PropBoard extends Board {
  props: PropController;
  hud: GameUIComp;
  guide: GuideComp;
  /** The prop button of a type's node name. */
  button(name: 'btnShuffle' | 'btnUndo' | 'btnAddBottle'): PropComp;
  /** Waits until no cup pours and the level is in play. */
  idle(seconds?: number): boolean;
  /** Taps `from` then `to` once both can take part in a pour. */
  pour(from: number, to: number): void;
}

/** The board with its HUD, tutorial, props and progression. */
export async function bootPropBoard(opts: BootOptions): Promise<PropBoard> {
  const b = await bootBoard(opts);
  const scene = b.scene;
  const props = scene.props;
  if (!props) throw new Error('the game scene has no props');
  const hud = scene.uiNodeComp as unknown as GameUIComp;
  const guide = scene.guideComp as unknown as GuideComp;
  const pb: PropBoard = {
    ...b,
    props,
    hud,
    guide,
    button(name) {
      return hud.node.getChildByName('bottom')!.getChildByName(name)!.getComponent(PropComp)!;
    },
    idle(seconds = 20) {
      return b.until(() => scene.getGameStatus() === GameStatus.GAMING && !props.anyPouring(), seconds);
    },
    pour(from, to) {
      const ready = (): boolean => {
        const f = scene.getCupNode(from);
        const t = scene.getCupNode(to);
        return !!f && !!t && !f.pouring && !t.pouring;
      };
      if (!b.until(ready)) throw new Error(`cups ${from} and ${to} never became ready`);
      b.tapCup(from);
      b.tapCup(to);
    },
  };
  return pb;
}
