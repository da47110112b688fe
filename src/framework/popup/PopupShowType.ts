/** What happens to a popup's node after it has hidden itself. */
export enum PopupShowType {
  /** Destroy the node and forget the prefab. */
  Once = 1,
  /** Destroy the node; keep the prefab cached. */
  Normal = 2,
  /** Keep the node for the next opening. */
  Frequent = 3,
}
