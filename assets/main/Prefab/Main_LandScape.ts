/*
 * Ties the screen builders to prefab names and assembles the scene that hosts them. A builder runs
 * only when its prefab is instantiated, so creating the scene builds none of the screens. The
 * scene gets one root with four design-sized layer nodes and the MyMain component, which receives
 * a Prefab for each entry of the table.
 */
import { Prefab, Scene } from '../../../src/engine';
import { MyMain } from '../../../src/Ad/scripts/Ad/ui/MyMain';
import { box } from '../../../src/Ad/scripts/Ad/ui/TemplateDraw';
import * as screens from './screens';

/** The prefabs of the main bundle under their names, made fresh at each instantiation. */
export const TEMPLATE_PREFABS = {
  Huawei_Login: screens.createHuaweiLogin,
  Huawei_Logout: screens.createHuaweiLogout,
  Huawei_Native_AD_New: screens.createHuaweiNative,
  Scene_PrivacyPolicy_Health: screens.createHealth,
  Scene_Loading: screens.createTemplateLoading,
  PrivacyPolicy: screens.createPrivacyPolicy,
  UI_Box: screens.createBox,
  Ad_Buttons: screens.createAdButtons,
} as const;

const prefab = (name: keyof typeof TEMPLATE_PREFABS): Prefab => new Prefab(name, TEMPLATE_PREFABS[name]);

/** The advertising layer's root scene: `MyMain` with its prefab references and the four layer nodes. */
export function createMainLandScape(): Scene {
  const scene = new Scene('Main_LandScape');
  const root = box('MyMain', 750, 1334);
  for (const layer of ['Scene', 'AD', 'TOP', 'ADTopNode']) root.addChild(box(layer, 750, 1334));
  const main = root.addComponent(MyMain);
  // The references are filled in while the root is still detached; it joins the scene only after
  // the last one is set. Field and prefab names differ in places, so match them by the string.
  main.Huawei_Login_Prefab = prefab('Huawei_Login');
  main.Huawei_Logout_Prefab = prefab('Huawei_Logout');
  main.Huawei_Native_Prefab = prefab('Huawei_Native_AD_New');
  main.Prefab_Scene_PrivacyPolicy_Health = prefab('Scene_PrivacyPolicy_Health');
  main.Prefab_Scene_Loading = prefab('Scene_Loading');
  main.Prefab_PrivacyPolicy = prefab('PrivacyPolicy');
  main.Prefab_Box = prefab('UI_Box');
  main.Ad_Buttons = prefab('Ad_Buttons');
  scene.addChild(root);
  return scene;
}
