/**
 * The robot players of the rank-up display: made-up nicknames, mostly Chinese with some Latin handles, and
 * avatar addresses on the reserved example domains (nothing real is ever fetched from them).
 */
import type { Robot } from './rules';
import { Rng, mixSeed } from './rng';

const ADJECTIVES = [
  '快乐的',
  '爱喝奶茶的',
  '安静的',
  '迷糊的',
  '早起的',
  '软萌',
  '元气',
  '慢吞吞的',
  '不吃香菜的',
  '会发光的',
  '爱笑的',
  '偷懒的',
  '勇敢的',
  '认真的',
  '路过的',
  '失眠的',
  '奔跑的',
  '温柔的',
  '想放假的',
  '减肥中的',
  '吃饱了的',
  '追风的',
  '倔强的',
  '发呆的',
  '爱唱歌的',
  '晒太阳的',
  '熬夜的',
  '不想上班的',
  '蹦蹦跳跳的',
  '冒泡的',
  '甜度超标的',
  '睡不醒的',
];

const NOUNS = [
  '小熊',
  '兔子',
  '柠檬',
  '橘子',
  '西瓜',
  '珍珠',
  '布丁',
  '芋圆',
  '椰果',
  '猫咪',
  '企鹅',
  '海盐',
  '芝士',
  '抹茶',
  '桃子',
  '星星',
  '月亮',
  '云朵',
  '小鹿',
  '团子',
  '饭团',
  '豆包',
  '奶盖',
  '草莓',
  '仙草',
  '乌龙',
  '咸鱼',
  '松鼠',
  '芒果',
  '葡萄',
  '奶茶',
  '棉花糖',
  '蛋挞',
  '汤圆',
  '柚子',
  '荔枝',
];

const NAMES = [
  '小雨',
  '阿杰',
  '小鱼儿',
  '李思远',
  '张晓雯',
  '王一凡',
  '陈默',
  '林小夏',
  '赵子轩',
  '周念',
  '吴桐',
  '孙悦',
  '刘小北',
  '黄豆豆',
  '郑好',
  '何小满',
  '许诺',
  '宋词',
  '唐果',
  '苏苏',
  '韩梅梅',
  '阿花',
  '小胖',
  '大橙子',
  '老王',
  '糖糖',
  '晴天',
  '夏至',
  '南风',
  '清欢',
];

const PHRASES = [
  '三分糖去冰',
  '多加珍珠',
  '奶茶续命中',
  '周末睡到自然醒',
  '今天也要加油',
  '半糖主义',
  '一杯不够',
  '再来一杯',
  '波波奶茶控',
  '下午茶时间',
  '冰美式不加糖',
  '热可可',
  '杨枝甘露',
  '烤奶爱好者',
  '珍珠要嚼劲',
  '芝芝莓莓',
  '不加冰谢谢',
  '奶茶自由',
  '快乐水',
  '全糖才快乐',
];

const LATIN = [
  'Momo',
  'Kiki_Tea',
  'LunaW',
  'Jason_88',
  'Sunny',
  'Tina.Lee',
  'bubble_tea_fan',
  'Leo2024',
  'milkyway',
  'Coco',
  'Yuki',
  'MangoJoy',
  'Xiao_Ming',
  'AmberZ',
  'Peach7',
  'Nana',
  'oolong_boy',
  'Vivian',
  'Kevin_W',
  'Lemonade',
  'Bobo',
  'Mia.Chen',
  'TaroLover',
  'Zoe',
  'Eric_Z',
];

export const ROBOT_SEED = 0x7ea;

/** 200 robots: distinct nicknames, one avatar address each. */
export function makeRobots(count = 200, seed = ROBOT_SEED): Robot[] {
  const rng = new Rng(mixSeed(seed, count));
  const names = new Set<string>();
  const add = (n: string): void => {
    if (names.size < count) names.add(n);
  };
  // Mix: fixed names, phrases and Latin handles, and the rest adjective + noun pairs.
  const latin = rng.shuffle(LATIN);
  const fixed = rng.shuffle([...NAMES, ...PHRASES, ...latin]);
  const pairs = rng.shuffle(ADJECTIVES.flatMap((a) => NOUNS.map((n) => [a, n] as const)));
  const nFixed = Math.min(fixed.length, Math.round(count * 0.37));
  for (const n of fixed.slice(0, nFixed)) add(n);
  // no word in more than a few pairs, so the list does not read like a pattern
  const used = new Map<string, number>();
  for (const [a, n] of pairs) {
    if ((used.get(a) ?? 0) >= 5 || (used.get(n) ?? 0) >= 5) continue;
    used.set(a, (used.get(a) ?? 0) + 1);
    used.set(n, (used.get(n) ?? 0) + 1);
    add(a + n);
  }
  // a few pairs carry a little suffix, the way players dress up their names
  const decorated = rng.shuffle([...names]).slice(0, Math.round(count * 0.08));
  const suffixes = ['呀', '酱', '~', '520', '66', '丶'];
  const list = [...names].map((n) => (decorated.includes(n) && !LATIN.includes(n) ? n + rng.pick(suffixes) : n));
  const unique = [...new Set(list)];
  const hosts = ['example.com', 'example.org', 'example.net'];
  return rng
    .shuffle(unique)
    .slice(0, count)
    .map((nickname, i) => {
      const host = hosts[i % hosts.length];
      const id = mixSeed(seed, i).toString(16).padStart(8, '0');
      return { nickname, avatarurl: `https://${host}/avatars/${id}.png` };
    });
}
