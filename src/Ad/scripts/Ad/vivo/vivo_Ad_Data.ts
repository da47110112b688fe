/*
 * Gathers the vivo channel's ad unit ids, package name and storage key, which `vivo_Ad` exposes as
 * its `data`. The values are read while the instance is being built, so later changes to the
 * settings do not reach it.
 */
import { Instance } from '../../../../framework/event/Instance';
import { setting } from '../../../../platform/GameConfig';
import { Ad_Data_Base, productWords } from '../Ad_Data_Base';

/** vivo quick-game ad data: unit ids of 32 hex digits. */
export class vivo_Ad_Data extends Ad_Data_Base {
  static getInstance(): vivo_Ad_Data {
    return Instance.get(vivo_Ad_Data);
  }

  override banner_Id = Ad_Data_Base.id('VIVO', 'BANNER_ID');
  override video_Id = Ad_Data_Base.id('VIVO', 'VIDEO_ID');
  override nativeCustom_Id = Ad_Data_Base.id('VIVO', 'NATIVE_CUSTOM_ID');
  native_Id = '';
  native_Id_Result = '';
  native_Id_Icon = '';
  native_Id_Box = '';
  nativeCustom_Id_30s = '';
  video_Id_Box = '';
  pkg_Name = setting('VITE_VIVO_PKG_NAME');
  net_Swt_Param = 'VIVO1';
  /**
   * The prefix keeps this key apart from Xiaomi's, which is built from the same product words.
   */
  override storage_key = setting('VITE_VIVO_STORAGE_KEY', 'vivo_' + productWords());
  override Ad_ShowTime = '2025-08-29 19:00:00';
  Banner_Is_Loaded = false;
  IsInit_NativeCustom_Ad = true;
}
