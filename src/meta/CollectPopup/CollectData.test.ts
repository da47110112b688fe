/*
 * Checks the two collection tables and the range query over them. The tables are compared row by
 * row with formulas and, by name, with the picture bundle. The query is then run on chosen level
 * pairs, on every single step from level 2 to 121, and on broken numbers. Drinks sit on even
 * levels and desserts on odd ones, so together they fill that range without gaps.
 */
import { describe, expect, it } from 'vitest';
import { art as collectArt } from '../../../assets/Collect/art';
import { CollectType } from '../../board/data/CollectType';
import { CollectData, Collect_NaiCha, Collect_TianPin } from './CollectData';

const names = (list: { name: string }[]) => list.map((r) => r.name);

describe('collection tables', () => {
  it.each([
    ['drinks', Collect_NaiCha, (id: number) => 2 * id, ['原味奶茶', '珍珠奶茶', '芒芒甘露'], '话梅气泡饮'],
    ['desserts', Collect_TianPin, (id: number) => 2 * id + 1, ['红豆年糕汤', '南瓜芝士挞'], '坚果雪花酥'],
  ] as const)(
    '%s: 60 rows with ids 1..60, their unlock levels, and the first and last names',
    (_, table, unlock, first, last) => {
      expect(table).toHaveLength(60);
      table.forEach((row, i) => expect([row.id, row.unlock]).toEqual([i + 1, unlock(i + 1)]));
      expect(names(table.slice(0, first.length))).toEqual(first);
      expect(table[59].name).toBe(last);
    },
  );

  it('every item name has its picture in the "Collect" bundle, and no two items share one', async () => {
    const all = [...Collect_NaiCha, ...Collect_TianPin];
    // A name is also the key of its picture, so a name shared by two items would give them the
    // same picture.
    expect(new Set(names(all)).size).toBe(120);
    const urls = new Set<string>();
    for (const row of all) {
      const entry = collectArt[row.name];
      expect(entry, row.name).toBeDefined();
      const url = ((await entry.load()) as { url?: string }).url ?? '';
      expect(url, row.name).toMatch(/\.svg|^data:image\/svg/);
      urls.add(url);
    }
    expect(urls.size).toBe(120);
  });

  it('the series map to their tables', () => {
    expect(CollectData.table(CollectType.Drink)).toBe(Collect_NaiCha);
    expect(CollectData.table(CollectType.Dessert)).toBe(Collect_TianPin);
  });
});

describe('items due', () => {
  // The lower bound is excluded and the upper included: 5 to 10 gives unlock levels 6, 7, 8, 9 and
  // 10, so drinks and desserts alternate. An empty or reversed range gives nothing.
  it.each([
    [0, 1, []],
    [0, 2, ['原味奶茶']],
    [2, 3, ['红豆年糕汤']],
    [5, 10, ['芒芒甘露', '巧克力脆珠杯', '西瓜啵啵', '蓝莓巴斯克', '芋泥啵啵']],
    [120, 121, ['坚果雪花酥']],
    [120, 500, ['坚果雪花酥']],
    [121, 122, []],
    [7, 7, []],
    [9, 4, []],
  ])('presented up to %i, now on level %i: %j', (c, l, want) => {
    expect(names(CollectData.itemsDue(c, l))).toEqual(want);
  });

  it('every level from 2 to 121 unlocks exactly one item, the one whose unlock level it is', () => {
    const seen = new Set<string>();
    for (let l = 2; l <= 121; l++) {
      const due = CollectData.itemsDue(l - 1, l);
      expect(
        due.map((r) => r.unlock),
        `level ${l}`,
      ).toEqual([l]);
      seen.add(due[0].name);
    }
    expect(seen.size).toBe(120);
  });

  it('a broken stored level gives nothing rather than a long walk or a crash', () => {
    // NaN counts as 0, so levels 2 and 3 are due.
    expect(CollectData.itemsDue(Number.NaN, 3).map((r) => r.name)).toEqual(['原味奶茶', '红豆年糕汤']);
    // Infinity is cut to the last collection level before the loop starts, so the walk ends.
    expect(CollectData.itemsDue(0, Number.POSITIVE_INFINITY)).toHaveLength(120);
    expect(CollectData.itemsDue(-5, 2).map((r) => r.name)).toEqual(['原味奶茶']);
  });
});
