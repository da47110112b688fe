// The renderer's mirroring read back from pixels: a screenshot of the test card, sampled at its probe nodes.
import { assert, assertEqual, test } from './lib.mjs';
import { decodePng } from './png.mjs';

/**
 * The tolerance is inclusive: near(r, 64, 10) accepts 54 to 74.
 */
const near = (a, b, tol) => Math.abs(a - b) <= tol;

test("opacity (down to nothing and back), active, zIndex, grey, tint, masks, rotation, pooling, destruction, shapes gaining and losing children and a group leaving its parent's origin and coming back show in the pixels", async (t) => {
  await t.open('?scene=RenderCheck');
  await t.waitScene('RenderCheck');
  // The picture must wait for this node as well as for the scene, since the probes are judged from
  // a single moment.
  await t.waitNode('cycleDone');
  await t.frames(10); // sprite textures load asynchronously
  // Screenshots are in device pixels, so the probe places are scaled by this: at a ratio of 2, a
  // centre at 100 is read at pixel 200.
  const dpr = await t.page.evaluate(() => window.devicePixelRatio);
  // Decoded once, so that every probe is read from the same picture; the named screenshot after it
  // is a separate capture and is not sampled.
  const png = decodePng(await t.page.screenshot());
  await t.screenshot('render-check');
  // Reads the pixel at the centre of the probe's rectangle; a probe missing from the scene fails
  // here by name, before its rectangle is used.
  const colour = async (name) => {
    const i = await t.info('probe_' + name);
    assert(i, 'probe ' + name);
    return png.pixel((i.rect.x + i.rect.width / 2) * dpr, (i.rect.y + i.rect.height / 2) * dpr);
  };
  // Each entry holds the probe's name without its prefix, a test of its [r, g, b], and the wording
  // for the failure message. The limits leave some slack around the pure colours: black is a
  // channel sum below 20, white is every channel above 230.
  const checks = [
    ['opacity_in', ([r, g, b]) => near(r, 64, 10) && near(g, 64, 10) && near(b, 64, 10), 'quarter grey'],
    ['inactive_in', ([r, g, b]) => r + g + b < 20, 'black'],
    ['z_overlap', ([r, g, b]) => r > 200 && g < 40 && b < 40, 'red on top'],
    ['z_blueOnly', ([r, _g, b]) => b > 200 && r < 40, 'blue'],
    ['grey_in', ([r, g, b]) => near(r, g, 6) && near(g, b, 6) && r > 30 && r < 200, 'grey'],
    ['red_in', ([r, g, b]) => r > 200 && g < 40 && b < 40, 'red'],
    ['tint_in', ([r, g, b]) => g > 200 && r < 40 && b < 40, 'green'],
    ['mask_in', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white'],
    ['mask_out', ([r, g, b]) => r + g + b < 20, 'black (clipped)'],
    ['hole_in', ([r, g, b]) => r + g + b < 20, 'black (inverted mask)'],
    ['hole_ring', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white'],
    ['pooled_in', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white (back from the pool)'],
    ['doomed_in', ([r, g, b]) => r + g + b < 20, 'black (destroyed)'],
    ['mover_now', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white (moved on without its child)'],
    ['mover_was', ([r, g, b]) => r + g + b < 20, 'black (moved away)'],
    ['mover_mid', ([r, g, b]) => r + g + b < 20, 'black (moved on, its child gone)'],
    ['keeper_child', ([r, g, b]) => r > 200 && g < 40 && b < 40, 'red (its child)'],
    ['keeper_edge', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white'],
    ['bar_up', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white'],
    ['bar_right', ([r, g, b]) => r + g + b < 20, 'black'],
    ['bar_down', ([r, g, b]) => r + g + b < 20, 'black'],
    ['faded_back', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white (shown again after being transparent)'],
    ['faded_out', ([r, g, b]) => r + g + b < 20, 'black (faded to nothing)'],
    ['slider_child', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white (its group moved away and back)'],
    ['slider_late', ([r, g, b]) => r > 230 && g > 230 && b > 230, 'white (switched on while its group was away)'],
    ['slider_gap', ([r, g, b]) => r + g + b < 20, 'black'],
  ];
  // Mismatches are collected and asserted together, so one run reports all the wrong probes with
  // the colours they had.
  const wrong = [];
  for (const [name, ok, want] of checks) {
    const c = await colour(name);
    if (!ok(c)) wrong.push(`${name}: rgb(${c.join(',')}), want ${want}`);
  }
  assert(wrong.length === 0, wrong.join('; '));
});

test('the renderer takes the early context and makes no other, and shows its canvas with its first picture; batched draws take at most two textures each, and the busiest board still batches', async (t) => {
  // every WebGL context the page makes (the library would make two more of its own only to ask what WebGL can do)
  await t.page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // page is opened; otherwise a context made early would be missed.
    window.__glContexts = 0;
    const get = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
      const c = get.call(this, type, ...rest);
      // Counts the calls that returned a WebGL context. A refused request returns null and is left
      // out, as are 2D contexts; asking the same canvas again would count again.
      if (/^(webgl2?|experimental-webgl)$/.test(type) && c) window.__glContexts++;
      return c;
    };
    // frames drawn when the canvas came into the page (a canvas there before its first picture costs a frame)
    new MutationObserver((_, obs) => {
      if (!document.querySelector('#game canvas')) return;
      // The value is -1 if the bench object does not exist yet, which fails the comparison with 1
      // below. Disconnecting afterwards keeps later page changes from overwriting this first
      // reading.
      window.__canvasInAfter = window.__bench?.renderer.stats.drawnFrames ?? -1;
      obs.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await t.open('?scene=GameScene&level=116&bench=1');
  await t.waitScene('GameScene');
  await t.frames(30);
  // The whole measurement runs in one synchronous call in the page, so no animation frame can slip
  // in between swapping the draw function and restoring it: n holds the calls of this one render.
  const { limit, draws, early, contexts, canvasInAfter } = await t.page.evaluate(() => {
    const lib = window.__bench.renderer.app.renderer;
    // every draw call of one full frame, with how many texture units it had bound
    const gl = lib.gl;
    let n = 0;
    // Only drawElements is counted. The lower bound of 50 in the last assertion would catch a
    // count that stayed near zero because the drawing went through some other call.
    const draw = gl.drawElements;
    gl.drawElements = function (...a) {
      n++;
      return draw.apply(this, a);
    };
    lib.render({ container: window.__bench.renderer.app.stage });
    // Put back so that the game's later frames run without the counter.
    gl.drawElements = draw;
    return {
      limit: lib.limits.maxBatchableTextures,
      draws: n,
      early: window.__bench.renderer.tookContext,
      contexts: window.__glContexts,
      canvasInAfter: window.__canvasInAfter,
    };
  });
  assert(early === true, 'the renderer draws with the context the page made while its scripts downloaded');
  assertEqual(contexts, 1, 'WebGL contexts made by the page');
  assertEqual(canvasInAfter, 1, 'frames drawn when the canvas came into the page');
  assert(limit === 2, `two textures a batch, not ${limit}`);
  // the busiest board draws in well under three hundred calls (about 180 with two textures a batch)
  assert(draws > 50 && draws < 300, `draw calls in a frame: ${draws}`);
});
