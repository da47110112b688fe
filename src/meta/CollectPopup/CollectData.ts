import { CollectType } from '../../board/data/CollectType';
import { Constant } from '../../board/data/Constant';

/** One collection item: its number in its series, the level that unlocks it, and its name (also its picture's name). */
export interface CollectRecord {
  readonly id: number;
  readonly unlock: number;
  readonly name: string;
}

const DRINK_NAMES = [
  '原味奶茶',
  '珍珠奶茶',
  '芒芒甘露',
  '西瓜啵啵',
  '芋泥啵啵',
  '布丁奶茶',
  '黑糖啵啵',
  '薄荷黑巧',
  '麻薯芋芋',
  '抹茶冰冰乐',
  '玫瑰荔枝云朵',
  '泰奶珠珠',
  '桂桂小圆子',
  '肉肉葡萄',
  '霸王水果茶',
  '芝芝奶茶',
  '杨梅冰冰酪',
  '绿豆沙沙牛乳',
  '卡布奇诺',
  '焦糖玛奇朵',
  '海盐奶绿',
  '金桔柠檬茶',
  '香蕉拿铁',
  '美式咖啡',
  '长岛冰茶',
  '莫吉托',
  '自由古巴',
  '金汤力',
  '龙舌兰日出',
  '海盐柠檬',
  '什锦蔬果汁',
  '芝芝奇异果',
  '草莓乳酸菌',
  '芝士草莓牛乳',
  '鸭屎香柠檬茶',
  '巴旦木雪顶咖啡',
  '茉莉白桃酒',
  '奥利奥抹茶牛乳',
  '椰子水',
  '荔枝酒酿',
  '桂花酒酿拿铁',
  '青柠气泡水',
  '荔枝爆柠茶',
  '荔枝奶绿',
  '蓝橙伏特加',
  '红梁椰梦',
  '幽夜葡萄',
  '微醺玫瑰',
  '紫罗兰之梦',
  '青苹果乐园',
  '桃桃茉莉',
  '血腥玛丽',
  '椰林飘香',
  '冰川',
  '奶油威士忌',
  '苹果气泡饮',
  '鸡尾酒',
  '椰子糖咖啡',
  '燕麦拿铁',
  '话梅气泡饮',
];

const DESSERT_NAMES = [
  '红豆年糕汤',
  '南瓜芝士挞',
  '巧克力脆珠杯',
  '蓝莓巴斯克',
  '伯爵茶曲奇',
  '榴莲千层',
  '青柠芝士冻',
  '冰淇淋三明治',
  '慕斯蛋糕',
  '圣诞树蛋糕',
  '黑白姜饼人',
  '芒果雪葩',
  '香蕉船',
  '奶油面包',
  '苹果派',
  '焦糖布丁',
  '抹茶刨冰',
  '杏仁豆腐',
  '马卡龙',
  '可露丽',
  '拿破仑',
  '玛德琳',
  '奶油瑞士卷',
  '提拉米苏',
  '布朗尼',
  '坚果可可脆片',
  '红丝绒蛋糕',
  '橙香巴巴露亚',
  '铜锣烧',
  '红豆鲷鱼烧',
  '甜甜圈（经典款）',
  '棉花糖烤吐司',
  '洛代夫面包',
  '牛角包',
  '红豆吐司',
  '葡式蛋挞',
  '芝士芋泥菠萝包',
  '肠仔包',
  '蝴蝶酥',
  '青柠乳酪面包',
  '岩烧芝士面包',
  '草莓恋之心',
  '流心蛋黄酥',
  '黄油小面包',
  '芒椰酸奶包',
  '桂花糕',
  '青团',
  '鲜花饼',
  '核桃酥',
  '红豆抹茶布丁',
  '绿豆糕',
  '冰面包',
  '水果蛋挞',
  '布丁面包',
  '海苔肉松面包',
  '核桃包',
  '烤牛奶块',
  '杏仁奶酥',
  '青提奶冻',
  '坚果雪花酥',
];

function table(names: readonly string[], unlockOf: (id: number) => number): readonly CollectRecord[] {
  return Object.freeze(names.map((name, i) => Object.freeze({ id: i + 1, unlock: unlockOf(i + 1), name })));
}

/** The drinks: one on every even level from 2 to 120. */
export const Collect_NaiCha: readonly CollectRecord[] = table(DRINK_NAMES, (id) => 2 * id);
/** The desserts: one on every odd level from 3 to 121. */
export const Collect_TianPin: readonly CollectRecord[] = table(DESSERT_NAMES, (id) => 2 * id + 1);

/** The collection tables and the questions asked of them. */
export class CollectData {
  static readonly Collect_NaiCha = Collect_NaiCha;
  static readonly Collect_TianPin = Collect_TianPin;
  /** The picture bundle: one picture per item, under the item's name. */
  static readonly bundleName = 'Collect';

  /** The table of a series (drinks for anything that is not the dessert series). */
  static table(type: CollectType): readonly CollectRecord[] {
    return type === CollectType.Dessert ? Collect_TianPin : Collect_NaiCha;
  }

  /** The item won at level `level` + 1 (winning level 1 gives the first drink); none past the tables. */
  static itemWonAt(level: number): CollectRecord | null {
    if (!(level > 0) || !Number.isInteger(level)) return null;
    if (level % 2 === 1) return Collect_NaiCha[(level - 1) / 2] ?? null;
    return Collect_TianPin[level / 2 - 1] ?? null;
  }

  /**
   * The items not yet presented when the player, last presented up to level `collectLevel`, stands on level
   * `currentLevel`: those whose unlock level U has collectLevel < U ≤ currentLevel, in ascending U.
   */
  static itemsDue(collectLevel: number, currentLevel: number): CollectRecord[] {
    const from = Math.max(0, Math.floor(Number(collectLevel) || 0));
    // nothing unlocks past the last level, so a huge or broken level costs no long walk
    const to = Math.min(Math.floor(Number(currentLevel) || 0), Constant.CollectMaxLevel);
    const out: CollectRecord[] = [];
    for (let l = from; l < to; l++) {
      const item = CollectData.itemWonAt(l);
      if (item) out.push(item);
    }
    return out;
  }

  /** Locked while the player has not reached the item's unlock level. */
  static isLocked(item: CollectRecord, currentLevel: number): boolean {
    return item.unlock > currentLevel;
  }
}
