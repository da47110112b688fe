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
  assertEqual(await destroyedHeld(t.page), 0, 'destroyed display objects still held by views');
  // shown again, the parent links what it has now
  await t.page.evaluate(() => (window.__leak.parent.active = true));
  await t.frames(3);
  assertEqual(await staleViews(t.page), { listing: 0, kept: 0 }, 'views holding destroyed nodes after the show');
});

/** Display objects the renderer destroyed that a view still holds (as last linked, or as a group's items). */
function destroyedHeld(page) {
  return page.evaluate(() => {
    let held = 0;
    for (const v of window.__bench.renderer._views.values()) {
      const refs = [v.linkedContent, v.linkedRoot, v.linkedKids, ...v.linkedRoots, ...v.items];
      held += refs.filter((c) => c && c.destroyed).length;
    }
    return held;
  });
}

/** Level 5 with the test kit on the page (window.__kit), to build nodes and look at the library's tables. */
async function openWithKit(t) {
  await t.open('?scene=GameScene&level=5&bench');
  await t.waitScene('GameScene');
  await installKit(t.page);
}

/**
 * Puts in the page: a clock the renderer's expiries read (performance.now) that the test moves on by hand (nothing
 * waits in real time), and a maker of nodes with the engine's own components, taken from the running board.
 */
async function installKit(page) {
  await page.evaluate(() => {
    const real = performance.now.bind(performance);
    let shift = 0;
    performance.now = () => real() + shift;
    const scene = window.__bench.director.getScene();
    let NodeClass = scene.constructor;
    while (NodeClass && typeof NodeClass.liveCount !== 'function') NodeClass = Object.getPrototypeOf(NodeClass);
    // the first component on the running board that passes the test
    const findComponent = (test) => {
      const walk = (n) => {
        for (const c of n._components) if (test(c)) return c;
        for (const k of n.children) {
          const f = walk(k);
          if (f) return f;
        }
        return null;
      };
      return walk(scene);
    };
    const componentClass = (test) => findComponent(test)?.constructor ?? null;
    const Label = componentClass((c) => typeof c.string === 'string' && 'fontSize' in c && 'outlineWidth' in c);
    const Shapes = componentClass((c) => Array.isArray(c.shapes) && typeof c.roundRect === 'function');
    const pictured = findComponent((c) => !!c.spriteFrame?.url);
    const Picture = pictured.constructor;
    const SpriteFrame = pictured.spriteFrame.constructor;
    window.__kit = {
      later: (ms) => (shift += ms),
      canvas: () => window.__bench.director.getScene().getChildByName('Canvas'),
      node(name, parent, { text, shape, picture } = {}) {
        const n = new NodeClass(name);
        n.setContentSize(200, 60);
        if (text !== undefined) {
          const l = n.addComponent(Label);
          l.fontSize = 30;
          l.string = text;
        }
        if (picture) {
          // an SVG picture of the given size and colour, at an address of its own
          const [w, h, fill] = picture;
          const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/><circle cx="${w / 2}" cy="${h / 2}" r="${w / 3}" fill="#fff"/></svg>`;
          n.setContentSize(w, h);
          const sp = n.addComponent(Picture);
          sp.spriteFrame = new SpriteFrame(name, w, h, `data:image/svg+xml,${encodeURIComponent(svg)}`);
        }
        if (shape) {
          const g = n.addComponent(Shapes);
          g.roundRect(-40, -20, 80, 40, 8);
          g.fill();
        }
        parent.addChild(n);
        return n;
      },
      view: (n) => window.__bench.renderer._views.get(n) ?? null,
      lib: () => window.__bench.renderer.app.renderer,
      /** Every batcher the library's draw lists have. */
      batchers() {
        const out = [];
        for (const byName of Object.values(this.lib().renderPipes.batch._batchersByInstructionSet))
          for (const b of Object.values(byName ?? {})) if (b) out.push(b);
        return out;
      },
    };
  });
}

/** Moves the page's clock on past the renderer's expiry passes (one a second, three seconds' grace) and draws. */
async function afterAWhile(t) {
  for (let i = 0; i < 3; i++) {
    await t.page.evaluate(() => window.__kit.later(1600));
    await t.frames(2);
  }
}

test('a part hidden for a while lets go of its display objects and shows the same when it comes back', async (t) => {
  await openWithKit(t);
  await t.page.evaluate(() => {
    const k = window.__kit;
    const top = k.node('hideTop', k.canvas(), { text: '上层' });
    top.setPosition(0, 300);
    const mid = k.node('hideMid', top, { shape: true });
    mid.setPosition(40, -80);
    const low = k.node('hideLow', mid, { text: '下层 12' });
    low.setPosition(-30, 20);
    window.__hide = { top, mid, low };
  });
  await t.frames(3);
  const look = () =>
    t.page.evaluate(() => {
      const k = window.__kit;
      const one = (n) => {
        const v = k.view(n);
        if (!v) return null;
        const c = v.content;
        const m = c?.worldTransform;
        return {
          content: c ? c.constructor.name.length > 0 : false,
          text: c && typeof c.text === 'string' ? c.text : null,
          at: m ? [m.a, m.b, m.c, m.d, m.tx, m.ty].map((x) => Math.round(x * 100) / 100) : null,
          shown: !!c && c.visible && v.root.visible,
        };
      };
      const { top, mid, low } = window.__hide;
      return { top: one(top), mid: one(mid), low: one(low) };
    });
  const before = await look();
  assertEqual(
    [before.top?.text, before.mid?.content, before.low?.text, before.low?.shown],
    ['上层', true, '下层 12', true],
    'drawn before hiding',
  );
  await t.page.evaluate(() => (window.__hide.top.active = false));
  await t.frames(2);
  await afterAWhile(t);
  assertEqual(
    await look(),
    { top: { content: false, text: null, at: null, shown: false }, mid: null, low: null },
    'kept while hidden',
  );
  assertEqual(await destroyedHeld(t.page), 0, 'destroyed display objects still held by views');
  // a sibling coming makes the parent mirror its children again: the hidden part stays bare
  await t.page.evaluate(() => window.__kit.node('hideSibling', window.__kit.canvas(), { text: '旁' }));
  await t.frames(2);
  assertEqual((await look()).top, { content: false, text: null, at: null, shown: false }, 'bare beside a new sibling');
  await t.page.evaluate(() => (window.__hide.top.active = true));
  await t.frames(3);
  assertEqual(await look(), before, 'drawn again after showing');
});

test("the renderer library's tables keep no entry for each string, shape and texture it ever had", async (t) => {
  await openWithKit(t);
  const gpuTextures = () => t.page.evaluate(() => window.__kit.lib().texture.managedTextures.length);
  await t.frames(3);
  const texturesAtRest = await gpuTextures();
  // a ticking counter: a new string every frame
  await t.page.evaluate(() => {
    const k = window.__kit;
    window.__counter = k.node('counter', k.canvas(), { text: '0' })._components[0];
  });
  for (let i = 1; i <= 120; i++) {
    await t.page.evaluate((i) => (window.__counter.string = `${i * 7} 分`), i);
    if (i % 6 === 0) await t.frames(1);
  }
  // shapes and texts made and thrown away (a popup's rows)
  await t.page.evaluate(() => {
    const k = window.__kit;
    const box = k.node('rows', k.canvas());
    for (let i = 0; i < 120; i++) k.node(`row${i}`, box, { text: `第 ${i} 名`, shape: true }).setPosition(0, i * 3);
    window.__rows = box;
  });
  await t.frames(3);
  await t.page.evaluate(() => window.__rows.destroy());
  await t.frames(3);
  await afterAWhile(t);
  const tables = await t.page.evaluate(() => {
    const lib = window.__kit.lib();
    const emptied = (table) => Object.values(table).filter((v) => v == null).length;
    const hashes = lib.gc._managedResourceHashes.map((e) => emptied(e.context[e.hash]));
    let staleBatchIds = 0;
    for (const batcher of window.__kit.batchers())
      for (const b of batcher.batches ?? []) if (b.textures) staleBatchIds += emptied(b.textures.ids);
    return {
      textKeys: emptied(lib.canvasText._activeTextures) <= 64,
      hashes: Math.max(...hashes) <= 64,
      staleBatchIds,
    };
  });
  // the GPU textures of the texts that went are let go too (one more for the counter's own)
  tables.gpuTextures = (await gpuTextures()) <= texturesAtRest + 2;
  assertEqual(
    tables,
    { textKeys: true, hashes: true, staleBatchIds: 0, gpuTextures: true },
    'emptied entries left in the tables, GPU textures kept',
  );
});

test('texts that look alike share one style, and a text that changes its look takes another', async (t) => {
  await openWithKit(t);
  await t.page.evaluate(() => {
    const k = window.__kit;
    window.__texts = ['甲', '乙', '丙'].map((s, i) => k.node(`same${i}`, k.canvas(), { text: s }));
    window.__texts.forEach((n, i) => n.setPosition(0, 200 + i * 70));
  });
  await t.frames(2);
  const styles = () =>
    t.page.evaluate(() => {
      const all = window.__texts.map((n) => window.__kit.view(n).content.style);
      return { shared: all.map((s) => (s === all[0] ? 0 : all.indexOf(s))), fills: all.map((s) => s.fill) };
    });
  const before = await styles();
  assertEqual(before.shared, [0, 0, 0], 'one style for three texts that look alike');
  await t.page.evaluate(() => {
    const [a] = window.__texts;
    a.color = a.color.constructor.fromHex('#ff0000');
  });
  await t.frames(2);
  const after = await styles();
  assertEqual(after.shared, [0, 1, 1], 'the recoloured text on a style of its own, the others still sharing');
  assertEqual([after.fills[1], after.fills[2]], [before.fills[1], before.fills[2]], 'the others keep their colour');
  assertEqual(after.fills[0] !== before.fills[0], true, 'the recoloured text has the new colour');
});

test("the library's draw batches keep texture tables no bigger than what they hold", async (t) => {
  await openWithKit(t);
  await t.frames(3);
  const cdp = await t.page.context().newCDPSession(t.page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  // new batches, as the library makes them once its pool is short: each cleared, as the library does before
  // using one, then given two textures of the ids a few levels into the game and one from the start
  const kept = 300;
  await t.page.evaluate((kept) => {
    const sample = window.__kit.batchers().find((b) => b.batches?.[0]?.textures).batches[0].textures;
    const batches = [];
    for (let i = 0; i < kept; i++) {
      const batch = new sample.constructor();
      batch.clear();
      for (const uid of [1000, 1001, 40]) {
        batch.ids[uid] = batch.count;
        batch.textures[batch.count++] = { uid };
      }
      batches.push(batch);
    }
    window.__batchesKept = batches;
  }, kept);
  const perBatch = ((await heap()) - before) / kept;
  await cdp.detach();
  assertEqual(perBatch < 1000, true, `bytes kept per batch holding three textures: ${perBatch.toFixed(0)}`);
});

test("the library's draw lists keep nothing of a busier picture that has gone", async (t) => {
  await openWithKit(t);
  await t.frames(3);
  // a popup's worth of clipped panels, shapes and texts, drawn, then destroyed
  await t.page.evaluate(() => {
    const k = window.__kit;
    const scene = window.__bench.director.getScene();
    const find = (n, test) => {
      for (const c of n._components) if (test(c)) return c.constructor;
      for (const kid of n.children) {
        const f = find(kid, test);
        if (f) return f;
      }
      return null;
    };
    const Mask = find(scene, (c) => 'inverted' in c && typeof c.type === 'string');
    const box = k.node('busy', k.canvas());
    for (let i = 0; i < 40; i++) {
      const panel = k.node(`panel${i}`, box, { shape: true });
      panel.setPosition((i % 5) * 120 - 240, Math.floor(i / 5) * 70 - 280);
      if (Mask) panel.addComponent(Mask);
      k.node(`label${i}`, panel, { text: `第 ${i} 行`, shape: true });
    }
    window.__busy = { box, masked: !!Mask };
  });
  await t.frames(3);
  const lists = () =>
    t.page.evaluate(() => {
      const lib = window.__kit.lib();
      const set = lib.lastObjectRendered.renderGroup.instructionSet;
      let batcherTail = 0;
      let batches = 0;
      let spare = -1;
      for (const b of window.__kit.batchers()) {
        batcherTail += Math.max(0, (b._elements?.length ?? 0) - b.elementSize);
        batcherTail += Math.max(0, (b.batches?.length ?? 0) - b.batchIndex);
        batches += b.batchIndex;
        // the spare batches in the library's pool (asking to keep them all trims nothing)
        spare = b.constructor.trimPool?.(Infinity) ?? -1;
      }
      // what a batch waiting in the pool still points at: textures of the pictures it drew last
      return {
        size: set.instructionSize,
        batches,
        spare,
        tail: set.instructions.length - set.instructionSize,
        batcherTail,
        destroyedMasks: set.instructions.filter((x) => x?.mask?.mask?.destroyed).length,
      };
    });
  const busy = await lists();
  assertEqual(await t.page.evaluate(() => window.__busy.masked), true, 'a mask component found on the board');
  await t.page.evaluate(() => window.__busy.box.destroy());
  await t.frames(3);
  await afterAWhile(t);
  const after = await lists();
  assertEqual(
    after.size < busy.size,
    true,
    `fewer instructions once the busy part went (${busy.size} → ${after.size})`,
  );
  assertEqual(
    { tail: after.tail, batcherTail: after.batcherTail, destroyedMasks: after.destroyedMasks },
    { tail: 0, batcherTail: 0, destroyedMasks: 0 },
    'entries past the count kept in the draw lists',
  );
  // the busy picture drew with more batches than the pool keeps spare once it has gone
  assertEqual(busy.batches - after.batches > 32, true, `batches in use ${busy.batches} → ${after.batches}`);
  assertEqual(after.spare >= 0 && after.spare <= 32, true, `spare batches kept in the pool: ${after.spare}`);
});

test('pooled shape pieces and drawing data keep nothing of the shapes that went', async (t) => {
  // the mended pools must not cost a frame: nothing the renderer does may throw
  const errors = [];
  t.page.on('console', (m) => m.type() === 'error' && errors.push(m.text().slice(0, 200)));
  t.page.on('pageerror', (e) => errors.push(e.message));
  await openWithKit(t);
  await t.frames(3);
  await t.page.evaluate(() => {
    const k = window.__kit;
    const box = k.node('shapes', k.canvas());
    const small = k.node('small', box, { shape: true });
    // enough corners that the library draws it on its own instead of batching it
    const big = k.node('big', box, { shape: true });
    const g = big._components.find((c) => typeof c.roundRect === 'function');
    for (let i = 0; i < 30; i++) g.roundRect(-300 + i * 20, -100, 16, 200, 6);
    g.fill();
    small.setPosition(0, 200);
    window.__shapes = { box, small, big };
  });
  await t.frames(3);
  const held = await t.page.evaluate(() => {
    const uid = window.__kit.lib().uid;
    const pieces = [];
    const data = [];
    for (const n of [window.__shapes.small, window.__shapes.big]) {
      const gpu = window.__kit.view(n).content.context._gpuData[uid];
      pieces.push(...gpu.batches);
      if (gpu.graphicsData) data.push(gpu.graphicsData);
    }
    window.__held = { pieces, data };
    return { pieces: pieces.length > 0, data: data.length > 0 };
  });
  assertEqual(held, { pieces: true, data: true }, 'a batched and an unbatched shape drawn');
  await t.page.evaluate(() => window.__shapes.box.destroy());
  await t.frames(3);
  await afterAWhile(t);
  assertEqual(
    await t.page.evaluate(() => {
      const { pieces, data } = window.__held;
      return {
        pieces: pieces.filter((p) => p.texture || p.geometryData || p._batch).length,
        lists: data.filter((d) => d.instructions.instructions.length > 0 || d.batcher.batches.length > 0).length,
      };
    }),
    { pieces: 0, lists: 0 },
    'pooled pieces and drawing data still pointing at what they drew',
  );
  assertEqual(errors, [], 'errors while drawing');
});

test('pictures no view draws are let go beyond a budget, the longest unused first, and come back the same', async (t) => {
  await openWithKit(t);
  const loaded = () =>
    t.page.waitForFunction(() => window.__bench.renderer.textures.pending() === 0, null, { timeout: 10000 });
  const colours = ['#c03030', '#30c030', '#3030c0', '#c0c030', '#30c0c0', '#c030c0', '#808080', '#c08030'];
  // the first picture alone, as it looks
  await t.page.evaluate((fill) => {
    const k = window.__kit;
    window.__pics = [k.node('pic0', k.canvas(), { picture: [600, 600, fill] })];
  }, colours[0]);
  await loaded();
  await t.frames(3);
  const alone = await t.page.screenshot();
  // seven more (each over 1 MB of texture), drawn, then all hidden, the first one first
  await t.page.evaluate((colours) => {
    const k = window.__kit;
    for (let i = 1; i < colours.length; i++)
      window.__pics.push(k.node(`pic${i}`, k.canvas(), { picture: [600, 600, colours[i]] }));
  }, colours);
  await loaded();
  await t.frames(3);
  const urls = await t.page.evaluate(() =>
    window.__pics.map((n) => n._components.find((c) => c.spriteFrame).spriteFrame.url),
  );
  const held = () =>
    t.page.evaluate((urls) => {
      const cache = window.__bench.renderer.textures;
      return urls.map((u) => cache._entries.get(u)?.texture?.source.pixelWidth ?? 0);
    }, urls);
  const sizes = await held();
  assertEqual(sizes.filter((w) => w > 0).length, colours.length, 'pictures loaded');
  const bytes = sizes[0] * sizes[0] * 4;
  assertEqual(bytes * colours.length > 8e6 && bytes < 8e6 / 2, true, `a picture holds ${bytes} bytes`);
  await t.page.evaluate(() => (window.__pics[0].active = false));
  await t.frames(2);
  await t.page.evaluate(() => window.__kit.later(1600));
  await t.frames(2);
  await t.page.evaluate(() => window.__pics.forEach((n) => (n.active = false)));
  await t.frames(2);
  await afterAWhile(t);
  await afterAWhile(t);
  const kept = (await held()).map((w) => w > 0);
  // what stays fits the budget, and it is what was drawn last
  const keptBytes = kept.filter(Boolean).length * bytes;
  assertEqual(keptBytes <= 8e6 && keptBytes > 8e6 - bytes, true, `kept ${keptBytes} bytes`);
  assertEqual(kept[0], false, 'the first hidden went first');
  assertEqual(kept[colours.length - 1], true, 'the last one drawn stays');
  // shown again, the first picture loads again and looks as it did
  await t.page.evaluate(() => (window.__pics[0].active = true));
  await loaded();
  await t.frames(3);
  assertEqual((await held())[0] > 0, true, 'loaded again');
  const again = await t.page.screenshot();
  assertEqual(Buffer.compare(alone, again), 0, 'the same picture as before');
});
