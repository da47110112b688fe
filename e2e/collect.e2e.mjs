// The collection popups and the rank popup in a real browser, each opened over a plain scene.
import { assert, assertEqual, holdFrames, test } from './lib.mjs';

/** Real time for pictures to decode, then frames that draw them (a screen that redraws every frame runs slowly
 * under software GL, so this waits on the clock rather than on many frames). */
async function settlePictures(t) {
  await t.page.waitForTimeout(400);
  await t.frames(3);
}

/** Opens the new-collection popup for these levels and pictures it once its opening animation is over. */
async function pictureGetCollect(t, level, collectLevel, shot) {
  await t.open(`?scene=CollectPopup&level=${level}&collectLevel=${collectLevel}&get=1`);
  await t.waitScene('CollectPopup');
  // a little real time per frame lets pictures decode
  const held = await holdFrames(t.page, { pause: 40 });
  const shown = () => t.page.evaluate(() => window.__game.info('**/GetCollectPopup/content')?.opacity === 255);
  for (let i = 0; i < 200 && !(await shown()); i++) await held.step();
  assert(await shown(), 'the popup has opened');
  await t.screenshot(shot);
  const state = await t.page.evaluate(() => ({
    fly: window.__game.info('**/GetCollectPopup/content/fly')?.active,
    list: window.__game.info('**/GetCollectPopup/content/center/ScrollView')?.active,
    names: [0, 1, 2, 3].map((i) => {
      const s = window.__game.info(`**/GetCollectPopup/content/fly/item${i}`);
      return s?.active ? window.__game.info(`**/GetCollectPopup/content/fly/item${i}/name`)?.text : null;
    }),
  }));
  await held.release();
  return state;
}

test('collection browser: drink tab first, locked items black with the padlock, the dessert tab', async (t) => {
  await t.open('?scene=CollectPopup&level=5&collectLevel=4');
  await t.waitScene('CollectPopup');
  const cell = (k) => `**/CollectPopup/content/viewNode/scrollView/content/#0/#${k}`;
  await t.waitText(`${cell(0)}/name`, '原味奶茶');
  const firstRow = async () =>
    Promise.all(
      [0, 1, 2].map(async (k) => [(await t.info(`${cell(k)}/name`)).text, (await t.info(`${cell(k)}/lock`)).active]),
    );
  assertEqual(
    await firstRow(),
    [
      ['原味奶茶', false],
      ['珍珠奶茶', false],
      ['芒芒甘露', true],
    ],
    'drinks, the third locked',
  );
  assertEqual((await t.info('**/tabNode/btnDrink/select')).active, true, 'drink tab highlighted');
  await settlePictures(t);
  await t.screenshot('collect-drinks');

  await t.tapNode(cell(2));
  await t.waitText('**/Toast/text', '通关解锁新收藏');

  await t.tapNode('**/tabNode/btnDessert');
  await t.waitText(`${cell(0)}/name`, '红豆年糕汤');
  assertEqual(
    await firstRow(),
    [
      ['红豆年糕汤', false],
      ['南瓜芝士挞', false],
      ['巧克力脆珠杯', true],
    ],
    'desserts, the third locked',
  );
  assertEqual((await t.info('**/tabNode/btnDrink/select')).active, false, 'drink tab no longer highlighted');
  await settlePictures(t);
  await t.screenshot('collect-desserts');
  await t.tapNode('**/CollectPopup/content/btnClose');
  await t.page.waitForFunction(() => window.__game.info('**/CollectPopup') === null, null, { timeout: 5000 });
});

test('nothing new to present: the popup shows no item, closes and calls back; no red dot is raised', async (t) => {
  await t.open('?scene=CollectPopup&level=9&collectLevel=9&get=1');
  await t.waitScene('CollectPopup');
  await t.waitText('Canvas/status', 'closeCallback');
  assertEqual(await t.page.evaluate(() => localStorage.getItem('_collectLevel')), '9', 'collectLevel stays');
  assert((await t.page.evaluate(() => localStorage.getItem('_collectRed'))) !== 'true', 'no red dot pending');
  // the follow-up runs as the popup starts to go; it is released at the end of its hide
  await t.page.waitForFunction(() => window.__game.info('**/GetCollectPopup') === null, null, { timeout: 5000 });
});

test('new-collection popup: one item centred, then it closes and runs its follow-up', async (t) => {
  const s = await pictureGetCollect(t, 2, 1, 'get-collect-one');
  assertEqual(s.names, ['原味奶茶', null, null, null], 'one slot shows the first drink');
  await t.waitText('Canvas/status', 'closeCallback');
});

test('new-collection popup: two side by side; five in the list', async (t) => {
  const two = await pictureGetCollect(t, 4, 2, 'get-collect-two');
  assertEqual(two.names, ['红豆年糕汤', '珍珠奶茶', null, null], 'two slots');
  const five = await pictureGetCollect(t, 10, 5, 'get-collect-five');
  assertEqual([five.fly, five.list], [false, true], 'five items go to the list, the row hides');
});

test('rank popup when the game server does not answer (the test server serves files only): the friend tab is an empty area, the other tabs say so in one line', async (t) => {
  await t.open('?scene=RankPopup&level=7');
  await t.waitScene('RankPopup');
  await t.waitNode('**/RankPopup/content/tabNode/btnFriend/select');
  await settlePictures(t);
  await t.screenshot('rank-friend');
  assertEqual((await t.info('**/RankPopup/content/rankNode/tip'))?.active, false, 'no line on the friend tab');
  await t.tapNode('**/RankPopup/content/tabNode/btnTotal');
  // the build points at the server that serves it; this one has no API, so the request fails
  await t.waitText('**/RankPopup/content/rankNode/tip', '暂时无法获取排行榜，请稍后再试');
  assertEqual((await t.info('**/RankPopup/content/rankNode/title/user'))?.text, '玩家', 'player title');
  await settlePictures(t);
  await t.screenshot('rank-no-server');
  await t.tapNode('**/RankPopup/content/tabNode/btnProvince');
  await t.waitText('**/RankPopup/content/rankNode/title/user', '省份');
  assertEqual((await t.info('**/RankPopup/content/rankNode/tip'))?.active, true, 'the line on the province tab');
});

test('rank popup with a list: medals, badges, guest names and the own row', async (t) => {
  await t.open('?scene=RankPopup&level=7&sample=1');
  await t.waitScene('RankPopup');
  await t.waitNode('**/RankPopup/content/tabNode/btnTotal');
  // the popup opens on the friend tab once it has started; a tap before that would be undone by it
  await t.waitNode('**/RankPopup/content/tabNode/btnFriend/select');
  await t.tapNode('**/RankPopup/content/tabNode/btnTotal');
  await t.waitNode('**/RankPopup/content/rankNode/me');
  await settlePictures(t);
  await t.screenshot('rank-total');
  assertEqual((await t.info('**/RankPopup/content/rankNode/tip'))?.active, false, 'no line with data');
  await t.tapNode('**/RankPopup/content/tabNode/btnProvince');
  await settlePictures(t);
  await t.screenshot('rank-province');
});
