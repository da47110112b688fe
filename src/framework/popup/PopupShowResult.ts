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

/** What happens to a popup's node after it has hidden itself. */
export enum PopupShowType {
  /** Destroy the node and forget the prefab. */
  Once = 1,
  /** Destroy the node; keep the prefab cached. */
  Normal = 2,
  /** Keep the node for the next opening. */
  Frequent = 3,
}
