// Loads the game's TypeScript in Node through Vite's module runner (the game's bundle table uses
// import.meta.glob, which only Vite understands), for scripts that play the real game headless: the fuzz
// workers and the board benchmark. `fn` gets the runner's `import`; the server is closed afterwards.
import { createServer, createServerModuleRunner } from 'vite';

export async function withGameModules(root, fn) {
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
    try {
      return await fn((id) => runner.import(id));
    } finally {
      await runner.close();
    }
  } finally {
    await server.close();
  }
}
