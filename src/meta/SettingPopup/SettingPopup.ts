import { AssetType, instantiate, Label, Node, ports, type Prefab } from '../../engine';
import { Ad_Mgr } from '../../Ad/scripts/Ad/Ad_Mgr';
import { AD_TYPE } from '../../Ad/scripts/Ad/AdEnums';
import { GameManager } from '../../board/GameManager';
import { AudioManager } from '../../framework/audio/AudioManager';
import { BundleManager } from '../../framework/bundle/BundleManager';
import { PopupConfig, SceneConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { Logger } from '../../framework/log/Logger';
import type { PopupOptions } from '../../framework/popup/PopupParams';
import { PopupManager } from '../../framework/popup/PopupManager';
import { SceneManager } from '../../framework/scene/SceneManager';
import { ToastManager } from '../../framework/toast/ToastManager';
import { BasePopup } from '../../framework/ui/BasePopup';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { HeartItem } from '../HeartItem/HeartItem';
import { resolveSettingMode, SettingMode } from './SettingMode';

/** Knob position of a switch (x inside the switch node): on, off. */
export const SWITCH_KNOB_ON_X = 170;
export const SWITCH_KNOB_OFF_X = 60;

/** The toast after the player id was copied. */
export const COPY_TOAST = '复制成功';

/**
 * The settings panel. Switches for music, sound effects, vibration and the colour-blind mode write the profile
 * at once. Inside a level (game mode) it offers going home, continuing and restarting for one heart; on the home
 * screen (home mode) it shows the player id (tap to copy) and the version, and a close button. The testers'
 * panel sits below it when the build's GM switch is on. See `SettingMode` for how the mode is chosen.
 */
export class SettingPopup extends BasePopup {
  static readonly componentName = 'SettingPopup';

  btnMusic: Node | null = null;
  btnSound: Node | null = null;
  vibrationNode: Node | null = null;
  colorBlindNode: Node | null = null;
  btnHome: Node | null = null;
  btnContinue: Node | null = null;
  btnRestart: Node | null = null;
  btnClose: Node | null = null;
  infoNode: Node | null = null;
  uuidLabel: Label | null = null;
  versionLabel: Label | null = null;
  HeartItem: Node | null = null;
  gmNode: Node | null = null;

  mode: SettingMode = SettingMode.Home;
  /** The restart has been used in this opening. */
  private _restarted = false;
  private _goingHome = false;
  private _closing = false;

  override loadAfter(): void {
    this.findNodes();
    this.drawSwitches();
    this.applyMode(resolveSettingMode(undefined, SceneManager.getInstance().getInfo().curSceneName));
    this.fillInfo();
    this.bindButtons();
    this.showGmPanel();
    try {
      Ad_Mgr.getInstance().Show_My_Ad(false, AD_TYPE.Native_Custom, 0);
    } catch (e) {
      Logger.error('SettingPopup Show_My_Ad err', e);
    }
  }

  /** The caller's `mode` option, when given, decides over the running scene. */
  override init(options: PopupOptions): void {
    if (options && options.mode !== undefined) {
      this.applyMode(resolveSettingMode(options.mode, SceneManager.getInstance().getInfo().curSceneName));
    }
  }

  private findNodes(): void {
    const root = this.node;
    const content = root.getChildByName('content');
    const at = (name: string): Node | null => content?.getChildByName(name) ?? null;
    this.btnMusic = at('musicNode');
    this.btnSound = at('soundNode');
    this.vibrationNode = at('vibrationNode');
    this.colorBlindNode = at('colorBlindNode');
    this.btnHome = at('btnHome');
    this.btnContinue = at('btnContinue');
    this.btnRestart = at('btnRestart');
    this.btnClose = at('btnClose');
    this.infoNode = at('info');
    this.uuidLabel = this.infoNode?.getChildByName('uuid')?.getComponent(Label) ?? null;
    this.versionLabel = this.infoNode?.getChildByName('version')?.getComponent(Label) ?? null;
    this.HeartItem = root.getChildByName('HeartItem');
    this.gmNode = root.getChildByName('gm');
    if (!content || !this.btnMusic || !this.btnSound || !this.btnRestart || !this.infoNode)
      Logger.error('SettingPopup 缺少节点');
  }

  /** A switch: the knob `btn` at x 170 when on and 60 when off, `open` shown when on, `close` when off. */
  static drawSwitch(node: Node | null, on: boolean): void {
    if (!node) return;
    const knob = node.getChildByName('btn');
    if (knob) knob.x = on ? SWITCH_KNOB_ON_X : SWITCH_KNOB_OFF_X;
    const open = node.getChildByName('open');
    if (open) open.active = on;
    const close = node.getChildByName('close');
    if (close) close.active = !on;
  }

  drawSwitches(): void {
    const user = GameUser.getInstance();
    SettingPopup.drawSwitch(this.btnMusic, user.bgm);
    SettingPopup.drawSwitch(this.btnSound, user.audio);
    SettingPopup.drawSwitch(this.vibrationNode, user.vibration);
    SettingPopup.drawSwitch(this.colorBlindNode, user.colorBlindMode);
  }

  /** Game mode: home, continue, restart and the hearts; home mode: close, id and version. */
  applyMode(mode: SettingMode): void {
    this.mode = mode;
    const inGame = mode === SettingMode.Game;
    for (const n of [this.btnHome, this.btnContinue, this.btnRestart, this.HeartItem]) if (n) n.active = inGame;
    for (const n of [this.btnClose, this.infoNode]) if (n) n.active = !inGame;
  }

  private fillInfo(): void {
    if (this.uuidLabel) this.uuidLabel.string = GameUser.getInstance().openid ?? '';
    if (this.versionLabel) this.versionLabel.string = GameConfig.version ?? '';
  }

  private bindButtons(): void {
    this.onClickForTouchEnd(this.btnMusic, () => this.onMusic());
    this.onClickForTouchEnd(this.btnSound, () => this.onSound());
    this.onClickForTouchEnd(this.colorBlindNode, () => this.onColorBlind());
    this.onClickForTouchEnd(this.btnHome, () => this.onHome());
    this.onClickForTouchEnd(this.btnContinue, () => this.close());
    this.onClickForTouchEnd(this.btnClose, () => this.close());
    this.onClickForTouchEnd(this.btnRestart, () => this.onRestart());
    this.onClickForTouchEnd(this.uuidLabel?.node ?? null, () => this.onCopyId());
    // the vibration row is shown with the stored flag and takes no taps
  }

  onMusic(): void {
    const user = GameUser.getInstance();
    user.bgm = !user.bgm;
    const audio = AudioManager.getInstance();
    if (user.bgm) audio.resumeMusic();
    else audio.pauseMusic();
    SettingPopup.drawSwitch(this.btnMusic, user.bgm);
  }

  onSound(): void {
    const user = GameUser.getInstance();
    user.audio = !user.audio;
    SettingPopup.drawSwitch(this.btnSound, user.audio);
  }

  /** Stores the colour-blind switch and tells a running board to redraw (payload: the new value). */
  onColorBlind(): void {
    const user = GameUser.getInstance();
    user.colorBlindMode = !user.colorBlindMode;
    SettingPopup.drawSwitch(this.colorBlindNode, user.colorBlindMode);
    EventManager.getInstance().postEvent(GameEvent.EVENT_COLOR_BLIND_MODE, user.colorBlindMode);
  }

  /** Leaves the level: the "exit" report, then the home scene; the panel goes with the old scene. */
  onHome(): void {
    if (this._goingHome) return;
    this._goingHome = true;
    try {
      GameManager.getInstance().reportGamePass('exit');
    } catch (e) {
      Logger.error('SettingPopup reportGamePass err', e);
    }
    SceneManager.getInstance().loadScene(SceneConfig.HomeScene, (ok) => {
      // a failed switch leaves the old scene running: let the player try again
      if (!ok) this._goingHome = false;
    });
  }

  /**
   * Restarts the level for one heart: the board restarts at once under the panel, the heart display plays its
   * "-1", then the panel closes. Usable once per opening: the button's handlers are taken off.
   */
  onRestart(): void {
    if (this._restarted) return;
    try {
      Ad_Mgr.getInstance().Show_My_Ad();
    } catch (e) {
      Logger.error('SettingPopup Show_My_Ad err', e);
    }
    const user = GameUser.getInstance();
    if (!(user.heart > 0)) {
      void PopupManager.getInstance().showAtOnce({ info: PopupConfig.RecoverHeartPopup });
      this.close();
      return;
    }
    this._restarted = true;
    const btn = this.btnRestart;
    if (btn) for (const type of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END]) btn.off(type, undefined, btn);
    GameData.useHeart();
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_RESTART);
    this.playHeartDown(() => this.close());
  }

  /** The heart display's spend animation, then `done`. */
  private playHeartDown(done: () => void): void {
    const display = this.HeartItem?.getComponent(HeartItem);
    if (display) display.playDownAction(done);
    else done();
  }

  /** Hands the player id to the clipboard (the host's and the page's) and says so. */
  onCopyId(): void {
    const id = GameUser.getInstance().openid ?? '';
    if (!id) return;
    PlatformManager.getInstance().setClipboardData(id);
    void ports.clipboard.setText(id).then(
      () => ToastManager.getInstance().show(COPY_TOAST),
      (e: unknown) => Logger.warn('SettingPopup 复制失败', e),
    );
  }

  /** The testers' panel from the game scene's bundle, hosted in `gm`; only when the GM switch is on. */
  private showGmPanel(): void {
    const gm = this.gmNode;
    if (!gm) return;
    gm.active = !!GameConfig.gmStatus;
    if (!gm.active) return;
    // room for the testers' panel below the settings
    const content = this.node.getChildByName('content');
    if (content) content.y += 120;
    if (this.HeartItem) this.HeartItem.y += 110;
    const host = gm.getChildByName('layoutNode') ?? gm;
    BundleManager.getInstance().loadBundleInnerResByBundleName(
      SceneConfig.GameScene.bundle,
      'Prefab/GameGM',
      AssetType.Prefab,
      (err, asset) => {
        if (err || !asset || !host.isValid) {
          Logger.warn('SettingPopup GM面板加载失败', err);
          return;
        }
        host.addChild(instantiate(asset as Prefab));
      },
    );
  }

  /** Closes the panel once, whatever asks for it (continue, close, the end of the restart). */
  close(): void {
    if (this._closing) return;
    this._closing = true;
    void this.hide();
  }
}
