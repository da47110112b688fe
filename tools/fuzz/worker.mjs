// One fuzz worker: loads the game's TypeScript through Vite's module runner (the game's bundle table uses
// import.meta.glob, which only Vite understands), plays its share of the levels and posts the result.
import { parentPort, workerData } from 'node:worker_threads';
import { createServer, createServerModuleRunner } from 'vite';

const { root, levels, actions, seed, actionsPerLevel } = workerData;
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const { Logger } = await runner.import('/src/framework/log/Logger.ts');
  if (!process.env.SHOW_LOG) Logger.setSink(() => {});
  const { runFuzz } = await runner.import('/tools/fuzz/FuzzPlay.ts');
  const result = await runFuzz({ levels, actions, seed, actionsPerLevel });
  parentPort.postMessage({ result });
  await runner.close();
} catch (e) {
  parentPort.postMessage({ crash: e instanceof Error ? (e.stack ?? e.message) : String(e) });
} finally {
  await server.close();
}
