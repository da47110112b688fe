/*
 * Runs the advertising layer's screens as real prefabs of the main bundle inside a framework test
 * game. Before each test a new game starts and the bundle is loaded into `main`, from which `show`
 * builds a screen on the canvas. The tests then set a callback on the screen's component or
 * replace a manager method, tap nodes found by name, and check what was called and whether the
 * screen is still there. Timed behaviour is driven by advancing the game's clock, so no test waits
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, director, instantiate, Label, Node, Prefab, type Bundle } from '../../../../engine';
import { InstallDouble, installPorts } from '../../../../engine/platform';
import { startFrameworkGame, type FrameworkTestGame } from '../../../../framework/popup/fixtures.testutil';
import { Ad_Mgr } from '../Ad_Mgr';
import { huawei_MaiLiang, MAILIANG_ACTION } from '../huawei/huawei_MaiLiang';
import { AD_BUTTON_NAMES } from './Ad_Buttons';
import { Huawei_Login } from './Huawei_Login';
import { Huawei_Logout } from './Huawei_Logout';
import { MyMain } from './MyMain';
import { PrivacyPolicy } from './PrivacyPolicy';
import { Scene_PrivacyPolicy_Health } from './Scene_PrivacyPolicy_Health';
import { UI_Box } from './UI_Box';

let game: FrameworkTestGame;
let main: Bundle;

beforeEach(async () => {
  game = startFrameworkGame();
  assetManager.registerBundle('main', async () => (await import('../../../../../assets/main/bundle')).default);
  assetManager.loadBundle('main', (err, b) => {
    if (err) throw err;
    main = b!;
  });
  // `main` is filled only inside the load callback, so the pending import and load must finish
  // before a test may call `show`.
  await game.settle();
});
afterEach(() => game.dispose());

/** A fresh screen from the main bundle's prefab, shown on the canvas. */
async function show(name: string): Promise<Node> {
  let prefab: Prefab | null = null;
  main.load<Prefab>('Prefab/' + name, Prefab, (err, p) => {
    if (err) throw err;
    prefab = p;
  });
  await game.settle();
  const node = instantiate(prefab!);
  game.canvas.addChild(node);
  // A frame runs before the node is handed out, so tests do not tap a screen that has not yet
  // lived through one.
  game.frame();
  return node;
}

const texts = (n: Node): string[] => n.getComponentsInChildren(Label).map((l) => String(l.string));
/**
 * Throws with the node's name instead of returning null, so a bare call also serves as a check
 * that the node exists. It reaches inactive nodes too: all three layers of UI_Box are found
 * although only one is shown.
 */
const find = (root: Node, name: string): Node => {
  const n = root.findChildDeep(name);
  if (!n) throw new Error(name + ' missing');
  return n;
};

describe('the template root scene', () => {
  it('hands its prefabs to the manager and starts it when it loads', async () => {
    // The flag proves that the callback ran; without it a scene load that never answered would
    // only show up later as a confusing lookup failure.
    let ok = false;
    main.loadScene('Main_LandScape', (err, asset) => {
      if (err) throw err;
      director.runScene(asset!);
      ok = true;
    });
    await game.settle();
    expect(ok).toBe(true);
    const my = director.getScene()!.getComponentInChildren(MyMain)!;
    const mgr = Ad_Mgr.getInstance();
    expect(mgr._Main).toBe(my);
    expect(mgr.is_Show_Custom_Interval).toBe(true);
    expect(mgr._Prefab_PrivacyPolicy).toBe(my.Prefab_PrivacyPolicy);
    expect(mgr._Prefab_Box).toBe(my.Prefab_Box);
    expect(mgr._Ad_Buttons).toBe(my.Ad_Buttons);
    // Object.values follows the order in which the keys were added, so this fixes the order of the
    // layers as well as their names.
    expect(Object.values(my.layers).map((n) => n?.name)).toEqual(['Scene', 'AD', 'TOP', 'ADTopNode']);
    // Each prefab field is instantiated and named in a fixed order, so two fields wired to each
    // other's prefab would fail the comparison below.
    const made = [
      my.Huawei_Login_Prefab,
      my.Huawei_Logout_Prefab,
      my.Huawei_Native_Prefab,
      my.Prefab_Scene_PrivacyPolicy_Health,
      my.Prefab_Scene_Loading,
      my.Prefab_PrivacyPolicy,
      my.Prefab_Box,
      my.Ad_Buttons,
    ].map((p) => instantiate(p!).name);
    expect(made).toEqual([
      'Huawei_Login',
      'Huawei_Logout',
      'Huawei_Native_AD_New',
      'Scene_PrivacyPolicy_Health',
      'Scene_Loading',
      'PrivacyPolicy',
      'UI_Box',
      'Ad_Buttons',
    ]);
  });
});

describe('template screens', () => {
  // Each row holds a prefab name, captions that must appear and node names that must exist. An
  // empty caption list, as for the health notice, leaves only the nodes to check.
  it.each([
    ['PrivacyPolicy', ['隐私协议', '同意', '拒绝', '继续游戏'], ['btn_Yes', 'btn_No', 'btn_Continue']],
    ['Huawei_Login', ['请登录华为账号', '登录', '退出'], ['btn_Login', 'btn_Exit']],
    [
      'Huawei_Logout',
      ['注销账号将清除用户信息、游戏进度并退出游戏，是否继续？', '继续', '取消'],
      ['btn_Continue', 'btn_Cancel'],
    ],
    [
      'Huawei_Native_AD_New',
      ['广告', '版本 3.3.16', '介绍 |', '隐私 |', '权限 |', '下载'],
      ['btn_Click', 'btn_Down', 'btn_Close', 'btn_close_ad', 'Click_Area'],
    ],
    [
      'UI_Box',
      ['疯狂点击打开幸运礼包', '点的越快，奖励越多', '玩了这么久，喜欢的话就添加到桌面，不迷路', '取消'],
      [
        'Layer_Box',
        'Layer_HuYanTiShi',
        'Layer_CreateShortButton',
        'btn_OpenBox',
        'btn_OK',
        'okBtn',
        'btn_Tips',
        'btn_CreateShort',
        'btn_Close',
        'addIconBtn',
      ],
    ],
    ['Scene_Loading', ['加载中...'], ['progressBar']],
    ['Scene_PrivacyPolicy_Health', [], ['age_16']],
  ])('%s carries its texts and buttons', async (name, shown, nodes) => {
    const root = await show(name);
    // Extra labels and any order are accepted, but each listed caption must equal the whole string
    // of some label.
    expect(texts(root)).toEqual(expect.arrayContaining(shown));
    for (const n of nodes) find(root, n);
    expect(game.errors()).toBe(0);
  });

  it('the privacy policy is dated, has fourteen sections, the SDK table by channel and a contact line, and scrolls', async () => {
    const root = await show('PrivacyPolicy');
    const policy = texts(find(root, 'content')).join('\n');
    expect(policy).toMatch(/^更新日期：/);
    // The leading newline ties the numeral to the start of a line. Without it the heading "十一、"
    // would also satisfy the search for "一、", and a lost first section would go unnoticed.
    for (const n of ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四'])
      expect(policy).toContain(`\n${n}、`);
    for (const ch of ['华为', '荣耀', 'OPPO', 'vivo', '小米']) expect(policy).toContain(`  ${ch} | `);
    expect(policy).toContain('联系我们');
    // Content taller than its view is what gives the policy something to scroll.
    expect(find(root, 'content').height).toBeGreaterThan(find(root, 'view').height);
  });

  it('privacy: refusing explains and leads back; agreeing stores the consent and closes', async () => {
    const root = await show('PrivacyPolicy');
    let agreed = 0;
    root.getComponent(PrivacyPolicy)!.onAgreed = () => agreed++;
    game.tap(find(root, 'btn_No'));
    // Refusing only swaps the two layers: the screen stays open and no consent is stored, so the
    // player can still go back and agree.
    expect([find(root, 'Layer_Policy').active, find(root, 'Layer_Refuse').active]).toEqual([false, true]);
    expect(PrivacyPolicy.isAgreed()).toBe(false);
    game.tap(find(root, 'btn_Continue'));
    expect(find(root, 'Layer_Policy').active).toBe(true);
    game.tap(find(root, 'btn_Yes'));
    // A frame passes before validity is read, so a node whose removal completes at the end of the
    // frame counts as gone.
    game.frame();
    expect([agreed, PrivacyPolicy.isAgreed(), root.isValid]).toEqual([1, true, false]);
  });

  it('login answers with the button tapped; logout clears nothing unless confirmed', async () => {
    const login = await show('Huawei_Login');
    // Both screens push into one array, so the final comparison checks each button's answer and
    // that neither answered twice.
    const answers: boolean[] = [];
    login.getComponent(Huawei_Login)!.onResult = (v) => answers.push(v);
    game.tap(find(login, 'btn_Login'));
    const exit = await show('Huawei_Login');
    exit.getComponent(Huawei_Login)!.onResult = (v) => answers.push(v);
    game.tap(find(exit, 'btn_Exit'));
    expect(answers).toEqual([true, false]);

    let confirmed = 0;
    const cancel = await show('Huawei_Logout');
    cancel.getComponent(Huawei_Logout)!.onConfirm = () => confirmed++;
    game.tap(find(cancel, 'btn_Cancel'));
    game.frame();
    expect([confirmed, cancel.isValid]).toEqual([0, false]);
    const yes = await show('Huawei_Logout');
    yes.getComponent(Huawei_Logout)!.onConfirm = () => confirmed++;
    game.tap(find(yes, 'btn_Continue'));
    expect(confirmed).toBe(1);
  });

  it('the health notice closes by itself', async () => {
    const root = await show('Scene_PrivacyPolicy_Health');
    let closed = 0;
    root.getComponent(Scene_PrivacyPolicy_Health)!.onClosed = () => closed++;
    // The notice stays for 2 seconds: at 1.5 it must still be there, and at 2.5 it must have
    // closed and called back exactly once.
    game.advance(1.5);
    expect(root.isValid).toBe(true);
    game.advance(1);
    expect([closed, root.isValid]).toEqual([1, false]);
  });

  it('the gift box fills with fast taps, drains when left alone, and opens when full', async () => {
    const root = await show('UI_Box');
    const box = root.getComponent(UI_Box)!;
    let opened = 0;
    box.onOpened = () => opened++;
    const btn = find(root, 'btn_OpenBox');
    // Four taps add 4 × 0.12 = 0.48. The limit of 0.4 leaves 0.08 for draining between taps, about
    // half a second at 0.15 per second.
    for (let i = 0; i < 4; i++) game.tap(btn);
    const filled = box.progress;
    expect(filled).toBeGreaterThan(0.4);
    // With 0 digits the widths may differ by less than half a unit, enough to absorb rounding.
    expect(find(root, 'bar').width).toBeCloseTo(find(root, 'progressBar').width * filled, 0);
    game.advance(1);
    expect(box.progress).toBeLessThan(filled);
    // One idle second takes about 0.15 away, leaving roughly 0.33, so six quick taps should fill
    // the box; twelve is a bound that keeps a broken box from looping on. The loop stops at the
    // opening because the screen, button included, is destroyed then.
    for (let i = 0; i < 12 && opened === 0; i++) game.tap(btn);
    expect(opened).toBe(1);
  });

  it('the add-to-desktop notice asks the manager for the prompt', async () => {
    const root = await show('UI_Box');
    root.getComponent(UI_Box)!.showLayer('Layer_CreateShortButton');
    let asked = 0;
    // Replacing the method after the screen has loaded still works, because the button's handler
    // fetches the manager at the moment of the tap.
    Ad_Mgr.getInstance().Create_ShortButton = () => void asked++;
    expect(find(root, 'Layer_Box').active).toBe(false);
    game.tap(find(root, 'btn_CreateShort'));
    expect(asked).toBe(1);
  });

  it('a tap on the native ad reports the click; its close button only closes', async () => {
    const reports: MAILIANG_ACTION[] = [];
    // The default value records a call without an argument as GAME_TIME, so such a stray report
    // would show up in the list.
    huawei_MaiLiang.getInstance().report_Action = (a = MAILIANG_ACTION.GAME_TIME) => void reports.push(a);
    const root = await show('Huawei_Native_AD_New');
    game.tap(find(root, 'btn_Click'));
    game.tap(find(root, 'btn_Close'));
    // Two taps but a single entry: closing must not count as a click. The ad is then hidden, not
    // destroyed.
    expect(reports).toEqual([MAILIANG_ACTION.NATIVE_CLICK]);
    expect(root.active).toBe(false);
  });

  it('the icon strip shows its icons in order and they do nothing', async () => {
    const root = await show('Ad_Buttons');
    expect(root.children.map((c) => c.name)).toEqual([...AD_BUTTON_NAMES]);
    for (const c of root.children) game.tap(c);
    expect(game.errors()).toBe(0);
  });

  it("the strip's addIcon shows the browser's install prompt when one is offered, once per offer", async () => {
    const install = new InstallDouble();
    installPorts({ install });
    const root = await show('Ad_Buttons');
    const icon = find(root, 'addIcon');
    game.tap(icon);
    // With no offer pending a tap must stay silent.
    expect(install.prompts).toBe(0);
    install.offer();
    game.tap(icon);
    game.tap(icon);
    // The first tap uses up the offer, so the second finds nothing to prompt with.
    expect(install.prompts).toBe(1);
    for (const c of root.children) if (c.name !== 'addIcon') game.tap(c);
    install.offer();
    // A new offer alone opens nothing; it waits for a tap.
    expect(install.prompts).toBe(1);
  });
});
