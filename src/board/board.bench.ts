// Node frame cost of the game scene on the busiest board (level 116, 25 cups, several pours in flight while
// cups are packed). Nothing is drawn (the headless director has no renderer), so this is the game's own logic:
// taps, pours, packing, tweens, timers. Run with `npm run bench -- board`; prints its own figures.
import { createServer, createServerModuleRunner } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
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
  Logger.setSink(() => {});
  const { busyBoardFrames } = await runner.import('/src/board/board.benchplay.ts');
  console.log(await busyBoardFrames());
  await runner.close();
} finally {
  await server.close();
}
