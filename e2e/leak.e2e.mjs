// What the renderer keeps of nodes that are gone: a node destroyed under a hidden parent (a cup's glow in the
// pool, a popup's row) must not stay reachable from the renderer's views until the parent shows again.
import { assertEqual, test } from './lib.mjs';

/** Views that still list a destroyed node among their children, and views kept for destroyed nodes. */
function staleViews(page) {
  return page.evaluate(() => {
    let listing = 0;
    let kept = 0;
    for (const [node, v] of window.__bench.renderer._views) {
      if (!node.isValid) kept++;
      if (v.order.some((c) => !c.isValid)) listing++;
    }
    return { listing, kept };
  });
}

test('a node destroyed under a hidden parent is let go by the renderer', async (t) => {
  await t.open('?scene=GameScene&level=1&bench');
  await t.waitScene('GameScene');
  await t.page.evaluate(() => {
    const { director } = window.__bench;
    const scene = director.getScene();
    let NodeClass = scene.constructor;
    while (NodeClass && typeof NodeClass.liveCount !== 'function') NodeClass = Object.getPrototypeOf(NodeClass);
    const parent = new NodeClass('leakParent');
    const child = new NodeClass('leakChild');
    child.addChild(new NodeClass('leakGrandchild'));
    parent.addChild(child);
    scene.getChildByName('Canvas').addChild(parent);
    window.__leak = { parent, child };
  });
  await t.frames(3);
  await t.page.evaluate(() => (window.__leak.parent.active = false));
  await t.frames(2);
  await t.page.evaluate(() => window.__leak.child.destroy());
  await t.frames(3);
  assertEqual(await staleViews(t.page), { listing: 0, kept: 0 }, 'views holding destroyed nodes');
  // shown again, the parent links what it has now
  await t.page.evaluate(() => (window.__leak.parent.active = true));
  await t.frames(3);
  assertEqual(await staleViews(t.page), { listing: 0, kept: 0 }, 'views holding destroyed nodes after the show');
});
