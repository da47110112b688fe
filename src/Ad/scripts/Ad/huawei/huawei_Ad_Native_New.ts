import { Label } from '../../../../engine';
import { Logger } from '../../../../framework/log/Logger';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';
import { huawei_MaiLiang, MAILIANG_ACTION } from './huawei_MaiLiang';
import type { HuaweiNativeAd } from './HuaweiHost';

/** A native ad as the Huawei host hands it over. */
export interface HuaweiNativeAdItem {
  adId: string;
  title?: string;
  desc?: string;
  appName?: string;
  developerName?: string;
  version?: string;
  clickBtnTxt?: string;
}

/**
 * The Huawei native ad view ("Huawei_Native_AD_New"). Showing an ad tells the attribution server and the host
 * that it was seen; a tap on the ad or its download button tells them it was tapped; the close buttons only
 * close the view.
 */
export class huawei_Ad_Native_New extends BaseComponent {
  static readonly componentName = 'huawei_Ad_Native_New';
  /** The ad on show; its `adId` goes with the host reports. */
  current_Ad: HuaweiNativeAdItem | null = null;
  /** The host's native ad object that loaded `current_Ad`. */
  nativeAd: HuaweiNativeAd | null = null;
  /** Called when the player closes the view. */
  onClosed: (() => void) | null = null;

  override load(): void {
    this.autoSeek();
    const click = (): void => this.report_Ad_Click();
    for (const name of ['btn_Click', 'btn_Down', 'Click_Area']) {
      if (this.nodeMap[name]) this.onClickForTouchEnd(this.nodeMap[name], click);
    }
    for (const name of ['btn_Close', 'btn_close_ad']) {
      if (this.nodeMap[name]) this.onClickForTouchEnd(this.nodeMap[name], () => this.close());
    }
  }

  /** Fills the view with `ad`, shows it and reports the view. */
  show_Ad(ad: HuaweiNativeAdItem, nativeAd: HuaweiNativeAd | null): void {
    this.current_Ad = ad;
    this.nativeAd = nativeAd;
    if (Object.keys(this.nodeMap).length === 0) this.autoSeek();
    this.setText('title', ad.title ?? '');
    this.setText('desc', ad.desc ?? '');
    this.setText('app_name', ad.appName ?? '');
    this.setText('developer_name', ad.developerName ?? '');
    if (ad.version) this.setText('version', '版本 ' + ad.version);
    this.node.active = true;
    this.report_Ad_Show();
  }

  report_Ad_Show(): void {
    huawei_MaiLiang.getInstance().report_Action(MAILIANG_ACTION.NATIVE_SHOW);
    this.hostReport('reportAdShow');
  }

  report_Ad_Click(): void {
    huawei_MaiLiang.getInstance().report_Action(MAILIANG_ACTION.NATIVE_CLICK);
    this.hostReport('reportAdClick');
  }

  close(): void {
    this.node.active = false;
    const cb = this.onClosed;
    if (cb) cb();
  }

  private hostReport(op: 'reportAdShow' | 'reportAdClick'): void {
    const ad = this.current_Ad;
    const host = this.nativeAd;
    if (!ad || !host || typeof host[op] !== 'function') return;
    try {
      host[op]!({ adId: ad.adId });
    } catch (e) {
      Logger.warn('huawei_Ad_Native_New ' + op + ' err', e);
    }
  }

  private setText(name: string, text: string): void {
    const label = this.nodeMap[name]?.getComponent(Label);
    if (label) label.string = text;
  }
}
