import { SceneConfig } from '../../framework/config/UIConfig';

/**
 * The two faces of the settings panel. Inside a level it offers home, continue and restart (with the heart
 * display); on the home screen it offers close with the player id and version.
 *
 * How a caller chooses: open the panel with the option `mode` (`{ mode: SettingMode.Home }`). Without it the
 * panel asks the scene manager: the game scene means game mode, anything else home mode.
 */
export enum SettingMode {
  Game = 'game',
  Home = 'home',
}

/** The mode asked for in the options when it is one of the two, else the one the running scene implies. */
export function resolveSettingMode(asked: unknown, sceneName: string | null | undefined): SettingMode {
  if (asked === SettingMode.Game || asked === SettingMode.Home) return asked;
  return sceneName === SceneConfig.GameScene.name ? SettingMode.Game : SettingMode.Home;
}
