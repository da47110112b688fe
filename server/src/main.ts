#!/usr/bin/env node
// The game server: the built game and its API from one origin. `npm start` builds the game and runs this.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createStaticFiles } from '../../tools/serve.mjs';
import { buildApp } from './app';
import type { GameStore } from './GameStore';
import { openStore } from './openStore';
import { loadSettings, SettingsError, type Settings } from './settings';

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (e) {
    if (e instanceof SettingsError) {
      console.error('Settings: ' + e.message);
      process.exit(2);
    }
    throw e;
  }
  const hasGame = existsSync(path.join(settings.distDir, 'index.html'));
  if (!hasGame) console.warn(`No built game in ${settings.distDir} ("npm run build" makes one): serving the API only.`);
  if (!settings.api && !hasGame) {
    console.error('GAME_API=off and no built game: nothing to serve.');
    process.exit(1);
  }
  let store: GameStore | null = null;
  if (settings.api) store = await openStore(settings);
  const files = hasGame ? createStaticFiles(settings.distDir) : null;
  const app = await buildApp({
    settings,
    store,
    files,
    logger: {
      level: settings.logLevel,
      // Request lines carry the path only: query texts and bodies (ids, feedback, device ids) stay out of the log.
      serializers: {
        req: (req) => ({ method: req.method, path: String(req.url).split('?')[0], remoteAddress: req.ip }),
        res: (res) => ({ statusCode: res.statusCode }),
      },
    },
  });
  const stop = async (): Promise<void> => {
    await app.close();
    await store?.db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  await app.listen({ host: settings.host, port: settings.port });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : settings.port;
  const where = settings.databaseUrl ? 'PostgreSQL' : path.join(settings.dataDir, 'game.sqlite');
  console.log(
    `Game at http://${settings.host}:${port}/` +
      (settings.api ? `, API under ${settings.basePath} (${where})` : ' (static files only, API off)'),
  );
  // Compress the game's files ahead of the first visitor.
  if (files) files.warm().catch((e) => app.log.warn({ err: e }, 'precompression failed'));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
