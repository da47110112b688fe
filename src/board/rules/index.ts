// The board's rules: plain data and functions, shared by the game scene, the level tools and the tests.
export * from './constants';
export * from './cup';
export * from './pour';
export * from './packing';
export * from './levelStart';
export * from './play';
export { BoardState } from './BoardState';
export type { PocketView, WaitingCups } from './BoardState';
export { CupData } from './CupData';
export type { CupPosition } from './CupData';
export { SavedBoardCheck } from './SavedBoardCheck';
