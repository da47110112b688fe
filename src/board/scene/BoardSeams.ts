import type { Node } from '../../engine';

/** The undo record of the last pour. */
export interface PourAction {
  fromId: number;
  toId: number;
  colorId: number;
  num: number;
}

/** What the board asks of the HUD on the "ui" node; the HUD registers itself as the scene's `uiNodeComp`. */
export interface BoardHud {
  readonly node: Node;
  /** The add-bottle button, where the idle finger points (null before the HUD found its nodes). */
  readonly btnAddBottle: Node | null;
  initView(): void;
  setBtnAddBottleGray(gray: boolean): void;
  setBtnUndoGray(gray: boolean): void;
  setBtnShuffleGray(gray: boolean): void;
  showShuffleTip(): void;
  hideShuffleTip(): void;
  setUIBtnVisible(visible: boolean): void;
}

/** What the board asks of the tutorial on the "guide" node; the guide registers itself as the scene's `guideComp`. */
export interface BoardGuide {
  initData(level: number): void;
  startGuide(): void;
}

/** The level progression's reports and steps (`GameManager` offers them). */
export interface LevelProgression {
  reportGamePass(result: string): void;
  reportGameKeyAction(): void;
  setGameNextLevel(): void;
  checkCollection(): boolean;
  checkNewPlayUnlock(level: number): void;
}
