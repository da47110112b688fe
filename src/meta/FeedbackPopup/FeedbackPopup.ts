import { EditBox, Label, Sprite } from '../../engine';
import type { Node } from '../../engine';
import { Logger } from '../../framework/log/Logger';
import { BasePopup } from '../../framework/ui/BasePopup';
import { ToastManager } from '../../framework/toast/ToastManager';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { GameUser } from '../../profile/GameUser';
import { ServerManager } from '../../profile/server/ServerManager';

/** Longest feedback text, in characters. */
export const FEEDBACK_MAX_CHARS = 200;
/** Seconds between two submissions. */
export const FEEDBACK_COOLDOWN = 60;
/** The submit button's caption; the seconds left are added in brackets while it cools down. */
export const SUBMIT_TEXT = '提 交';
/** The toasts after a submission reached the server, and after it did not. */
export const FEEDBACK_SENT_TOAST = '提交成功，感谢您的反馈！';
export const FEEDBACK_FAILED_TOAST = '提交失败，请稍后再试';

/** Seconds left before the next submission (0 or less: none to wait). Never more than the whole cooldown. */
export function feedbackCooldownLeft(nowMs: number, submitTimeMs: number): number {
  const left = FEEDBACK_COOLDOWN - Math.floor((nowMs - (Number(submitTimeMs) || 0)) / 1000);
  // a submit time in the future (the clock was set back) waits one cooldown, not until that time
  return Math.min(FEEDBACK_COOLDOWN, left);
}

/** The submit caption for that many seconds left. */
export function submitCaption(left: number): string {
  return left > 0 ? SUBMIT_TEXT + '(' + left + ')' : SUBMIT_TEXT;
}

/** What the server is told of one feedback, once submitting is wired to it. */
export interface FeedbackEntry {
  type: number;
  text: string;
}

/** Called once with the outcome of a submission. */
export type FeedbackSent = (ok: boolean) => void;

/**
 * The feedback form: a type choice, a text box of at most 200 characters with its count "n/200", and a submit
 * button that shows the seconds left of its one-minute cooldown and is grey meanwhile. Submitting goes through
 * `onSubmit` and its `send` to the game server.
 */
export class FeedbackPopup extends BasePopup {
  static readonly componentName = 'FeedbackPopup';

  editBox: EditBox | null = null;
  wordsNumLabel: Label | null = null;
  btnClose: Node | null = null;
  btnSubmit: Node | null = null;
  /** The chosen feedback type (the value of the toggle). */
  type = 0;
  /** Feedback sent from this form. */
  feedbackArr: FeedbackEntry[] = [];

  private _submitLabel: Label | null = null;
  private _toggles: Node[] = [];
  private _submitGray = false;
  /** A submission is on its way to the server. */
  private _sending = false;

  override loadAfter(): void {
    const content = this.node.getChildByName('content');
    const center = content?.getChildByName('center') ?? null;
    this.editBox = center?.getChildByName('EditBox')?.getComponent(EditBox) ?? null;
    this.wordsNumLabel = center?.getChildByName('wordsNumLabel')?.getComponent(Label) ?? null;
    this.btnClose = content?.getChildByName('btnClose') ?? null;
    this.btnSubmit = content?.getChildByName('btnSubmit') ?? null;
    this._submitLabel = this.btnSubmit?.getChildByName('label')?.getComponent(Label) ?? null;
    if (!this.editBox || !this.wordsNumLabel || !this.btnSubmit) Logger.error('FeedbackPopup 缺少节点');

    if (this.editBox) {
      this.editBox.maxLength = FEEDBACK_MAX_CHARS;
      this.editBox.node.on(EditBox.EVENT_ENDED, this.onEditEnded, this);
      this.editBox.node.on(EditBox.EVENT_CHANGED, this.onEditEnded, this);
    }
    this.drawCount();

    this._toggles = content?.getChildByName('toggles')?.children.slice() ?? [];
    this._toggles.forEach((t, i) => this.onClickForTouchEnd(t, (e) => this.onToggle(e, String(i))));
    this.drawToggles();

    this.onClickForTouchEnd(this.btnClose, () => void this.hide());
    this.onClickForTouchEnd(this.btnSubmit, () => this.onSubmit());

    this.refreshSubmit();
    this.schedule(this.refreshSubmit, 1);
  }

  override onDestroy(): void {
    const n = this.editBox?.node;
    if (n?.isValid) {
      n.off(EditBox.EVENT_ENDED, this.onEditEnded, this);
      n.off(EditBox.EVENT_CHANGED, this.onEditEnded, this);
    }
    super.onDestroy();
  }

  /** The handler of the type toggles: the toggle's value, read as a number. */
  onToggle(_event: unknown, value: string | number): void {
    const t = Number(value);
    if (!Number.isFinite(t)) return;
    this.type = t;
    this.drawToggles();
  }

  private drawToggles(): void {
    this._toggles.forEach((t, i) => {
      const mark = t.getChildByName('checkmark');
      if (mark) mark.active = i === this.type;
    });
  }

  onEditEnded(): void {
    this.drawCount();
  }

  private text(): string {
    return this.editBox?.string ?? '';
  }

  private drawCount(): void {
    if (this.wordsNumLabel) this.wordsNumLabel.string = [...this.text()].length + '/' + FEEDBACK_MAX_CHARS;
  }

  /** Seconds left of the cooldown at this moment. */
  cooldownLeft(): number {
    return feedbackCooldownLeft(TimeUtils.getTime(), GameUser.getInstance().feedbackSubmitTime);
  }

  /** The once-a-second redraw of the submit button: caption with the seconds left, grey while they run. */
  refreshSubmit(): void {
    const left = this.cooldownLeft();
    if (this._submitLabel) this._submitLabel.string = submitCaption(left);
    this._submitGray = left > 0;
    this.applySubmitGray();
  }

  /** The button's picture may arrive after the redraw; keep it in the state the redraw asked for. */
  override updateUI(): void {
    this.applySubmitGray();
  }

  private applySubmitGray(): void {
    const sprite = this.btnSubmit?.getComponent(Sprite);
    if (sprite && sprite.grey !== this._submitGray) sprite.grey = this._submitGray;
  }

  /**
   * The submit button: nothing while cooling down, while a feedback is on its way, or with no text; otherwise
   * the text and type go to the game server. A success starts the cooldown (also when the form has been closed
   * meanwhile) and says thanks; a failure says so and leaves the text for another try. With no server
   * configured the button does nothing.
   */
  onSubmit(): void {
    if (this.cooldownLeft() > 0 || this._sending) return;
    const entry: FeedbackEntry = { type: this.type, text: this.text().trim() };
    if (!entry.text) return;
    this._sending = true;
    const sent = this.send(entry.type, entry.text, (ok) => {
      this._sending = false;
      if (!ok) {
        ToastManager.getInstance().show(FEEDBACK_FAILED_TOAST);
        return;
      }
      GameUser.getInstance().feedbackSubmitTime = TimeUtils.getTime();
      ToastManager.getInstance().show(FEEDBACK_SENT_TOAST);
      if (!this.node.isValid) return;
      this.feedbackArr.push(entry);
      this.refreshSubmit();
    });
    if (!sent) this._sending = false;
  }

  /** Hands one feedback to the game server; false (and `done` never called) when no server is configured. */
  private send(type: number, text: string, done: FeedbackSent): boolean {
    return ServerManager.getInstance().submitFeedback(type, text, done);
  }
}
