// Test-only helpers for the framework's tests: a headless game with a canvas, small popup bundles, and the
// "resources"/"Res" bundles with a few sounds. Nothing of the game's real popups is used here, and nothing of
// the game is imported: the framework's hooks are put back to doing nothing, and a test that needs one installs
// its own fake (a test of a game screen installs the game's with `registerGameHooks`).
import {
  assetManager,
  audioEntry,
  createHeadlessGame,
  defineBundle,
  Node,
  prefabEntry,
  Scene,
  type AssetEntry,
  type HeadlessGame,
} from '../../engine';
import resourcesBundle from '../../../assets/resources/bundle';
import { Instance } from '../event/Instance';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { Logger } from '../log/Logger';
import { BasePopup } from '../ui/BasePopup';

export type LogCapture = ReturnType<typeof Logger.capture>;

export interface FrameworkTestGame extends HeadlessGame {
  canvas: Node;
  log: LogCapture;
  /** Texts logged so far. */
  texts(): string[];
  /** The open-popup list behind the popup clock hook: each name once, in the order the popups opened. */
  popupStops: string[];
  /** Stops log capture and puts shared state back. */
  dispose(): void;
}

/** A scene with a design-sized "Canvas" child, like the game's scenes. */
export function makeScene(name = 'TestScene'): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  return scene;
}

/** Sounds and toasts as the game has them, with test clips for the sound names used here. */
export function registerSoundBundles(extraResources: Record<string, AssetEntry> = {}): void {
  assetManager.registerBundle('resources', async () =>
    defineBundle({
      ...resourcesBundle,
      assets: {
        ...resourcesBundle.assets,
        'Audio/ClickButton': audioEntry('click.mp3', 0.1),
        'Audio/PackUp': audioEntry('packup.mp3', 0.5),
        ...extraResources,
      },
    }),
  );
  assetManager.registerBundle('Res', async () =>
    defineBundle({ name: 'Res', assets: { 'Audio/Bgm': audioEntry('bgm.mp3', 30) } }),
  );
}

export function startFrameworkGame(): FrameworkTestGame {
  Instance.clear();
  FrameworkHooks.reset();
  const log = Logger.capture();
  registerSoundBundles();
  const game = createHeadlessGame({ scene: makeScene() }) as FrameworkTestGame;
  game.canvas = game.scene.getChildByName('Canvas')!;
  game.log = log;
  game.texts = () => log.lines.map((l) => l.text);
  const stops: string[] = [];
  game.popupStops = stops;
  FrameworkHooks.install({
    popupStopTime: {
      push: (name) => {
        if (!stops.includes(name)) stops.push(name);
      },
      shift: (name) => {
        const at = stops.indexOf(name);
        if (at >= 0) stops.splice(at, 1);
      },
    },
  });
  game.dispose = () => {
    log.stop();
    FrameworkHooks.reset();
  };
  return game;
}

/** A popup prefab root: full-screen, with "background", "content" and a button "content/btn". */
export function buildPopupNode(name: string, Comp: (new () => BasePopup) | null = BasePopup): Node {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  const bg = new Node('background');
  bg.setContentSize(750, 1334);
  const content = new Node('content');
  content.setContentSize(600, 800);
  const btn = new Node('btn');
  btn.setContentSize(200, 80);
  content.addChild(btn);
  root.addChild(bg);
  root.addChild(content);
  if (Comp) root.addComponent(Comp);
  return root;
}

/** Registers a one-prefab bundle "<bundle>" with "Prefab/<name>"; returns how many times the bundle was loaded. */
export function registerPopupBundle(
  bundle: string,
  names: string[],
  Comp: (new () => BasePopup) | null = BasePopup,
): { loads: number } {
  const counter = { loads: 0 };
  assetManager.registerBundle(bundle, async () => {
    counter.loads++;
    const assets: Record<string, AssetEntry> = {};
    for (const n of names) assets['Prefab/' + n] = prefabEntry(() => buildPopupNode(n, Comp));
    return defineBundle({ name: bundle, assets });
  });
  return counter;
}
