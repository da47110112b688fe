import { ensureBundlesRegistered } from './bundles';
import { Label } from './engine/components/Label';
import { RichText } from './engine/components/RichText';
import { director } from './engine/core/Director';
import { engineLog } from './engine/core/log';
import type { Node } from './engine/core/Node';
import { createDebugHandle, findNodeByPath, type DebugHandle } from './engine/platform/DebugHandle';
import { installBrowserPorts } from './engine/platform/installBrowserPorts';
import { registerServiceWorker } from './engine/platform/ServiceWorkerUpdate';
import { assetManager } from './engine/assets/AssetManager';
import { Logger } from './framework/log/Logger';
import { ComponentNames } from './framework/utils/ComponentNames';

declare global {
  interface Window {
    /** Read-only debug handle for browser tests and the console. */
    __game?: DebugHandle & {
      ready: boolean;
      error: string | null;
      /** The scripts on a node: the name each registered and what the build left of its class name. */
      scripts(path: string): { name: string | null; cls: string }[] | null;
      /** Whether the game's by-name lookup finds a script of that registered name on the node. */
      hasScript(path: string, name: string): boolean;
    };
  }
}

type Launcher = (params: URLSearchParams) => void | Promise<void>;
/** A launcher module; `bundles` names the bundles its first screen needs, fetched while the renderer loads. */
type LauncherModule = { default: Launcher; bundles?: readonly string[] };

// Every src/launchers/<Name>.ts, each a lazy chunk: `?scene=<Name>` opens that screen directly.
const launchers = import.meta.glob<LauncherModule>('./launchers/*.ts');

/**
 * The normal start: the loading scene (`Loading.ts`); the board itself and the renderer demo only stand in for
 * it in a build without one.
 */
const START_LAUNCHERS = ['Loading', 'GameScene', 'Demo'];

function launcherPath(name: string): string {
  return `./launchers/${name}.ts`;
}

function showBootError(text: string): void {
  const el = document.getElementById('boot-error');
  if (el) {
    el.textContent = text;
    el.style.display = 'block';
  }
}

async function boot(): Promise<void> {
  // one log: the engine's messages go through the game's Logger
  Logger.takeEngineLog();
  // synthesised sound renders in a worker: the music never holds up the first frames, an effect never a pour
  installBrowserPorts({
    synthWorker: () => new Worker(new URL('../tools/sound/clips.worker.ts', import.meta.url), { type: 'module' }),
    // the audio context (the browser's audio start, tens of milliseconds) is made once the first screen is up
    deferContext: (make) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => make(), { timeout: 2000 })
        : setTimeout(make, 1000),
  });
  ensureBundlesRegistered();
  // Everything the first screen needs downloads at once: the renderer library (the largest chunk, imported
  // here rather than with this file so nothing waits behind it), the launcher and the bundles it names.
  const params = new URLSearchParams(location.search);
  const asked = params.get('scene');
  let name = asked && launchers[launcherPath(asked)] ? asked : null;
  if (asked && !name) engineLog.warn(`No launcher named "${asked}"; starting normally`);
  name ??= START_LAUNCHERS.find((n) => launchers[launcherPath(n)]) ?? null;
  if (!name) throw new Error('no start launcher');
  const rendererModule = import('./engine/render-pixi/PixiRenderer');
  const launcherModule = launchers[launcherPath(name)]();
  // the game lends the framework its hooks before any screen runs (loaded beside the launcher, whose chunks it shares)
  const hooksModule = import('./launchers/kit/registerGameHooks');
  void launcherModule.then(
    (m) => assetManager.prefetch(m.bundles ?? []),
    () => {},
  );
  const { PixiRenderer } = await rendererModule;
  const container = document.getElementById('game') ?? document.body;
  // the WebGL context index.html made while this script downloaded (taken once)
  const w = window as { __earlyGl?: WebGL2RenderingContext };
  const context = w.__earlyGl ?? null;
  delete w.__earlyGl;
  const renderer = await PixiRenderer.create({ container, director, context });

  const handle = createDebugHandle({
    getScene: () => director.getScene(),
    worldToPage: (x, y) => renderer.worldToPage(x, y),
    textOf: (n) => {
      const node = n as Node;
      return node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? null;
    },
    frames: () => director.getTotalFrames(),
    stats: () => renderer.stats,
  });
  const nodeAt = (path: string): Node | null => findNodeByPath(director.getScene() as Node | null, path);
  const debug = Object.assign(handle, {
    ready: false,
    error: null as string | null,
    scripts: (path: string) =>
      nodeAt(path)?.components.map((c) => ({ name: ComponentNames.of(c), cls: c.constructor.name })) ?? null,
    hasScript: (path: string, name: string) => {
      const n = nodeAt(path);
      return !!n && ComponentNames.find(n, name) !== null;
    },
  });
  window.__game = debug;

  renderer.start();
  // the browser benchmark (tools/bench/game.bench.ts) drives and measures the page through these
  if (params.has('bench')) Object.assign(window, { __bench: { director, renderer } });

  const mod = await launcherModule;
  (await hooksModule).registerGameHooks();
  const running = mod.default(params);
  await running;
  debug.ready = true;
  // the offline copy is fetched once the game runs, so it never competes with the first screen's downloads
  void registerServiceWorker();
}

boot().catch((e: unknown) => {
  const text = e instanceof Error ? e.message : String(e);
  engineLog.error('Start-up failed', e);
  if (window.__game) window.__game.error = text;
  showBootError('启动失败：' + text);
});
