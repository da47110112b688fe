// The game as a new player meets it, from a fresh profile with no game server: the loading bar, the home
// screen, the settings that survive a reload, level 1 won by real taps, the new collection item, the
// level-complete popup with its rank-up, level 2, and back home to the collection with the item unlocked.
import { assert, assertEqual, test } from './lib.mjs';
import { playLevel } from './play.mjs';

const SET = '**/SettingPopup/content';

async function openedPopup(t, name) {
  await t.waitNode(`**/${name}/content`, { timeout: 20000 });
  await t.page.waitForFunction((n) => window.__game.info(`**/${n}/content`)?.opacity === 255, name, { timeout: 20000 });
}

async function closedPopup(t, name) {
  await t.page.waitForFunction((n) => !window.__game.info(`**/${n}`)?.active, name, { timeout: 20000 });
}

test(
  'first start: loading bar, home, settings kept over a reload, into level 1 and its settings panel',
  async (t) => {
    const { page } = t;
    const t0 = Date.now();
    await t.open('');
    await t.waitScene('LoadingScene');
    await t.waitText('**/progressNode/progress', '0%', { timeout: 5000 }).catch(() => {});
    await t.screenshot('flow-loading');
    await t.waitScene('HomeScene', { timeout: 30000 });
    const toHome = Date.now() - t0;
    console.log(`    home ${toHome} ms after navigation`);
    await t.waitText('**/LevelFrame/label', '第 1 关');
    await t.screenshot('flow-home');

    // music off in the home settings; it stays off after a reload
    await t.tapNode('**/btnSetting');
    await openedPopup(t, 'SettingPopup');
    const knob = async () => (await t.info(`${SET}/musicNode/btn`))?.position?.x;
    assertEqual(await knob(), 170, 'music on at first');
    await t.tapNode(`${SET}/musicNode`);
    await page.waitForFunction((p) => window.__game.info(p)?.position?.x === 60, `${SET}/musicNode/btn`, {
      timeout: 5000,
    });
    assertEqual(await page.evaluate(() => localStorage.getItem('_bgm')), 'false', 'stored');
    await t.open('');
    await t.waitScene('HomeScene', { timeout: 30000 });
    await t.tapNode('**/btnSetting');
    await openedPopup(t, 'SettingPopup');
    assertEqual(await knob(), 60, 'music still off after the reload');
    await t.tapNode(`${SET}/btnClose`);
    await closedPopup(t, 'SettingPopup');

    // start: level 1 with its tutorial; the level's settings button opens the in-game panel
    await t.tapNode('**/btnStartGame');
    await t.waitScene('GameScene', { timeout: 20000 });
    await t.waitText('**/ui/top/level/label', '第 1 关');
    await t.waitNode('**/cupMgr/#4', { timeout: 20000 });
    await t.tapNode('**/ui/top/btnSetting');
    await openedPopup(t, 'SettingPopup');
    for (const n of ['btnHome', 'btnContinue', 'btnRestart'])
      assert((await t.info(`${SET}/${n}`))?.active, `${n} shows in the level`);
    await t.screenshot('flow-level-settings');
  },
  { timeout: 240000 },
);

test(
  'a won level leads on: the new collection item, the level-complete popup, level 2, the collection at home',
  async (t) => {
    const { page } = t;
    await t.open('');
    await t.waitScene('HomeScene', { timeout: 30000 });
    await t.tapNode('**/btnStartGame');
    await t.waitScene('GameScene', { timeout: 20000 });
    await t.waitNode('**/cupMgr/#4', { timeout: 20000 });
    await t.frames(40);
    await playLevel(t, 1);

    // the collection reward for level 1, then the level-complete popup
    await t.waitNode('**/GetCollectPopup', { timeout: 30000 });
    const got = await page.evaluate(
      () => window.__game.info('**/GetCollectPopup/content/fly/item0/name')?.text ?? null,
    );
    assertEqual(got, '原味奶茶', 'level 1 gives the first drink');
    await openedPopup(t, 'SuccessPopup');
    await t.waitNode('**/SuccessPopup/content/RankUpItem');
    await t.frames(30);
    await t.screenshot('flow-success');
    await page.waitForTimeout(1500);
    await t.tapNode('**/SuccessPopup/content/btnNext');
    await t.waitText('**/ui/top/level/label', '第 2 关', { timeout: 20000 });
    await t.waitNode('**/cupMgr/#0', { timeout: 20000 });

    // home through the settings panel: the collection button carries its red dot until tapped
    await t.tapNode('**/ui/top/btnSetting');
    await openedPopup(t, 'SettingPopup');
    await t.tapNode(`${SET}/btnHome`);
    await t.waitScene('HomeScene', { timeout: 20000 });
    await t.waitText('**/LevelFrame/label', '第 2 关');
    assert((await t.info('**/btnCollect/red'))?.active, 'the red dot after the collection win');
    await t.tapNode('**/btnCollect');
    await openedPopup(t, 'CollectPopup');
    const cell = '**/CollectPopup/content/viewNode/scrollView/content/#0/#0';
    await t.waitText(`${cell}/name`, '原味奶茶');
    assertEqual((await t.info(`${cell}/lock`))?.active, false, '原味奶茶 is unlocked');
    assertEqual((await t.info('**/btnCollect/red'))?.active, false, 'the red dot is gone after the tap');
    await t.screenshot('flow-collection');
  },
  { timeout: 300000 },
);
