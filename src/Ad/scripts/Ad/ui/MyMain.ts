import type { Node, Prefab } from '../../../../engine';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';
import { Ad_Mgr } from '../Ad_Mgr';

/**
 * The advertising layer's root on its scene "Main_LandScape": the template prefabs it shows and its layer
 * nodes. Loading it hands the references to the manager and starts it.
 */
export class MyMain extends BaseComponent {
  static readonly componentName = 'MyMain';
  Huawei_Login_Prefab: Prefab | null = null;
  Huawei_Logout_Prefab: Prefab | null = null;
  Huawei_Native_Prefab: Prefab | null = null;
  Prefab_Scene_PrivacyPolicy_Health: Prefab | null = null;
  Prefab_Scene_Loading: Prefab | null = null;
  Prefab_PrivacyPolicy: Prefab | null = null;
  Prefab_Box: Prefab | null = null;
  Ad_Buttons: Prefab | null = null;

  /** Layer nodes, bottom to top. */
  get layers(): { Scene: Node | null; AD: Node | null; TOP: Node | null; ADTopNode: Node | null } {
    const n = this.node;
    return {
      Scene: n.getChildByName('Scene'),
      AD: n.getChildByName('AD'),
      TOP: n.getChildByName('TOP'),
      ADTopNode: n.getChildByName('ADTopNode'),
    };
  }

  override load(): void {
    const mgr = Ad_Mgr.getInstance();
    mgr._Main = this;
    mgr.init_Ad();
  }
}
