// The framework in a real browser: a popup opens and closes with its animation, a toast shows above it, and
// the simulated rewarded video can be watched to the end (reward) or closed early (no reward).
import { assert, assertEqual, test } from './lib.mjs';

async function canvasChildren(t) {
  return (await t.nodes('**/Canvas')) ?? [];
}

test('popup animates in and out, a toast lies above it', async (t) => {
  await t.open('?scene=FrameworkDemo');
  await t.waitScene('FrameworkDemo');
  await t.waitNode('**/btnPopup');
  await t.screenshot('framework-demo');

  // Sample the panel's opacity every browser frame to see the fade, however fast the machine runs.
  await t.page.evaluate(() => {
    window.__samples = [];
    const f = () => {
      const i = window.__game.info('**/DemoPopup/content');
      if (i) window.__samples.push(i.opacity);
      requestAnimationFrame(f);
    };
    f();
  });
  await t.tapNode('**/btnPopup');
  await t.waitNode('**/DemoPopup/content');
  await t.frames(30);
  const fadeIn = await t.page.evaluate(() => window.__samples.splice(0));
  assert(
    fadeIn.some((o) => o > 0 && o < 255),
    `the popup fades in (opacities ${fadeIn.join(',')})`,
  );
  assertEqual((await t.info('**/DemoPopup/content')).opacity, 255, 'popup fully shown');
  assertEqual((await t.info('**/DemoPopup/background')).opacity, 180, 'background dimmed');

  await t.tapNode('**/DemoPopup/content/btnToast');
  await t.waitNode('**/Canvas/Toast');
  await t.frames(4);
  const kids = await canvasChildren(t);
  assert(kids.lastIndexOf('Toast') > kids.indexOf('DemoPopup'), `toast drawn after the popup: ${kids.join(',')}`);
  // the toast sizes itself to its text a tenth of a second after it comes, then grows in from nothing
  await t.page
    .waitForFunction(() => window.__game.info('**/Canvas/Toast')?.rect.width > 100, null, { timeout: 5000 })
    .catch(() => {});
  const toast = await t.info('**/Canvas/Toast');
  assert(toast.rect.width > 100, `the toast has its size (${toast.rect.width})`);
  assertEqual(toast.text ?? (await t.info('**/Canvas/Toast/text')).text, '提示在弹窗之上', 'toast text');
  await t.screenshot('framework-toast-over-popup');

  await t.page.evaluate(() => window.__samples.splice(0));
  await t.tapNode('**/DemoPopup/content/btnClose');
  await t.page.waitForFunction(() => !(window.__game.nodes('**/Canvas') ?? []).includes('DemoPopup'), null, {
    timeout: 5000,
  });
  const fadeOut = await t.page.evaluate(() => window.__samples.splice(0));
  assert(
    fadeOut.some((o) => o > 0 && o < 255),
    `the popup fades out (opacities ${fadeOut.join(',')})`,
  );
});

test('the simulated video rewards when watched and not when closed early', async (t) => {
  await t.open('?scene=FrameworkDemo&video=6');
  await t.waitScene('FrameworkDemo');
  await t.waitNode('**/btnVideo');

  await t.tapNode('**/btnVideo');
  await t.waitNode('**/SimulatedVideo/btn_close');
  await t.frames(3);
  await t.screenshot('framework-video');
  // taps on the screen below do nothing while the video is up
  await t.tapNode('**/btnPopup');
  assert((await t.info('**/SimulatedVideo')) !== null, 'the video is still playing');
  await t.frames(10);
  assert(!(await canvasChildren(t)).includes('DemoPopup'), 'the video swallows taps');
  await t.waitText('**/status', '奖励已获得 1', { timeout: 15000 });

  await t.tapNode('**/btnVideo');
  await t.waitNode('**/SimulatedVideo/btn_close');
  await t.tapNode('**/SimulatedVideo/btn_close');
  await t.waitText('**/status', '没有奖励 1');
  assertEqual(await t.info('**/SimulatedVideo'), null, 'the video layer is gone');
});

test('with no ad available the video reports it and rewards nothing', async (t) => {
  await t.open('?scene=FrameworkDemo&noad=1');
  await t.waitScene('FrameworkDemo');
  await t.tapNode('**/btnVideo');
  await t.waitText('**/status', '没有奖励 0');
  await t.waitText('**/Canvas/Toast/text', '暂无广告资源~');
});
