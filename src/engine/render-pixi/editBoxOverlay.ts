/*
 * Lays a real browser input or textarea over a node that has an EditBox, so native typing feeds
 * the game component. updateEditBox asks the overlay for the field under the node's id, with
 * makeField to build it, then copies place, font, colour and text from component to field. The
 * field's listeners carry focus, typed text and Enter the other way. A focused field keeps its own
 * text; otherwise the component's string wins.
 */
import { EditBox } from '../components/EditBox';
import type { Node } from '../core/Node';
import type { DomOverlay } from './DomOverlay';
import { fontFamilies } from './drawers';

type Field = (HTMLInputElement | HTMLTextAreaElement) & { __node?: Node };

const INPUT_MODE: Record<string, { type: string; inputMode: string }> = {
  singleline: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  numeric: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/**
 * CSS alpha runs from 0 to 1, so a = 51 gives 0.2.
 */
const rgb = (c: { r: number; g: number; b: number; a: number }) => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;

function makeField(node: Node, mode: string): Field {
  const multi = mode === 'any';
  const el = document.createElement(multi ? 'textarea' : 'input') as Field;
  el.__node = node;
  if (!multi) {
    const m = INPUT_MODE[mode] ?? INPUT_MODE.singleline;
    (el as HTMLInputElement).type = m.type;
    el.inputMode = m.inputMode;
  }
  el.autocomplete = 'off';
  el.spellcheck = false;
  el.style.cssText +=
    ';background:transparent;border:0;outline:none;margin:0;padding:0 0.3em;box-sizing:border-box;resize:none;' +
    'touch-action:manipulation;-webkit-user-select:text;user-select:text;';
  // Looked up at each event, so a field whose node has lost its EditBox does nothing.
  const comp = () => el.__node?.getComponent(EditBox) ?? null;
  el.addEventListener('focus', () => comp()?.beginEditing());
  el.addEventListener('input', () => {
    const c = comp();
    if (!c) return;
    c.typeText(el.value);
    // Written only on a difference, as assigning the value can move the caret.
    if (el.value !== c.string) el.value = c.string; // cut to maxLength
  });
  el.addEventListener('keydown', (e) => {
    const c = comp();
    if (!c || (e as KeyboardEvent).key !== 'Enter' || multi) return;
    e.preventDefault();
    c.pressReturn();
    // This sets off the blur listener below, which ends the editing if pressReturn has not.
    el.blur();
  });
  el.addEventListener('blur', () => {
    const c = comp();
    if (c?.isEditing()) c.endEditing();
  });
  return el;
}

/** Keeps the DOM field of a node with an EditBox over its rectangle, styled like the box asks. */
export function updateEditBox(node: Node, comp: EditBox, overlay: DomOverlay): void {
  const key = node.id;
  const el = overlay.element<Field>(key, () => makeField(node, comp.inputMode));
  overlay.place(el, node.getBoundingBoxToWorld());
  const scale = overlay.scale * Math.abs(node.scaleY || 1);
  // At least 8 px: fontSize 20 at scale 0.3 gives 6, so "8.0px".
  const fontPx = `${Math.max(8, comp.fontSize * scale).toFixed(1)}px`;
  if (el.style.fontSize !== fontPx) el.style.fontSize = fontPx;
  el.style.fontFamily = fontFamilies(undefined)
    .map((f) => (f.includes(' ') ? `'${f}'` : f))
    .join(',');
  el.style.color = rgb(comp.fontColor);
  el.style.opacity = String(node.worldOpacity / 255);
  if (el.placeholder !== comp.placeholder) el.placeholder = comp.placeholder;
  // Zero or less means no limit, so the attribute is removed.
  const max = comp.maxLength > 0 ? comp.maxLength : -1;
  if (max > 0) el.maxLength = max;
  else el.removeAttribute('maxlength');
  // Left alone while focused, so typing is not overwritten.
  if (document.activeElement !== el && el.value !== comp.string) el.value = comp.string;
  if (comp.isEditing() && document.activeElement !== el) el.focus({ preventScroll: true });
}

export function findEditBox(node: Node): EditBox | null {
  const c = node.getComponent(EditBox);
  return c && c.enabled ? c : null;
}
