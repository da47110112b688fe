import { BundleManager } from '../framework/bundle/BundleManager';
import { PopupConfig } from '../framework/config/UIConfig';
import { PopupManager } from '../framework/popup/PopupManager';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';
import { runPlainScene } from './kit/launch';

/** A made-up rank list for looking at the popup without a server. */
function sampleRankData(): Record<string, unknown> {
  const names = [
    '奶茶大师',
    '',
    '珍珠控',
    '芋泥波波',
    '',
    '椰果少女',
    '抹茶拿铁',
    '杨枝甘露',
    '',
    '焦糖布丁',
    '芝芝莓莓',
    '红豆派',
  ];
  const userRank = names.map((nickname, i) => ({
    openid: 'sample-openid-' + (1000 + i),
    nickname,
    avatarurl: '',
    level: 120 - i * 7,
    sort: i + 1,
  }));
  const provinces = ['广东', '浙江', '江苏', '四川', '山东', '河南', '湖北', '福建'];
  const provinceRank = provinces.map((province, i) => ({ province, level: 9000 - i * 650, sort: i + 1 }));
  return { userRank, provinceRank, user_rank: 0, province_rank: 3, province_name: '江苏', province_score: 7700 };
}

/**
 * The rank popup over a plain scene (`?scene=RankPopup`): `level` sets the profile's level (stored);
 * `sample=1` puts a made-up rank list in place of the server's. The shared art "Res" is loaded first, as the
 * loading scene does.
 */
export default async function launchRankPopup(params: URLSearchParams): Promise<void> {
  await new Promise<void>((resolve) => BundleManager.getInstance().loadBundle('Res', () => resolve()));
  const level = Number.parseInt(params.get('level') ?? '', 10);
  if (Number.isInteger(level) && level >= 1) GameUser.getInstance().currentLevel = level;
  if (params.get('sample') === '1') GameData.serverRankData = sampleRankData();

  runPlainScene('RankPopup');
  void PopupManager.getInstance().showAtOnce({ info: PopupConfig.RankPopup });
}
