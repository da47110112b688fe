/*
 * Gathers the Huawei channel's ids, storage names and native ad size as plain fields, filled when
 * the instance is built; `huawei_Ad` holds that shared instance as its `data`.
 */
import { Instance } from '../../../../framework/event/Instance';
import { setting } from '../../../../platform/GameConfig';
import { Ad_Data_Base, productWords } from '../Ad_Data_Base';

/** Huawei quick-game ad data: application id (9 digits) and unit ids (10 lower-case letters and digits). */
export class huawei_Ad_Data extends Ad_Data_Base {
  static getInstance(): huawei_Ad_Data {
    return Instance.get(huawei_Ad_Data);
  }

  app_Id = Ad_Data_Base.id('HUAWEI', 'APP_ID');
  override banner_Id = Ad_Data_Base.id('HUAWEI', 'BANNER_ID');
  override video_Id = Ad_Data_Base.id('HUAWEI', 'VIDEO_ID');
  override nativeCustom_Id = '';
  native_Id = Ad_Data_Base.id('HUAWEI', 'NATIVE_ID');
  native_Id_Result = '';
  pos_Native_Id = '';
  /**
   * Built like the Honor default but with its own prefix, so the two channels' default keys
   * differ.
   */
  override storage_key = setting('VITE_HUAWEI_STORAGE_KEY', 'huawei_' + productWords());
  storage_data = 'huawei_data';
  override Ad_ShowTime = '2025-01-01 19:00:00';

  Native_Width = 650;
  Native_Height = 400;
}
