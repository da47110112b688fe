// The home screen in a real browser, opened directly: its level frame and hearts, the refill popup from the
// heart display's add button with a refill through the simulated video, and the start button leading into level 1.
import { assert, assertEqual, test } from './lib.mjs';

// The pulsing start button and the turning rays redraw every frame, which software GL makes slow: frame waits
// get a longer time-out than the helpers' default.
const SLOW = { timeout: 30000 };

test('home shows the level and the hearts, and opens the refill popup', async (t) => {
  await t.open('?scene=HomeScene&level=1&video=1');
  await t.waitScene('HomeScene');
  await t.waitText('**/LevelFrame/label', '第 1 关');
  // the first home frame after a start turns the start-up count into five full hearts
  await t.waitText('**/HeartItem/time', '已满');
  assertEqual((await t.info('**/HeartItem/num')).text, '5', 'five hearts');
  for (const name of ['btnStartGame', 'btnSetting', 'btnRank', 'btnCollect', 'btnFeedback', 'Ad_Buttons']) {
    assert((await t.info(`**/${name}`))?.active, `${name} shows`);
  }
  assert(!(await t.info('**/btnSidebar')).active, 'the sidebar entry is hidden');
  await t.waitText('**/btnStartGame/label', '开 始 游 戏');
  await t.frames(20, SLOW);
  await t.screenshot('home');

  await t.tapNode('**/HeartItem/btnAdd');
  await t.waitNode('**/RecoverHeartPopup');
  await t.waitText('**/btnVideo/num', '0/3');
  await t.frames(25, SLOW); // the popup scales in over 0.3 s
  await t.screenshot('recover-heart-popup');
  assertEqual((await t.info('**/RecoverHeartPopup/content/title/label')).text, '恢复体力', 'the title');

  // the refill at five hearts: the web host's simulated video plays to its end, then "+5" is confirmed
  await t.tapNode('**/btnAddFull');
  await t.waitNode('**/GetHeartPopup', { timeout: 60000 });
  await t.waitText('**/GetHeartPopup/content/heart/label', '+5');
  await t.frames(25, SLOW);
  await t.screenshot('get-heart-popup');
  await t.tapNode('**/GetHeartPopup/content/btnHome');
});

test('the start button leads into level 1', async (t) => {
  await t.open('?scene=HomeScene&level=1');
  await t.waitScene('HomeScene');
  await t.waitNode('**/btnStartGame');
  await t.frames(10);
  await t.tapNode('**/btnStartGame');
  await t.waitScene('GameScene');
  await t.waitText('**/ui/top/level/label', '第 1 关');
  await t.waitNode('**/cupMgr/#4');
});

test('with time left on the stored heart timer, home shows the infinite marker and its countdown', async (t) => {
  // every start sets the count to infinite; a timer left from an infinite period keeps it so until it runs out
  await t.open('?scene=HomeScene&level=3');
  await t.waitScene('HomeScene');
  // stored before the next page's scripts run (leaving this page stores its own timer on the way out)
  await t.page.addInitScript(() => localStorage.setItem('_heartTime', '1500'));
  await t.open('?scene=HomeScene&level=3');
  await t.waitScene('HomeScene');
  await t.waitNode('**/HeartItem/infinite');
  assert(!(await t.info('**/HeartItem/num')).active, 'no count beside the infinite marker');
  const time = await t.waitText('**/HeartItem/time', /^2[45]:\d\d$/);
  assert(time <= '25:00', `the countdown runs down from 25:00 (${time})`);
  await t.waitText('**/LevelFrame/label', '第 3 关');
  await t.frames(10, SLOW);
  await t.screenshot('home-infinite');
});
