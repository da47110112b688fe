// The renderer demo in a real browser: it boots, draws, and a tap through the debug handle reaches the button.
import { assert, assertEqual, test } from './lib.mjs';

test('demo scene draws and its button counts taps that end on it', async (t) => {
  await t.open('?scene=Demo');
  await t.waitScene('Demo');
  assertEqual(await t.nodes('cups'), ['cupPlain', 'cupTinted', 'cupGrey', 'cupBob', 'cupsCaption'], 'cup row');
  assertEqual((await t.info('**/status')).text, '还没有点击', 'status before');
  assert((await t.info('rich')).text.includes('<b>粗体</b>'), 'rich text source is readable');

  const btn = await t.info('btnTap');
  // The button is 300 × 110 design units; on a 390 px wide page that is 156 × 57.2 CSS pixels.
  assert(Math.abs(btn.rect.width - 300 * (390 / 750)) < 1, `button width ${btn.rect.width}`);
  assert(btn.rect.y > 844 / 2, 'the button sits in the lower half of the page');

  await t.tapNode('btnTap');
  await t.waitText('**/status', '已点击 1 次');

  // A press on the button released far away from it is no tap.
  const r = btn.rect;
  await t.page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  await t.page.mouse.down();
  await t.frames(1);
  await t.page.mouse.move(20, 20, { steps: 3 });
  await t.page.mouse.up();
  await t.frames(3);
  assertEqual((await t.info('**/status')).text, '已点击 1 次', 'status after a cancelled press');

  await t.tapNode('btnTap');
  await t.waitText('**/status', '已点击 2 次');
  // The text field is a DOM input over its node; typing reaches the EditBox.
  const field = await t.info('nameBox');
  await t.tapAt(field.rect.x + field.rect.width / 2, field.rect.y + field.rect.height / 2);
  await t.page.keyboard.type('珍珠奶茶');
  await t.waitText('echo', '输入：珍珠奶茶');
  await t.page.keyboard.press('Enter');

  await t.frames(20); // let the press animation settle before the picture
  await t.screenshot('adapter-demo');
});

test('an unknown ?scene= starts normally: the loading scene', async (t) => {
  await t.open('?scene=NoSuchScreen');
  await t.waitScene('LoadingScene');
});

test('a window wider than the design fits its height, and taps still land', async (t) => {
  await t.page.setViewportSize({ width: 1280, height: 720 });
  await t.open('?scene=Demo');
  await t.waitScene('Demo');
  await t.frames(2);
  const btn = await t.info('btnTap');
  const scale = 720 / 1334;
  assert(Math.abs(btn.rect.width - 300 * scale) < 1, `button width ${btn.rect.width}, want ${300 * scale}`);
  assert(Math.abs(btn.rect.x + btn.rect.width / 2 - 640) < 1, 'the design is centred across the window');
  await t.tapNode('btnTap');
  await t.waitText('**/status', '已点击 1 次');
  await t.screenshot('adapter-demo-wide');
});

test(
  'on a touch screen a tap is a touch that ends on the button',
  async (t) => {
    await t.open('?scene=Demo');
    await t.waitScene('Demo');
    const r = (await t.info('btnTap')).rect;
    await t.page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    await t.waitText('**/status', '已点击 1 次');
    await t.tapNode('btnTap');
    await t.waitText('**/status', '已点击 2 次');
  },
  { context: { hasTouch: true, isMobile: true } },
);

test('the layout holds while the text field has the focus and follows the window once it lets go', async (t) => {
  await t.open('?scene=Demo');
  await t.waitScene('Demo');
  await t.tapNode('nameBox');
  const before = (await t.info('btnTap')).rect;
  await t.page.setViewportSize({ width: 390, height: 500 }); // as an on-screen keyboard would
  await t.frames(3);
  assertEqual((await t.info('btnTap')).rect.width, before.width, 'button width while typing');
  await t.page.keyboard.press('Enter');
  await t.page.waitForFunction((w) => Math.abs(window.__game.info('btnTap').rect.width - w) < 1, 300 * (500 / 1334));
});
