/** What an opening finishes with. */
export enum PopupShowResult {
  /** Refused: the popup is already shown or queued. */
  Showing = 0,
  /** The popup was shown and has hidden itself. */
  Done = 1,
  /** Its prefab could not be loaded. */
  Fail = 2,
  /** Queued behind the popup that is open. */
  Wait = 3,
  /** The node has no popup component and was simply activated. */
  Dirty = 4,
}

export { PopupShowType } from './PopupShowType';
