// The settings panel and the feedback form in a real browser: the home face with the switches surviving a
// reload, the in-level face opened from the board's settings button, and the feedback form.
import { assert, assertEqual, test } from './lib.mjs';

const SWITCHES = ['musicNode', 'soundNode', 'colorBlindNode'];

/** Knob x of each switch, in the order of SWITCHES. */
async function knobs(t) {
  const out = [];
  for (const s of SWITCHES) out.push((await t.info(`**/content/${s}/btn`))?.position?.x ?? null);
  return out;
}

/** Waits for the panel to be shown and its opening animation to end. */
async function waitPanel(t) {
  await t.waitNode('**/SettingPopup/content');
  await t.page.waitForFunction(() => window.__game.info('**/SettingPopup/content')?.opacity === 255, null, {
    timeout: 5000,
  });
  await t.frames(10);
}

test('settings on the home screen: close, id and version shown; switches survive a reload', async (t) => {
  await t.open('?scene=SettingPopup&mode=home');
  await waitPanel(t);
  for (const n of ['btnClose', 'info']) assert((await t.info(`**/SettingPopup/content/${n}`))?.active, `${n} shows`);
  for (const n of ['btnHome', 'btnContinue', 'btnRestart'])
    assert(!(await t.info(`**/SettingPopup/content/${n}`))?.active, `${n} hidden`);
  assert(!(await t.info('**/SettingPopup/HeartItem'))?.active, 'no heart display at home');
  assertEqual(await knobs(t), [170, 170, 60], 'music and sound on, colour-blind off at first');
  await t.screenshot('settings-home');

  for (const s of SWITCHES) await t.tapNode(`**/content/${s}`);
  assertEqual(await knobs(t), [60, 60, 170], 'after one tap on each');
  await t.screenshot('settings-home-toggled');

  await t.open('?scene=SettingPopup&mode=home');
  await waitPanel(t);
  assertEqual(await knobs(t), [60, 60, 170], 'after a reload');
  const stored = await t.page.evaluate(() => [
    localStorage.getItem('_bgm'),
    localStorage.getItem('_audio'),
    localStorage.getItem('_colorBlindMode'),
  ]);
  assertEqual(stored, ['false', 'false', 'true'], 'stored switches');

  await t.tapNode('**/SettingPopup/content/btnClose');
  await t.page.waitForFunction(() => !window.__game.info('**/SettingPopup')?.active, null, { timeout: 5000 });
});

test('the settings button in a level opens the panel in game mode', async (t) => {
  await t.open('?scene=GameScene&level=1');
  await t.waitScene('GameScene');
  await t.waitText('**/ui/top/level/label', '第 1 关');
  await t.tapNode('**/ui/top/btnSetting');
  await waitPanel(t);
  for (const n of ['btnHome', 'btnContinue', 'btnRestart'])
    assert((await t.info(`**/SettingPopup/content/${n}`))?.active, `${n} shows`);
  for (const n of ['btnClose', 'info']) assert(!(await t.info(`**/SettingPopup/content/${n}`))?.active, `${n} hidden`);
  assert((await t.info('**/SettingPopup/HeartItem'))?.active, 'the heart display shows');
  await t.screenshot('settings-game');

  await t.tapNode('**/SettingPopup/content/btnContinue');
  await t.page.waitForFunction(() => !window.__game.info('**/SettingPopup')?.active, null, { timeout: 5000 });

  // again, and restart: the "-1" rises over the hearts, then the panel closes over the restarted level
  await t.tapNode('**/ui/top/btnSetting');
  await waitPanel(t);
  await t.tapNode('**/SettingPopup/content/btnRestart');
  // (frames are long while the board is built again, so look at once)
  assert((await t.info('**/SettingPopup/HeartItem/down'))?.active, 'the "-1" shows');
  await t.screenshot('settings-restart');
  await t.page.waitForFunction(() => !window.__game.info('**/SettingPopup')?.active, null, { timeout: 5000 });
  await t.waitText('**/ui/top/level/label', '第 1 关');
});

test('the feedback form counts what is typed and shows the submit caption', async (t) => {
  await t.open('?scene=SettingPopup&popup=FeedbackPopup');
  await t.waitNode('**/FeedbackPopup/content');
  await t.page.waitForFunction(() => window.__game.info('**/FeedbackPopup/content')?.opacity === 255, null, {
    timeout: 5000,
  });
  await t.waitText('**/FeedbackPopup/content/btnSubmit/label', '提 交');
  await t.waitText('**/center/wordsNumLabel', '0/200');
  await t.tapNode('**/center/EditBox');
  await t.page.keyboard.type('珍珠再多一点');
  await t.waitText('**/center/wordsNumLabel', '6/200');
  await t.tapNode('**/toggles/toggle1');
  assert((await t.info('**/toggles/toggle1/checkmark'))?.active, 'the second type is ticked');
  assert(!(await t.info('**/toggles/toggle0/checkmark'))?.active, 'the first is not');
  await t.frames(10);
  await t.screenshot('feedback-form');

  // a submission 30 s ago: the button counts down and is grey
  await t.page.evaluate(() => localStorage.setItem('_feedbackSubmitTime', String(Date.now() - 30000)));
  await t.open('?scene=SettingPopup&popup=FeedbackPopup');
  await t.waitText('**/FeedbackPopup/content/btnSubmit/label', /^提 交\((30|29|28)\)$/);
  await t.page.waitForFunction(() => window.__game.info('**/FeedbackPopup/content')?.opacity === 255, null, {
    timeout: 5000,
  });
  await t.screenshot('feedback-cooldown');
});
