import { engineLog } from '../core/log';
import type { ClipboardPort } from './ports';

/**
 * The system clipboard through `navigator.clipboard`; where that is missing or refused (insecure origins,
 * older webviews) a hidden text area and `execCommand('copy')` do the copy. Reading needs the async API and
 * the user's permission; without them the last text copied by the game is returned.
 */
export class BrowserClipboard implements ClipboardPort {
  private _last = '';

  async setText(text: string): Promise<void> {
    const value = String(text);
    this._last = value;
    const api = globalThis.navigator?.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(value);
        return;
      } catch (e) {
        engineLog.warn('BrowserClipboard: writeText refused, trying the fallback', e);
      }
    }
    if (!copyWithTextArea(value)) engineLog.warn('BrowserClipboard: copy failed');
  }

  async getText(): Promise<string> {
    const api = globalThis.navigator?.clipboard;
    if (api?.readText) {
      try {
        return await api.readText();
      } catch (e) {
        engineLog.warn('BrowserClipboard: readText refused', e);
      }
    }
    return this._last;
  }
}

function copyWithTextArea(text: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
