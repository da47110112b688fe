import { HostListeners } from './Listeners';
import type { HostPort } from './ports';

interface DocumentLike extends EventTarget {
  readonly visibilityState?: string;
  readonly hidden?: boolean;
}

/**
 * The page's lifecycle as the host's hide/show notifications: the document becoming hidden (tab switch, phone
 * locked, app in the background) or the page being left (`pagehide`) hides; becoming visible again (or
 * `pageshow` from the back-forward cache) shows. Repeated signals for the same state are reported once.
 */
export class BrowserHost extends HostListeners implements HostPort {
  private _hidden: boolean;

  constructor(
    private readonly _doc: DocumentLike = globalThis.document,
    private readonly _win: EventTarget = globalThis.window,
  ) {
    super('BrowserHost');
    this._hidden = isHidden(this._doc);
    this._doc.addEventListener('visibilitychange', this._onVisibility);
    this._win.addEventListener('pagehide', this._onPageHide);
    this._win.addEventListener('pageshow', this._onPageShow);
  }

  get hidden(): boolean {
    return this._hidden;
  }

  dispose(): void {
    this._doc.removeEventListener('visibilitychange', this._onVisibility);
    this._win.removeEventListener('pagehide', this._onPageHide);
    this._win.removeEventListener('pageshow', this._onPageShow);
  }

  private readonly _onVisibility = (): void => {
    this._set(isHidden(this._doc));
  };
  private readonly _onPageHide = (): void => {
    this._set(true);
  };
  private readonly _onPageShow = (): void => {
    if (!isHidden(this._doc)) this._set(false);
  };

  private _set(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    (hidden ? this._hide : this._show).emit();
  }
}

function isHidden(doc: DocumentLike): boolean {
  if (doc.visibilityState !== undefined) return doc.visibilityState === 'hidden';
  return !!doc.hidden;
}
