import { Node, defineBundle, prefabEntry } from '../../src/engine';
import { ClickPopup } from '../../src/meta/ClickPopup/ClickPopup';

/** The invisible click layer: a full-screen root with empty nodes only. */
function createClickPopup(): Node {
  const root = new Node('ClickPopup');
  root.setContentSize(750, 1334);
  for (const name of ['background', 'content', 'ske', 'skeShowing', 'skeHiding']) root.addChild(new Node(name));
  root.addComponent(ClickPopup);
  return root;
}

/** The "ClickPopup" bundle. */
export default defineBundle({
  name: 'ClickPopup',
  assets: { 'Prefab/ClickPopup': prefabEntry(createClickPopup) },
});
