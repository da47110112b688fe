/*
 * Opens the configured database, brings its schema up to date and wraps it in a game store.
 * Callers get the database only once its migration has gone through.
 */
import path from 'node:path';
import type { Db } from './db/Db';
import { migrate } from './db/migrations';
import { PostgresDb } from './db/PostgresDb';
import { SqliteDb } from './db/SqliteDb';
import { GameStore } from './GameStore';
import type { Settings } from './settings';

/** PostgreSQL when a database URL is set, else the SQLite file in the data folder; migrated before use. */
export async function openDb(settings: Pick<Settings, 'databaseUrl' | 'dataDir'>, pgSchema?: string): Promise<Db> {
  const db: Db = settings.databaseUrl
    ? await PostgresDb.open({ url: settings.databaseUrl, schema: pgSchema })
    : new SqliteDb(path.join(settings.dataDir, 'game.sqlite'));
  try {
    await migrate(db);
  } catch (e) {
    // The caller never receives this database, so it is closed here; an error from closing must
    // not replace the migration's own.
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}

export async function openStore(
  settings: Pick<Settings, 'databaseUrl' | 'dataDir'>,
  pgSchema?: string,
): Promise<GameStore> {
  return new GameStore(await openDb(settings, pgSchema));
}
