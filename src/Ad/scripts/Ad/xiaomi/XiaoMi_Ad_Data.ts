/*
 * Gathers the Xiaomi channel's application id, ad unit ids, package name and storage key, which
 * `XiaoMi_Ad` exposes as its `data`. Field initialisers run after the base constructor, so the
 * overriding values replace the base's only once that constructor has finished.
 */
import { Instance } from '../../../../framework/event/Instance';
import { setting } from '../../../../platform/GameConfig';
import { Ad_Data_Base, productWords } from '../Ad_Data_Base';

/** Xiaomi quick-game ad data: application id and unit ids, all settings of the build. */
export class XiaoMi_Ad_Data extends Ad_Data_Base {
  static getInstance(): XiaoMi_Ad_Data {
    return Instance.get(XiaoMi_Ad_Data);
  }

  app_Id = Ad_Data_Base.id('XIAOMI', 'APP_ID');
  override banner_Id = Ad_Data_Base.id('XIAOMI', 'BANNER_ID');
  override video_Id = Ad_Data_Base.id('XIAOMI', 'VIDEO_ID');
  override nativeCustom_Id = Ad_Data_Base.id('XIAOMI', 'NATIVE_CUSTOM_ID');
  native_Id = Ad_Data_Base.id('XIAOMI', 'NATIVE_ID');
  pkg_Name = setting('VITE_XIAOMI_PKG_NAME');
  net_Swt_Param = 'XIAOMI1';
  override storage_key = setting('VITE_XIAOMI_STORAGE_KEY', 'xiaomi_' + productWords());
  override Ad_ShowTime = '2025-08-29 19:00:00';
}
