/*
 * Holds the OPPO channel's ad configuration: unit ids, package name and storage key, show times,
 * and the sizes and positions of native ads. It has no logic of its own; `oppo_Ad` fetches the
 * instance through `getInstance` and keeps it as its `data`.
 */
import { Instance } from '../../../../framework/event/Instance';
import { setting } from '../../../../platform/GameConfig';
import type { Node } from '../../../../engine';
import { Ad_Data_Base, productWords, type NativeStyle } from '../Ad_Data_Base';

/** OPPO quick-game ad data: unit ids of 7 digits. */
export class oppo_Ad_Data extends Ad_Data_Base {
  static getInstance(): oppo_Ad_Data {
    return Instance.get(oppo_Ad_Data);
  }

  override banner_Id = '';
  /**
   * Field initialisers run at construction, so the ids and settings are read once, when the
   * instance is built.
   */
  override video_Id = Ad_Data_Base.id('OPPO', 'VIDEO_ID');
  override nativeCustom_Id = Ad_Data_Base.id('OPPO', 'NATIVE_CUSTOM_ID');
  native_Id = '';
  nativeCustom_Id_Result = Ad_Data_Base.id('OPPO', 'NATIVE_CUSTOM_ID_RESULT');
  nativeCustom_Id_30s = '';
  video_Id_Box = '';
  pkg_Name = setting('VITE_OPPO_PKG_NAME');
  net_Swt_Param = 'OPPO1';
  override storage_key = setting('VITE_OPPO_STORAGE_KEY', 'oppo_' + productWords());
  override Ad_ShowTime = '2025-08-29 19:00:00';
  Ad_Hei_ShowTime = '2025-09-02 19:00:00';

  Native_Width = 650;
  Native_Height = 400;
  Native_Icon_Width = 150;
  Native_Icon_Height = 100;
  isNative = false;
  isNative_Icon = false;
  Native_Icon_Node: Node | null = null;
  Native_Icon_Style: NativeStyle = { x: 230, y: -260, width: 145, height: 140 };
  Main_Native_AD_Style: NativeStyle = { x: 50, y: 50, width: 160, height: 180 };
}
