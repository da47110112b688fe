/*
 * Builds one data record per channel while the file loads and checks its ids, storage key and show
 * time. The empty ids hold only for a run without the channels' build settings.
 */
import { describe, expect, it } from 'vitest';
import { honor_Ad_Data } from './honor/honor_Ad_Data';
import { huawei_Ad_Data } from './huawei/huawei_Ad_Data';
import { oppo_Ad_Data } from './oppo/oppo_Ad_Data';
import { vivo_Ad_Data } from './vivo/vivo_Ad_Data';
import { XiaoMi_Ad_Data } from './xiaomi/XiaoMi_Ad_Data';

const records = [
  ['huawei', new huawei_Ad_Data()],
  ['honor', new honor_Ad_Data()],
  ['oppo', new oppo_Ad_Data()],
  ['vivo', new vivo_Ad_Data()],
  ['xiaomi', new XiaoMi_Ad_Data()],
] as const;

describe('channel ad data', () => {
  it.each(records)('%s: every id and package name comes from the build, empty without one', (channel, data) => {
    const fields = Object.entries(data).filter(([k]) => /_Id($|_)|^app_Id$|^pkg_Name$/.test(k));
    // Keeps the loop below from passing on an empty selection.
    expect(fields.length).toBeGreaterThan(2);
    // Comparing the pair makes a failure name the field.
    for (const [k, v] of fields) expect([k, v]).toEqual([k, '']);
    expect(data.storage_key).toMatch(new RegExp(`^${channel}_.+`));
    expect(data.Ad_ShowTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
