/** The open-popup list that stops the game clock while a popup is open. */
export interface PopupStopTimeHook {
  /** A popup that stops the clock opens. */
  push(name: string): void;
  /** The popup of that name goes (a name not in the list changes nothing). */
  shift(name: string): void;
}

/** The player's two sound switches: effects and music. */
export interface SoundSwitches {
  readonly audio: boolean;
  readonly bgm: boolean;
}

/** Every hook together, as `install` takes them. */
export interface FrameworkHookSet {
  popupStopTime: PopupStopTimeHook;
  popupShowAd: () => void;
  soundSwitches: () => SoundSwitches | null;
  appHideStore: () => void;
  sceneChangeGC: () => void;
}

const noop = (): void => {};

function defaults(): FrameworkHookSet {
  return {
    popupStopTime: { push: noop, shift: noop },
    popupShowAd: noop,
    soundSwitches: () => null,
    appHideStore: noop,
    sceneChangeGC: noop,
  };
}

/**
 * What the framework asks of the game without knowing it: the game installs these once at start-up (the
 * launchers' `registerGameHooks`), and every hook does nothing until then, so the framework runs (and is tested)
 * on its own. A hook that throws is logged by its caller, never passed on.
 */
export class FrameworkHooks {
  private constructor() {}

  /** Popups outside the manager's `noStopPopup` list go in when they open and out when their node is destroyed. */
  static popupStopTime: PopupStopTimeHook = defaults().popupStopTime;
  /** Runs at the start of every popup show request, also one that is then refused (the ad manager's popup hooks). */
  static popupShowAd: () => void = defaults().popupShowAd;
  /** The sound switches, read at each call of the audio manager; null (both on) when they cannot be read. */
  static soundSwitches: () => SoundSwitches | null = defaults().soundSwitches;
  /** The host sends the game to the background: what must be stored, before the app-hide event is posted. */
  static appHideStore: () => void = defaults().appHideStore;
  /** A scene switch is announced: the host may collect garbage. */
  static sceneChangeGC: () => void = defaults().sceneChangeGC;

  /** Sets the given hooks; the others (and any given as undefined) stay as they are. */
  static install(hooks: Partial<FrameworkHookSet>): void {
    for (const [name, hook] of Object.entries(hooks)) {
      if (hook !== undefined) Object.assign(FrameworkHooks, { [name]: hook });
    }
  }

  /** Puts every hook back to doing nothing. */
  static reset(): void {
    FrameworkHooks.install(defaults());
  }
}
