import type { Node } from '../../engine';
import type { PopupInfo } from '../config/UIConfig';
import type { PopupShowType } from './PopupShowType';

/** A request to open a popup. */
export interface PopupParams {
  /** The popup's configuration record. */
  info: PopupInfo;
  /** Parent node; the running scene's canvas by default. */
  container?: Node | null;
  /** Recycle mode; Normal by default. */
  mode?: PopupShowType;
  /** Queued path only: go to the front of the queue. */
  priority?: boolean;
  /** Queued path only: refuse a second request for the same path while one is current or queued (default true). */
  isOnly?: boolean;
  /** Show and hide duration handed to the popup; it uses 0.3 s when absent. */
  animTime?: number | null;
}

/** The free options record handed to the popup's `show` (read by its `init` and `updateDisplay`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PopupOptions = Record<string, any>;
