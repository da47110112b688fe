import { Component } from '../core/Component';
import { Color } from '../core/math';

export type EditBoxInputMode = 'any' | 'singleline' | 'email' | 'numeric' | 'decimal' | 'phone' | 'url';

/**
 * A text field. This is the model; in the browser the renderer puts a DOM input over the node and feeds what the
 * player types through `typeText`. In tests set `string` and call `endEditing()`.
 * Events on the node, each with the EditBox as argument: 'editing-did-began', 'text-changed',
 * 'editing-did-ended', 'editing-return'.
 */
export class EditBox extends Component {
  static readonly EVENT_BEGAN = 'editing-did-began';
  static readonly EVENT_CHANGED = 'text-changed';
  static readonly EVENT_ENDED = 'editing-did-ended';
  static readonly EVENT_RETURN = 'editing-return';

  private _string = '';
  private _editing = false;
  placeholder = '';
  /** Longest text accepted; 0 or less means no limit. */
  maxLength = -1;
  inputMode: EditBoxInputMode = 'any';
  fontSize = 30;
  fontColor: Color = Color.BLACK;
  placeholderColor: Color = Color.GRAY;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this._limit(v === null || v === undefined ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.node?.markDirty();
  }

  isEditing(): boolean {
    return this._editing;
  }

  /** Focus the field (the renderer shows the DOM input). */
  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    this.node.markDirty();
    this.node.emit(EditBox.EVENT_BEGAN, this);
  }

  /** What the player typed: cut to maxLength, stored, 'text-changed' when it differs. */
  typeText(text: string): void {
    const before = this._string;
    this.string = text;
    if (this._string !== before) this.node.emit(EditBox.EVENT_CHANGED, this);
  }

  /** The return key: 'editing-return', then editing ends. */
  pressReturn(): void {
    this.node.emit(EditBox.EVENT_RETURN, this);
    this.endEditing();
  }

  /** Leave the field: 'editing-did-ended' (also when editing was begun by other means, as tests do). */
  endEditing(): void {
    this._editing = false;
    this.node.markDirty();
    this.node.emit(EditBox.EVENT_ENDED, this);
  }

  onDisable(): void {
    if (this._editing) this.endEditing();
  }

  private _limit(s: string): string {
    if (this.maxLength > 0) {
      const chars = [...s];
      if (chars.length > this.maxLength) return chars.slice(0, this.maxLength).join('');
    }
    return s;
  }
}
