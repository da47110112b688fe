// Every picture, animation and sound the game asks for by name must resolve in its bundle, with the right kind
// of asset: this walks the names the screens use, plus every literal picture path found in the game's code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AudioClip, Node, SkeletonData, SpriteFrame, type AssetEntry } from '../../src/engine';
import { GamePocketSpinePos, GamePocketSpineSkin } from '../../src/board/data/Constant';
import { AudioName } from '../../src/framework/audio/AudioName';
import { art as resArt } from '../../assets/Res/art';
import { art as collectArt } from '../../assets/Collect/art';
import { art as resourcesArt } from '../../assets/resources/art';
import { art as rankArt } from '../../assets/RankPopup/art';
import { art as newPlayArt } from '../../assets/NewPlayPopup/art';
import { art as mainArt } from '../../assets/main/art';

const BUNDLES: Record<string, Record<string, AssetEntry>> = {
  Res: resArt,
  Collect: collectArt,
  resources: resourcesArt,
  RankPopup: rankArt,
  NewPlayPopup: newPlayArt,
  main: mainArt,
};

/**
 * Both a missing path and a failing loader reject the returned promise, so a test that awaits this
 * fails by itself. The error names bundle and path, because the same path could exist in another
 * bundle.
 */
async function load(bundle: string, path: string): Promise<unknown> {
  const entry = BUNDLES[bundle][path];
  if (!entry) throw new Error(`${bundle}: "${path}" not found`);
  return entry.load();
}

// The collection names exactly as the item tables give them, drinks then desserts.
const DRINKS =
  '原味奶茶 珍珠奶茶 芒芒甘露 西瓜啵啵 芋泥啵啵 布丁奶茶 黑糖啵啵 薄荷黑巧 麻薯芋芋 抹茶冰冰乐 玫瑰荔枝云朵 泰奶珠珠 桂桂小圆子 肉肉葡萄 霸王水果茶 芝芝奶茶 杨梅冰冰酪 绿豆沙沙牛乳 卡布奇诺 焦糖玛奇朵 海盐奶绿 金桔柠檬茶 香蕉拿铁 美式咖啡 长岛冰茶 莫吉托 自由古巴 金汤力 龙舌兰日出 海盐柠檬 什锦蔬果汁 芝芝奇异果 草莓乳酸菌 芝士草莓牛乳 鸭屎香柠檬茶 巴旦木雪顶咖啡 茉莉白桃酒 奥利奥抹茶牛乳 椰子水 荔枝酒酿 桂花酒酿拿铁 青柠气泡水 荔枝爆柠茶 荔枝奶绿 蓝橙伏特加 红梁椰梦 幽夜葡萄 微醺玫瑰 紫罗兰之梦 青苹果乐园 桃桃茉莉 血腥玛丽 椰林飘香 冰川 奶油威士忌 苹果气泡饮 鸡尾酒 椰子糖咖啡 燕麦拿铁 话梅气泡饮'.split(
    ' ',
  );
/**
 * Split on single spaces, so a name must not contain one, and a doubled space would add an empty
 * name and break the count of 60 checked below.
 */
const DESSERTS =
  '红豆年糕汤 南瓜芝士挞 巧克力脆珠杯 蓝莓巴斯克 伯爵茶曲奇 榴莲千层 青柠芝士冻 冰淇淋三明治 慕斯蛋糕 圣诞树蛋糕 黑白姜饼人 芒果雪葩 香蕉船 奶油面包 苹果派 焦糖布丁 抹茶刨冰 杏仁豆腐 马卡龙 可露丽 拿破仑 玛德琳 奶油瑞士卷 提拉米苏 布朗尼 坚果可可脆片 红丝绒蛋糕 橙香巴巴露亚 铜锣烧 红豆鲷鱼烧 甜甜圈（经典款） 棉花糖烤吐司 洛代夫面包 牛角包 红豆吐司 葡式蛋挞 芝士芋泥菠萝包 肠仔包 蝴蝶酥 青柠乳酪面包 岩烧芝士面包 草莓恋之心 流心蛋黄酥 黄油小面包 芒椰酸奶包 桂花糕 青团 鲜花饼 核桃酥 红豆抹茶布丁 绿豆糕 冰面包 水果蛋挞 布丁面包 海苔肉松面包 核桃包 烤牛奶块 杏仁奶酥 青提奶冻 坚果雪花酥'.split(
    ' ',
  );

/**
 * Pairs of bundle and path, one test case each: 20 listed here plus the 120 collection names. The
 * return type on the map callbacks keeps the pairs as tuples instead of plain string arrays.
 */
const PICTURES: Array<[string, string]> = [
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((c): [string, string] => ['Res', `GameRes/pocket/${c}_1`]),
  ['Res', 'GameRes/pocket/kong'],
  ['RankPopup', 'Res/img_008'],
  ['RankPopup', 'Res/img_007'],
  ['RankPopup', 'Res/img_006'],
  ['NewPlayPopup', 'Res/img_001@2x'],
  ['NewPlayPopup', 'Res/img_002@2x'],
  ['NewPlayPopup', 'Res/img_003@2x'],
  ['resources', 'Common/video'],
  ['resources', 'Common/share'],
  ['resources', 'Common/icon_top_mgg'],
  ['resources', 'Common/ad/ad'],
  ['resources', 'Common/share/ad'],
  ...[...DRINKS, ...DESSERTS].map((n): [string, string] => ['Collect', n]),
];

/** Effect skeletons and the animations the board and popups play on them. */
const ANIMATIONS: Array<[string, string, boolean]> = [
  ['collection', 'guang', false],
  ['unlock_bottle', 'guang', false],
  ['add_bottle', 'bao', false],
  ['wht', 'animation2', false],
  ['shuffle', 'idle', true],
  ['bao_xing', 'bao', false],
  ['dai_zi', 'zhuang', false],
  ['zd', 'huang', false],
  ['finger', 'click', true],
  ['caidai', 'caidai', true],
  ['star', 'animation', true],
];

describe('every named picture resolves', () => {
  it('has 60 drinks and 60 desserts, all different', () => {
    expect(DRINKS).toHaveLength(60);
    expect(DESSERTS).toHaveLength(60);
    // The set spans both lists: drinks and desserts share the Collect bundle, where a name used
    // twice would be a single key and two items would show one picture.
    expect(new Set([...DRINKS, ...DESSERTS]).size).toBe(120);
  });

  it.each(PICTURES)('%s: %s is a sized SVG picture', async (bundle, path) => {
    // The cast checks nothing at run time; the instance check on the next line does that.
    const f = (await load(bundle, path)) as SpriteFrame;
    expect(f).toBeInstanceOf(SpriteFrame);
    expect(f.width).toBeGreaterThan(0);
    expect(f.height).toBeGreaterThan(0);
    // Accepts a file address containing .svg or an inlined data URL, because the bundler may
    // deliver a small picture either way.
    expect(f.url).toMatch(/\.svg|^data:image\/svg/);
  });

  it('matches the collection tables of the game code, when they exist', async () => {
    // Vite expands the glob when it transforms the file. With no matching file the result is an
    // empty object, the loop does not run and the test passes.
    const mods = import.meta.glob('../../src/meta/**/CollectData.ts');
    for (const loadMod of Object.values(mods)) {
      const m = (await loadMod()) as Record<string, unknown>;
      for (const key of ['Collect_NaiCha', 'Collect_TianPin']) {
        // The table may be exported directly or as a member of CollectData. If it is in neither
        // place, the key is skipped.
        const holder = (m[key] ?? (m.CollectData as Record<string, unknown> | undefined)?.[key]) as
          Array<{ name: string }> | undefined;
        if (!holder) continue;
        for (const row of holder) expect(collectArt[row.name], row.name).toBeDefined();
      }
    }
  });

  it('resolves every literal picture path the game code names under "GameRes/" or "UI/"', () => {
    const root = join(__dirname, '..', '..');
    const found = new Set<string>();
    // Collects into the shared set while it recurses, so a path named in several source files is
    // checked once.
    const walk = (dir: string) => {
      for (const e of readdirSync(dir)) {
        const p = join(dir, e);
        if (statSync(p).isDirectory()) walk(p);
        else if (p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('art.ts')) {
          // The last character may not be a slash, dot or hyphen, so a bare prefix such as
          // "GameRes/pocket/" is not taken for a picture. Template strings with a placeholder do
          // not match either, because the dollar sign is outside the allowed characters.
          for (const m of readFileSync(p, 'utf8').matchAll(
            /['"`]((?:GameRes|UI)\/[A-Za-z0-9_/@.-]*[A-Za-z0-9_@])['"`]/g,
          ))
            found.add(m[1]);
        }
      }
    };
    walk(join(root, 'src'));
    walk(join(root, 'assets'));
    // Guards against a scan that finds nothing, for example after a folder move, since an empty
    // set would make the check below pass.
    expect(found.size, "the scan finds the board's pictures").toBeGreaterThan(10);
    // A path counts as found under its own key or with "GameRes/" in front, so "UI/x" may be
    // registered as "GameRes/UI/x". Comparing the list with an empty array makes a failure print
    // the missing names.
    const missing = [...found].filter((p) => !resArt[p] && !resArt[`GameRes/${p}`]);
    expect(missing).toEqual([]);
  });
});

describe('the generated files', () => {
  const root = join(__dirname, '..', '..');
  const bundles = ['Res', 'Collect', 'resources', 'RankPopup', 'NewPlayPopup', 'main'];
  it.each(bundles)('%s: every manifest entry is a whole SVG of the size it is registered with', (b) => {
    // The manifest maps a picture name to its file, width and height.
    const manifest = JSON.parse(readFileSync(join(root, 'assets', b, 'img', 'manifest.json'), 'utf8')) as Record<
      string,
      [string, number, number]
    >;
    for (const [name, [file, w, h]] of Object.entries(manifest)) {
      const text = readFileSync(join(root, 'assets', b, 'img', file), 'utf8');
      // Compares the literal start of the file, so the order of the attributes counts as well as
      // the numbers.
      expect(
        text.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"`),
        `${b}/${name}`,
      ).toBe(true);
      // Catches a file cut off while being written; even a trailing newline would fail.
      expect(text.endsWith('</svg>'), `${b}/${name}`).toBe(true);
      // Splitting gives one piece more than there are tags, so equal lengths mean as many closing
      // as opening defs tags.
      expect(text.split('<defs>').length, `${b}/${name}`).toBe(text.split('</defs>').length);
    }
  });

  it('is what the generator draws now (run npm run art after changing it)', async () => {
    const { allPictures, fileOf } = await import('./catalog');
    const stale: string[] = [];
    // Draws the whole catalogue again and compares character by character. Drawing therefore has
    // to be repeatable: a random number, a date or an id that depends on anything but the drawing
    // order would make files stale at once.
    for (const p of allPictures()) {
      // Stays empty when the file cannot be read, which then differs from the drawing and lists
      // the picture as stale.
      let text = '';
      try {
        text = readFileSync(join(root, 'assets', p.bundle, 'img', `${fileOf(p)}.svg`), 'utf8');
      } catch {
        // missing counts as stale
      }
      if (text !== p.draw()) stale.push(`${p.bundle}/${p.path}`);
    }
    expect(stale).toEqual([]);
  });

  it('draws no two collection pictures alike', () => {
    const manifest = JSON.parse(
      readFileSync(join(root, 'assets', 'Collect', 'img', 'manifest.json'), 'utf8'),
    ) as Record<string, [string, number, number]>;
    // Maps a reduced drawing to the first name that had it, so a failure can name both pictures.
    const seen = new Map<string, string>();
    // Replacing numbers turns "M40 40Q40 6" into "M0 0Q0 0". Digits inside hex colours go too, so
    // two pictures must differ in more than positions, sizes or the digits of a colour.
    for (const [name, [file]] of Object.entries(manifest)) {
      // ignore the seeded scatter of small bits: compare the drawing with its numbers rounded away
      const shape = readFileSync(join(root, 'assets', 'Collect', 'img', file), 'utf8').replace(/-?\d+(\.\d+)?/g, '0');
      expect(seen.get(shape), `${name} looks like ${seen.get(shape)}`).toBeUndefined();
      seen.set(shape, name);
    }
  });
});

describe('every effect animation resolves and plays', () => {
  it('gives the bag one skin per pocket colour', async () => {
    const d = (await load('Res', 'Spine/dai_zi')) as SkeletonData;
    // Falsy skins are dropped first, as a colour without a skin has nothing to look up.
    for (const skin of Object.values(GamePocketSpineSkin).filter(Boolean)) expect(d.skins).toContain(skin);
  });

  it("closes the bag right over the pocket's own bag picture, for every colour", async () => {
    const d = (await load('Res', 'Spine/dai_zi')) as SkeletonData;
    for (let c = 1; c <= 8; c++) {
      // the effect node sits at the colour's offset inside the pocket (whose bag body spans y -74..+40)
      const effect = new Node('zhuangdai');
      effect.setPosition(GamePocketSpinePos[c].x, GamePocketSpinePos[c].y);
      const holder = new Node('holder');
      effect.addChild(holder);
      // build adds the shapes under the holder and returns a function that poses them for a given
      // time; calling it with 0 sets the first frame.
      d.animations.zhuang.build(holder, GamePocketSpineSkin[c])(0);
      const bag = holder.getChildByName('bag')!;
      // The holder stays at the origin of the effect node, so adding the two offsets gives the
      // bag's place inside the pocket.
      const foot = { x: effect.x + bag.x, y: effect.y + bag.y };
      expect(Math.abs(foot.x), `colour ${c} x`).toBeLessThan(15);
      // The foot has to lie between -80 and -68: at -70 the difference is 4 and passes, at -66 it
      // is 8 and fails.
      expect(Math.abs(foot.y + 74), `colour ${c} foot`).toBeLessThan(6);
    }
  });

  it.each(ANIMATIONS)('Spine/%s plays "%s" through to its end', async (name, anim, loops) => {
    const d = (await load('Res', `Spine/${name}`)) as SkeletonData;
    expect(d).toBeInstanceOf(SkeletonData);
    const a = d.animations[anim];
    expect(a, `${name} has ${anim}`).toBeDefined();
    expect(a.duration).toBeGreaterThan(0.2);
    expect(a.duration).toBeLessThan(3);
    // Each skin is built under a fresh root, so shapes left from the previous one cannot enter the
    // snapshot.
    for (const skin of d.skins) {
      const root = new Node('root');
      const pose = a.build(root, skin);
      expect(root.childrenCount, `${name} builds shapes`).toBeGreaterThan(0);
      // Flattens the node tree into six numbers per node, parents before children. In a failure
      // message, the index divided by 6 gives the node in that order and the remainder gives the
      // property.
      const snapshot = () => {
        const out: number[] = [];
        const visit = (n: Node) => {
          out.push(n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity);
          n.children.forEach(visit);
        };
        visit(root);
        return out.map((v) => Math.round(v * 100) / 100);
      };
      const frames: number[][] = [];
      // Takes 13 samples, from 0 to 12 twelfths of the duration. Repeated adding can overshoot the
      // end by a rounding error, so the limit has a little slack and the time passed to the pose
      // is clamped.
      for (let t = 0; t <= a.duration + 1e-9; t += a.duration / 12) {
        pose(Math.min(t, a.duration));
        frames.push(snapshot());
        // Stops a NaN or infinity here, before it can count as movement in the check below.
        expect(frames[frames.length - 1].every(Number.isFinite)).toBe(true);
      }
      // something moves
      expect(frames.some((f) => f.join() !== frames[0].join())).toBe(true);
      if (loops) {
        // a loop ends where it began, so it repeats without a jump
        pose(0);
        const start = snapshot();
        pose(a.duration);
        const end = snapshot();
        // The tolerance of 1.5 applies to raw values, so a node that reads angle 0 at the start
        // and 360 at the end fails although it looks the same.
        end.forEach((v, i) => expect(Math.abs(v - start[i]), `${name} joins at index ${i}`).toBeLessThan(1.5));
      }
    }
  });
});

describe('every sound resolves', () => {
  it.each(Object.values(AudioName))('%s is a synthesised clip in its bundle', async (name) => {
    // The background music lives in the Res bundle and the other sounds in resources, so a new
    // long track placed in Res needs a case here.
    const bundle = name === AudioName.Bgm ? 'Res' : 'resources';
    const clip = (await load(bundle, `Audio/${name}`)) as AudioClip;
    expect(clip).toBeInstanceOf(AudioClip);
    expect(clip.synth).toBeTypeOf('function');
    expect(clip.duration).toBeGreaterThan(0);
  });
});
