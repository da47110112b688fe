import { director } from '../../engine';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { ToastManager } from '../../framework/toast/ToastManager';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import * as rules from '../rules';
import { CupData } from '../rules/CupData';
import type { PourAmount } from '../rules/pour';
import { MAX_DRAWN_LAYERS, REFUSAL_TOASTS } from '../rules';

/** Game-clock timers as a component offers them (the cup view passes itself). */
export interface CupScheduler {
  schedule(cb: (dt: number) => void, interval: number, repeat: number, delay: number): unknown;
  unschedule(cb: (dt: number) => void): unknown;
}

/** How the cup's drawing hears about changes of the model. */
export interface CupModelView {
  /**
   * The layers (or the hidden count) changed and the cup must be redrawn. `revealed` is the index of the layer
   * that was just uncovered (draw it fading from grey to its colour), or -1.
   */
  onRefresh(revealed: number): void;
  /** The lock count changed but the lock stays. */
  onLockNum(lockNums: number): void;
  /** The lock count reached zero: the lock fields are already cleared; show the body and let the plate fly. */
  onUnlock(): void;
}

export type { PourAmount };

export const TOAST_CUP_FULL = REFUSAL_TOASTS['taker-full']!;
export const TOAST_TOP_COLOR_DIFFERS = REFUSAL_TOASTS['top-differs']!;

/** Seconds between two shuffle steps, and their number before the final one. */
export const SHUFFLE_STEP_TIME = 0.02;
export const SHUFFLE_STEPS = 20;

export { MAX_DRAWN_LAYERS };

/**
 * One cup's rules over its record: the questions the board asks, the pour rule, hidden layers and the shuffle.
 * The record is referenced, not copied.
 *
 * Every change of layers made here ends with `refresh` (the hidden-layer rule, the reveal event, the view's
 * redraw). A view that animates changes itself uses the data-only steps (`putLayers`, `takeTopLayers`,
 * `shuffleStep`, `shuffleFinish`) and then runs `refresh` (or `applyHiddenRule` and posts the event itself).
 * The view sets `node` (sent with the reveal event), `view` (redraw hooks) and `scheduler` (itself, so the
 * shuffle runs on its timers).
 */
export class CupModel {
  /** Shows a refusal to the player: a plain toast in the middle of the screen. Tests may swap it. */
  static toast: (text: string) => void = (text) => ToastManager.getInstance().show(text);

  /** The cup's scene node, sent with the hidden-layer event. */
  node: unknown = null;
  private _view: CupModelView | null = null;
  /** The redraw hooks; a view that needs only some of them leaves the others out (they then do nothing). */
  get view(): CupModelView | null {
    return this._view;
  }
  set view(v: Partial<CupModelView> | null) {
    this._view = v && {
      onRefresh: (revealed) => v.onRefresh?.(revealed),
      onLockNum: (n) => v.onLockNum?.(n),
      onUnlock: () => v.onUnlock?.(),
    };
  }
  /** Timers for the shuffle steps; without one the director's scheduler is used, with the model as target. */
  scheduler: CupScheduler | null = null;
  /** True while the cup gives or takes in a pour; a pouring cup ignores taps. */
  pouring = false;
  /** Handler of a tap that got through the cup's own filter. */
  clickHandler: ((cup: CupModel) => void) | null = null;

  private _data: CupData = new CupData({ isNull: 1 });
  private _collected = false;
  /** Bumped whenever the cup takes a new record, so steps of an old shuffle stop. */
  private _generation = 0;
  private _shuffling = false;
  /** Stops the running shuffle's timer. */
  private _stopShuffle: (() => void) | null = null;

  constructor(data?: CupData, clickHandler?: ((cup: CupModel) => void) | null) {
    if (data) this.initData(data, clickHandler);
  }

  /** Takes a record (and the click handler), refreshes, and sets the collected mark if the cup starts full. */
  initData(data: CupData, clickHandler: ((cup: CupModel) => void) | null = null): void {
    this._cancelShuffle();
    this._data = data;
    if (!Array.isArray(data.colors)) data.colors = [];
    this.clickHandler = clickHandler;
    this.pouring = false;
    this._collected = false;
    this.refresh();
    if (this.isCollect()) this._collected = true;
  }

  /** The model itself, or a model over a bare record (taken as it is, without a refresh). */
  static of(cup: CupModel | CupData): CupModel {
    if (cup instanceof CupModel) return cup;
    const m = new CupModel();
    m._data = cup;
    if (!Array.isArray(cup.colors)) cup.colors = [];
    return m;
  }

  get data(): CupData {
    return this._data;
  }

  // ---- queries (the rules' answers over the record) -------------------------------------------------------

  getId(): number {
    return this._data.id;
  }

  getWaterColors(): number[] {
    return this._data.colors;
  }

  getTopColorId(): number | undefined {
    return rules.topColor(this._data);
  }

  isEmpty(): boolean {
    return rules.isEmpty(this._data);
  }

  isOneWater(): boolean {
    return rules.isOneWater(this._data);
  }

  isFull(): boolean {
    return rules.isFull(this._data);
  }

  /** Every layer has the top colour and none is hidden (false for an empty cup). */
  isSameColor(): boolean {
    return rules.isSameColor(this._data);
  }

  /** Ready to be collected: full of one colour with nothing hidden. */
  isCollect(): boolean {
    return rules.isCollect(this._data);
  }

  isCollected(): boolean {
    return this._collected;
  }

  /** Sets the collected mark (the collected effect does this when it starts). */
  setCollected(on = true): void {
    this._collected = on;
  }

  /** Needs nothing more for the level to end: empty, collected, or a video cup. */
  isComplete(): boolean {
    return this.isEmpty() || this._collected || this.isVideo();
  }

  /** Not offered for shuffling. */
  isUnShuffle(): boolean {
    return rules.isUnShuffle(this._data);
  }

  isLock(): boolean {
    return !!this._data.isLock;
  }

  isVideo(): boolean {
    return !!this._data.isVideo;
  }

  isNull(): boolean {
    return !!this._data.isNull;
  }

  getLockNum(): number {
    return this._data.lockNums;
  }

  getLockColor(): number {
    return this._data.lockColor;
  }

  /** Layer i is drawn grey: it is among the lowest `whNums` of a cup of at least two layers. */
  isWhtLayer(i: number): boolean {
    return rules.isWhtLayer(this._data, i);
  }

  /** Size of the visible top run: layers of the top colour counted from the top, stopping at a hidden one. */
  getLayerPourWater(): number {
    return rules.topRun(this._data);
  }

  /** Free room in layers. */
  getLayerAddWater(): number {
    return rules.freeRoom(this._data);
  }

  // ---- pour rule -----------------------------------------------------------------------------------------

  /**
   * Whether `from` may pour into `to`, with the refusal shown: pouring from an empty cup is refused silently;
   * into a full cup or onto another top colour is refused with a toast; into an empty cup is always allowed.
   */
  static checkPour(giver: CupModel | CupData, taker: CupModel | CupData): boolean {
    const j = rules.judgePour(CupModel.of(giver)._data, CupModel.of(taker)._data);
    if (j.ok) return true;
    const text = rules.REFUSAL_TOASTS[j.reason];
    if (text) CupModel.toast(text);
    return false;
  }

  /** `CupModel.checkPour(this, to)`. */
  checkPour(to: CupModel | CupData): boolean {
    return CupModel.checkPour(this, to);
  }

  /**
   * What one pour from `from` into `to` moves: the giver's top colour, as many layers as the smaller of its top
   * run and the taker's free room. Nothing when that is no layer at all.
   */
  static getPourAmount(giver: CupModel | CupData, taker: CupModel | CupData): PourAmount | null {
    return rules.pourAmount(CupModel.of(giver)._data, CupModel.of(taker)._data);
  }

  /** `CupModel.getPourAmount(this, to)`. */
  getPourAmount(to: CupModel | CupData): PourAmount | null {
    return CupModel.getPourAmount(this, to);
  }

  /**
   * The data effect of a whole pour at once (no animation): the taker gains the layers, the giver loses them,
   * both refresh. Gives what moved, or nothing.
   */
  static pourImmediately(giver: CupModel | CupData, taker: CupModel | CupData): PourAmount | null {
    const from = CupModel.of(giver);
    const to = CupModel.of(taker);
    const amount = CupModel.getPourAmount(from, to);
    if (!amount) return null;
    to.addWaterImmediately(amount.colorId, amount.num);
    from.removeTopWaterImmediately(amount.num);
    return amount;
  }

  // ---- changes -------------------------------------------------------------------------------------------

  /** Puts `count` layers of the colour on top without checking the room (undo relies on this), then refreshes. */
  addWaterImmediately(colorId: number, count = 1): void {
    rules.addLayers(this._data, colorId, count);
    this.refresh();
  }

  /** Takes off the top min(count, layers) layers, then refreshes. */
  removeTopWaterImmediately(count: number): void {
    rules.takeTopLayers(this._data, count);
    this.refresh();
  }

  /** Sets the lock count; at zero or below the lock opens and its fields are cleared. */
  setLockNum(n: number): void {
    if (rules.setLockNum(this._data, n)) this.view?.onUnlock();
    else this.view?.onLockNum(n);
  }

  /** Empties the record in place: the slot no longer holds a cup. */
  resetData(): void {
    this._cancelShuffle();
    rules.resetRecord(this._data);
  }

  /** Clears the lock fields (the lock has opened). */
  clearLock(): void {
    rules.clearLock(this._data);
  }

  /** Clears the video flag (the video cup has opened). */
  clearVideo(): void {
    rules.clearVideo(this._data);
  }

  /**
   * Data only, for the pour animation: the taker's layers arrive (at most `MAX_DRAWN_LAYERS` in all). The caller
   * redraws, which runs the hidden-layer rule.
   */
  putLayers(colorId: number, n: number): void {
    rules.putLayers(this._data, colorId, n);
  }

  /** Data only, for the pour animation: the giver's top `n` layers leave. The caller redraws. */
  takeTopLayers(n: number): void {
    rules.takeTopLayers(this._data, n);
  }

  /**
   * The hidden-layer rule without side effects: the hidden count never reaches the top layer. Gives the new
   * count when it dropped from above 0 (that count is also the index of the layer just revealed), else nothing.
   * Whoever calls this posts `EVENT_GAME_UNLOCK_WATER`; `refresh` does both.
   */
  applyHiddenRule(): { drakNum: number } | null {
    const revealed = rules.applyHiddenRule(this._data);
    return revealed >= 0 ? { drakNum: revealed } : null;
  }

  /**
   * A redraw of the cup: the hidden-layer rule, `EVENT_GAME_UNLOCK_WATER` with the cup's node and the new count
   * when hidden layers were revealed, then the view's redraw. Returns the revealed index, or -1.
   */
  refresh(): number {
    const reveal = this.applyHiddenRule();
    if (reveal) {
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UNLOCK_WATER, {
        cupNode: this.node,
        drakNum: reveal.drakNum,
      });
    }
    const revealed = reveal ? reveal.drakNum : -1;
    this.view?.onRefresh(revealed);
    return revealed;
  }

  // ---- shuffle -------------------------------------------------------------------------------------------

  isShuffling(): boolean {
    return this._shuffling;
  }

  /**
   * Mixes the cup's layers: twenty steps 0.02 s apart, each redrawn, then the last step that makes sure the top
   * colour changes, then `EVENT_GAME_SHUFFLE_WATER` with true. Hidden counts stay: whatever lands in the lowest
   * positions is hidden. Returns false when the cup is not shuffled (it cannot be, or it is already shuffling).
   */
  shuffleWater(scheduler: CupScheduler | null = this.scheduler): boolean {
    if (this.isUnShuffle() || this._shuffling) return false;
    this._shuffling = true;
    const gen = this._generation;
    const timers: CupScheduler = scheduler ?? this._directorTimers();
    let done = 0;

    const step = (): void => {
      if (gen !== this._generation) return; // the cup took another record meanwhile
      this.shuffleStep();
      this.refresh();
      done++;
      if (done < SHUFFLE_STEPS) return;
      this._stopShuffle?.();
      this._stopShuffle = null;
      this.shuffleFinish();
      this.refresh();
      this._shuffling = false;
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_SHUFFLE_WATER, true);
    };

    this._stopShuffle = () => timers.unschedule(step);
    timers.schedule(step, SHUFFLE_STEP_TIME, SHUFFLE_STEPS - 1, SHUFFLE_STEP_TIME);
    return true;
  }

  private _directorTimers(): CupScheduler {
    const s = director.getScheduler();
    return {
      schedule: (cb, interval, repeat, delay) => s.schedule(cb, this, interval, repeat, delay),
      unschedule: (cb) => s.unschedule(cb, this),
    };
  }

  /** A new record (or an emptied one) ends a running shuffle without its end event. */
  private _cancelShuffle(): void {
    this._generation++;
    this._shuffling = false;
    this._stopShuffle?.();
    this._stopShuffle = null;
  }

  /** One mixing step, data only: two layers swap, more take a uniformly random order. */
  shuffleStep(): void {
    rules.shuffleStep(this._data, CupModel.random);
  }

  /**
   * The last step, data only: a random order, then the lowest layer of a colour other than the top colour
   * before this step goes on top, so the player always sees a change (two layers end up exchanged).
   */
  shuffleFinish(): void {
    rules.shuffleFinish(this._data, CupModel.random);
  }

  /** The shuffle's random source: the utility library's, read at every draw (tests replace it there). */
  private static random = (): number => ArrayUtils.random();
}
