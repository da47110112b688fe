import { BaseComponent } from '../../../../framework/ui/BaseComponent';

/** Names of the strip's icons, left to right, then the age mark. */
export const AD_BUTTON_NAMES = ['yinsi', 'kefu', 'gengduo', 'addIcon', 'zhuxiao', 'age'] as const;

/**
 * The strip of template icons on the home scene (privacy policy, customer service, more games, add to desktop,
 * account deregistration, the age mark). None of the channels this build ships to asks for their flows, so
 * the icons are shown and do nothing.
 */
export class Ad_Buttons extends BaseComponent {
  static readonly componentName = 'Ad_Buttons';
  override load(): void {
    this.autoSeek();
    this.init_Show();
    this.init_Btn();
  }

  /** Which icons a channel shows; every icon stays as built. */
  init_Show(): void {}

  /** Binds the icons; they have no action in this build. */
  init_Btn(): void {}

  /** An icon's action; none in this build. */
  on_Btn_Click(_name?: string): void {}
}
