/*
 * Gathers the Honor channel's ids, storage key and show times as plain fields, filled when the
 * instance is built; `honor_Ad` holds that shared instance as its `data`.
 */
import { Instance } from '../../../../framework/event/Instance';
import { setting } from '../../../../platform/GameConfig';
import { Ad_Data_Base, productWords } from '../Ad_Data_Base';

/** Honor quick-game ad data: application id (9 digits) and unit ids (19 digits). */
export class honor_Ad_Data extends Ad_Data_Base {
  static getInstance(): honor_Ad_Data {
    return Instance.get(honor_Ad_Data);
  }

  app_Id = Ad_Data_Base.id('HONOR', 'APP_ID');
  override banner_Id = Ad_Data_Base.id('HONOR', 'BANNER_ID');
  override video_Id = Ad_Data_Base.id('HONOR', 'VIDEO_ID');
  override nativeCustom_Id = Ad_Data_Base.id('HONOR', 'NATIVE_CUSTOM_ID');
  interstitial_Id = '';
  pkg_Name = setting('VITE_HONOR_PKG_NAME');
  net_Swt_Param = '';
  /**
   * The prefix keeps this default apart from the Huawei channel's, which joins `huawei_` to the
   * same product words.
   */
  override storage_key = setting('VITE_HONOR_STORAGE_KEY', 'honor_' + productWords());
  override Ad_ShowTime = '2025-09-05 19:00:00';
  Ad_Hei_ShowTime = '2025-09-05 19:00:00';
}
