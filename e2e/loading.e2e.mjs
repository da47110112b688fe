// The normal start in a real browser: the loading screen with its bar from "0%" to the switch to the home
// scene, and the game's scripts found by their registered names in the minified production build.
import { assert, assertEqual, test } from './lib.mjs';

/** Records the bar's percentage text on every browser frame from the page's first script on. */
async function recordBar(page) {
  await page.addInitScript(() => {
    window.__bar = [];
    const f = () => {
      const t = window.__game?.info?.('**/progressNode/progress')?.text;
      const trying = window.__game?.info?.('**/Canvas/stillTrying')?.active ?? false;
      if (t && window.__bar.at(-1)?.text !== t) window.__bar.push({ text: t, at: performance.now(), trying });
      requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  });
}

test('the loading bar shows 0%, waits at 95% and reaches the home switch at 100%', async (t) => {
  const logs = [];
  t.page.on('console', (m) => logs.push(m.text()));
  await recordBar(t.page);
  await t.open('');
  await t.waitScene('LoadingScene');
  assert(
    await t.page.evaluate(() => window.__game.hasScript('Canvas', 'LoadingScene')),
    'the canvas carries LoadingScene',
  );
  await t.waitText('**/Canvas/tips', '正在进入游戏中...');
  await t.page.waitForFunction(() => window.__bar.some((b) => b.text === '95%'), null, { timeout: 10000 });
  await t.screenshot('loading');
  await t.page.waitForFunction(() => window.__bar.some((b) => b.text === '100%'), null, { timeout: 15000 });
  const bar = await t.page.evaluate(() => window.__bar);
  const texts = bar.map((b) => b.text);
  assertEqual(texts[0], '0%', 'the bar starts at 0%');
  assert(texts.indexOf('95%') < texts.indexOf('100%'), `95% before 100%: ${texts.join(' ')}`);
  assertEqual(texts.at(-1), '100%', 'the bar ends at 100%');
  const at100 = bar.at(-1).at;
  // the configuration request ends within its 3 s time-out (here the static server answers it at once); the
  // screen shows at least 1.5 s
  assert(at100 < 3000 + 1500, `the switch begins ${Math.round(at100)} ms after navigation`);
  console.log(`    the switch began ${Math.round(at100)} ms after navigation`);

  // the home scene's bundle may not be in this build: then the switch must end with an error, not hang
  const homeMissing = () => logs.some((l) => l.includes('bundle HomeScene is not in the package'));
  await t.page.waitForFunction(() => window.__game.scene() === 'HomeScene', null, { timeout: 5000 }).catch(() => null);
  const scene = await t.page.evaluate(() => window.__game.scene());
  if (scene !== 'HomeScene') {
    assert(homeMissing(), `the home switch neither ran nor failed (scene ${scene})`);
    assert(
      logs.some((l) => l.includes('SceneManager 加载场景失败,')),
      'the failed switch is logged',
    );
  }
  assert(!logs.some((l) => l.includes('[engine]') && l.includes('threw')), 'no script threw');
});

test('scripts are found by their registered names in the production build', async (t) => {
  await t.open('?scene=GameScene&level=2');
  await t.waitScene('GameScene');
  await t.waitNode('**/cupMgr/#0');
  const canvas = await t.page.evaluate(() => window.__game.scripts('Canvas'));
  const cup = await t.page.evaluate(() => window.__game.scripts('**/cupMgr/#0'));
  const game = canvas.find((s) => s.name === 'GameScene');
  assert(game, `the canvas carries GameScene: ${JSON.stringify(canvas)}`);
  assert(
    cup.some((s) => s.name === 'CupComp'),
    `a cup carries CupComp: ${JSON.stringify(cup)}`,
  );
  // the build really is minified: class names are not what the source calls them
  assert(
    [...canvas, ...cup].some((s) => s.name && s.cls !== s.name),
    `class names mangled: ${JSON.stringify([...canvas, ...cup])}`,
  );
  assert(await t.page.evaluate(() => window.__game.hasScript('Canvas', 'GameScene')), 'lookup by name finds GameScene');
  assert(
    await t.page.evaluate(() => window.__game.hasScript('**/cupMgr/#0', 'CupComp')),
    'lookup by name finds CupComp',
  );
  assert(!(await t.page.evaluate(() => window.__game.hasScript('Canvas', 'CupComp'))), 'and not on a node without it');
});

test(
  'while the level file cannot be fetched the bar waits at 95% with a line under it, then goes on',
  async (t) => {
    let blocked = true;
    await t.page.route(/\/ConfTotal-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await recordBar(t.page);
    await t.open('');
    await t.waitScene('LoadingScene');
    await t.waitText('**/progressNode/progress', '95%', { timeout: 10000 });
    await t.waitNode('**/Canvas/stillTrying', { timeout: 15000 });
    assertEqual((await t.info('**/progressNode/progress')).text, '95%', 'the bar still waits');
    await t.screenshot('loading-still-trying');
    blocked = false;
    await t.page.waitForFunction(() => window.__bar.some((b) => b.text === '100%'), null, { timeout: 20000 });
    const end = await t.page.evaluate(() => window.__bar.find((b) => b.text === '100%'));
    assertEqual(end.trying, false, 'the line goes when the switch begins');
    // a first visit has no offline copy yet: keep the offline worker out, or it would fetch the file past the block
  },
  { timeout: 90000, context: { serviceWorkers: 'block' } },
);

test('the page itself names the scripts the loading scene needs, so they download with it', async (t) => {
  // the moment the renderer is up and the launcher is about to run: what the start needs is asked for by then
  await t.page.addInitScript(() => {
    Object.defineProperty(window, '__game', {
      configurable: true,
      set(v) {
        Object.defineProperty(window, '__game', { value: v, writable: true, configurable: true });
        window.__rendererUpAt = performance.now();
      },
    });
  });
  await t.open('');
  await t.waitScene('LoadingScene');
  const { files, html } = await t.page.evaluate(async () => {
    // what was asked for while the renderer started (what the loading scene loads for later screens comes after)
    const at = window.__rendererUpAt;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.split('/').pop());
    return { files, html: await (await fetch('./index.html', { cache: 'no-store' })).text() };
  });
  // what the scene's scripts would find only as they run (one download wave after another) is named up front
  const start = files.filter((f) => !f.startsWith('index-'));
  for (const name of ['PixiRenderer', 'pixi', 'Loading', 'registerGameHooks', 'bundle']) {
    assert(
      start.some((f) => f.startsWith(name + '-')),
      `${name} is among the start's files: ${start.join(' ')}`,
    );
  }
  const unnamed = start.filter((f) => !html.includes(f));
  assertEqual(unnamed.join(' '), '', 'every file of the start is named by index.html');
});
