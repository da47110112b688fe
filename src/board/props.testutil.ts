import { director } from '../engine';
import type { Scene } from '../engine';
import { attachBoardUi } from '../../assets/GameScene/ui/BoardUi';
import { bootBoard } from './board.testutil';
import type { Board, BootOptions } from './board.testutil';
import { GameManager } from './GameManager';
import type { GameScene } from './GameScene';
import { GameStatus } from './data/GameStatus';
import type { GameUIComp } from './GameUIComp';
import type { GuideComp } from './GuideComp';
import { LevelProgress } from './LevelProgress';
import { PropController } from './PropController';
import { PropComp } from './PropComp';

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

type Wired = GameScene & { props?: PropController };

const PROGRESSION_OPS = [
  'getGameNameLabel',
  'getGameLevelLabel',
  'setGameNextLevel',
  'reportRewardedAdVideo',
  'reportInterstitialAdVideo',
  'reportGamePass',
  'reportGameKeyAction',
  'reportGameShare',
  'reportGameRank',
  'checkNewPlayUnlock',
  'checkCollection',
  'checkDailyHeart',
] as const;

/** Gives the board's manager the progression operations where it does not have them yet. */
function ensureProgression(): void {
  const gm = GameManager.getInstance() as unknown as Record<string, unknown>;
  if (typeof gm.reportGamePass === 'function') return;
  const prog = new LevelProgress(GameManager.getInstance());
  for (const op of PROGRESSION_OPS) gm[op] = (prog[op] as (...a: unknown[]) => unknown).bind(prog);
}

/** Makes the scene's controller use its props where it does not do so itself. */
function ensureProps(scene: Wired): PropController {
  if (scene.props) return scene.props;
  const props = new PropController(scene);
  props.attach();
  const click = scene.onClickCup.bind(scene);
  scene.onClickCup = (cup) => {
    if (scene.getGameStatus() === GameStatus.USING_PROP) props.onShuffleTap(cup);
    else click(cup);
  };
  const init = scene.initData.bind(scene);
  scene.initData = () => {
    props.onLevelStart();
    init();
  };
  scene.props = props;
  return props;
}

/** The board with its HUD, tutorial, props and progression. */
export async function bootPropBoard(opts: BootOptions): Promise<PropBoard> {
  const onLaunch = (scene: Scene): void => {
    if (scene.name === 'GameScene') attachBoardUi(scene);
  };
  const b = await bootBoard({
    ...opts,
    before: () => {
      ensureProgression();
      director.on('before-scene-launch', onLaunch);
      opts.before?.();
    },
  });
  director.off('before-scene-launch', onLaunch);
  const scene = b.scene as Wired;
  const props = ensureProps(scene);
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
