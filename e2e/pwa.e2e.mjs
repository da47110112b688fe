// The browser as the host: the web app manifest and the offline worker register, a second visit plays with the
// network cut, and the add-to-desktop path uses the browser's own install prompt when it offers one.
import { assert, assertEqual, test } from './lib.mjs';

/** The `#k` path of the cup whose view stands at board x (level 1 has one row). */
async function cupPathAt(t, x) {
  const names = (await t.nodes('**/cupMgr')) ?? [];
  for (let k = 0; k < names.length; k++) {
    const i = await t.info(`**/cupMgr/#${k}`);
    if (i && Math.abs(i.position.x - x) < 1) return `**/cupMgr/#${k}`;
  }
  throw new Error(`no cup at x ${x}`);
}

test(
  'installable: the manifest and the offline worker register; level 1 plays again offline',
  async (t) => {
    const { page } = t;
    await t.open('?scene=GameScene&level=1');
    await t.waitScene('GameScene');
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      const res = await fetch(link.href);
      return res.json();
    });
    assertEqual(
      [manifest.name, manifest.orientation, manifest.display],
      ['奶茶打包', 'portrait', 'standalone'],
      'manifest',
    );
    assert(
      manifest.icons.some((i) => i.sizes === '512x512' && i.purpose === 'maskable'),
      'a maskable icon',
    );
    const icon = await page.evaluate(async (src) => (await fetch(src)).status, manifest.icons[0].src);
    assertEqual(icon, 200, 'the icon is served');
    // the worker installs (its precache of the whole build complete) and takes control of the page
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60000 });
    const cached = await page.evaluate(async () => {
      let n = 0;
      for (const name of await caches.keys()) n += (await (await caches.open(name)).keys()).length;
      return n;
    });
    assert(cached > 100, `the build is precached (${cached} entries)`);

    await page.context().setOffline(true);
    try {
      await t.open('?scene=GameScene&level=1');
      await t.waitScene('GameScene');
      await t.waitText('**/ui/top/level/label', '第 1 关');
      // the tutorial's first pour: the highlighted cup, then the one next to it
      await t.waitText('**/guide/dialogue/label', '点击瓶子');
      await t.frames(20);
      await t.tapNode(await cupPathAt(t, -120));
      await t.waitText('**/guide/dialogue/label', '点击倒水');
      await t.frames(20);
      await t.tapNode(await cupPathAt(t, -240));
      await t.waitText('**/guide/dialogue/label', '装满的瓶子会收集到奶茶杯里', { timeout: 10000 });
      await t.screenshot('offline-level1');
      const online = await page.evaluate(() => navigator.onLine);
      assertEqual(online, false, 'the page really is offline');
    } finally {
      await page.context().setOffline(false);
    }
  },
  { timeout: 180000 },
);

test("add to desktop: the compliance strip's addIcon shows the browser's install prompt, once per offer", async (t) => {
  const { page } = t;
  await t.open('?scene=HomeScene');
  await t.waitScene('HomeScene');
  await t.waitNode('**/Ad_Buttons/addIcon');
  await t.frames(10);
  // the browser offers installation; the game keeps the offer for the player's own moment
  const held = await page.evaluate(() => {
    window.__prompts = 0;
    const e = new Event('beforeinstallprompt', { cancelable: true });
    e.prompt = () => {
      window.__prompts++;
      return Promise.resolve();
    };
    e.userChoice = Promise.resolve({ outcome: 'dismissed' });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  });
  assert(held, "the browser's own banner is held back");
  await t.frames(30);
  assertEqual(await page.evaluate(() => window.__prompts), 0, 'nothing shown before the player asks');
  await t.tapNode('**/Ad_Buttons/addIcon');
  await page.waitForFunction(() => window.__prompts === 1, null, { timeout: 10000 });
  // the offer is used up: a second tap shows nothing until the browser offers again
  await t.tapNode('**/Ad_Buttons/addIcon');
  await t.frames(20);
  assertEqual(await page.evaluate(() => window.__prompts), 1, 'shown once');
});
