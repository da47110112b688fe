// One fuzz worker: loads the game's TypeScript through Vite's module runner (tools/gameModules.mjs), plays its
// share of the levels and posts the result.
import { parentPort, workerData } from 'node:worker_threads';
import { withGameModules } from '../gameModules.mjs';

const { root, levels, actions, seed, actionsPerLevel } = workerData;
try {
  await withGameModules(root, async (load) => {
    const { Logger } = await load('/src/framework/log/Logger.ts');
    if (!process.env.SHOW_LOG) Logger.setSink(() => {});
    const { runFuzz } = await load('/tools/fuzz/FuzzPlay.ts');
    const result = await runFuzz({ levels, actions, seed, actionsPerLevel });
    parentPort.postMessage({ result });
  });
} catch (e) {
  parentPort.postMessage({ crash: e instanceof Error ? (e.stack ?? e.message) : String(e) });
}
