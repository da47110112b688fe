import { BaseComponent } from '../../../../framework/ui/BaseComponent';
import { Ad_Mgr } from '../Ad_Mgr';

/** Names of the strip's icons, left to right, then the age mark. */
export const AD_BUTTON_NAMES = ['yinsi', 'kefu', 'gengduo', 'addIcon', 'zhuxiao', 'age'] as const;

/**
 * The strip of template icons on the home scene (privacy policy, customer service, more games, add to desktop,
 * account deregistration, the age mark). None of the channels this build ships to asks for the other flows, so
 * those icons are shown and do nothing; "addIcon" asks the host to add the game to the desktop (in the browser:
 * its install prompt, when it offers one).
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

  /** Binds the icons. */
  init_Btn(): void {
    const add = this.nodeMap.addIcon;
    if (add) this.onClickForTouchEnd(add, () => this.on_Btn_Click('addIcon'));
  }

  /** An icon's action: only "addIcon" has one in this build. */
  on_Btn_Click(name?: string): void {
    if (name === 'addIcon') Ad_Mgr.getInstance().Create_ShortButton();
  }
}
