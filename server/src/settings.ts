import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root (server/src/ is two folders below it). */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Everything an operator can set. Environment variables win over the settings file; see server/README.md. */
export interface Settings {
  host: string;
  port: number;
  /** false: static files only (no API routes, no database). */
  api: boolean;
  /** URL path the API lives under, with a slash at both ends ("/api/"). */
  basePath: string;
  /** Folder of the built game; empty: serve no files. */
  distDir: string;
  /** Folder of the SQLite file (used when no databaseUrl is set). */
  dataDir: string;
  databaseUrl: string;
  /** Player ids of the GM whitelist (the last ten characters are compared, as the game sends them). */
  gmUserIds: string[];
  /** The record answered as `data.config` of the configuration request. */
  gameConfig: Record<string, unknown>;
  /** The value answered as `data.config` of the share-configuration request. */
  shareConfig: unknown;
  giftValue: number;
  giftValueSuccess: number;
  /** Application keys accepted as `appkey`; empty: any (the build may send an empty key). */
  appKeys: string[];
  /** The one origin allowed to call the API from another origin; empty: same origin only. */
  corsOrigin: string;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  bodyLimitBytes: number;
  rankListSize: number;
  maxLevel: number;
  cloudMaxChars: number;
  /** Bearer token of the cloud-copy upload; empty: the upload endpoint is off. */
  uploadToken: string;
  trustProxy: boolean;
  logLevel: string;
}

export class SettingsError extends Error {}

type Source = Record<string, unknown>;

function text(src: Source, name: string, fallback: string): string {
  const v = src[name];
  if (v === undefined || v === null || v === '') return fallback;
  return String(v);
}

function int(src: Source, name: string, fallback: number, min: number, max: number): number {
  const raw = src[name];
  if (raw === undefined || raw === null || raw === '') return fallback;
  const n = typeof raw === 'number' ? raw : /^-?\d+$/.test(String(raw).trim()) ? Number(String(raw).trim()) : NaN;
  if (!Number.isInteger(n) || n < min || n > max)
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  return n;
}

function flag(src: Source, name: string, fallback: boolean): boolean {
  const raw = src[name];
  if (raw === undefined || raw === null || raw === '') return fallback;
  if (typeof raw === 'boolean') return raw;
  const v = String(raw).trim().toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(v)) return true;
  if (['0', 'false', 'off', 'no'].includes(v)) return false;
  throw new SettingsError(`${name} must be on or off, got "${raw}"`);
}

function list(src: Source, name: string): string[] {
  const raw = src[name];
  if (raw === undefined || raw === null || raw === '') return [];
  const items = Array.isArray(raw) ? raw.map(String) : String(raw).split(',');
  return items.map((s) => s.trim()).filter((s) => s.length > 0);
}

function json(src: Source, name: string, fallback: unknown): unknown {
  const raw = src[name];
  if (raw === undefined || raw === null || raw === '') return fallback;
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    throw new SettingsError(`${name} must be JSON text`);
  }
}

function basePathOf(raw: string): string {
  if (!/^\/?[A-Za-z0-9._~\-/]*$/.test(raw))
    throw new SettingsError(`API_BASE_PATH may hold letters, digits and "/._~-" only, got "${raw}"`);
  let p = raw.startsWith('/') ? raw : '/' + raw;
  if (!p.endsWith('/')) p += '/';
  return p.replace(/\/{2,}/g, '/');
}

/** Reads the settings from the environment and, when SETTINGS_FILE names one, a JSON file of the same names. */
export function loadSettings(env: Source = process.env): Settings {
  let file: Source = {};
  const fileName = text(env, 'SETTINGS_FILE', '');
  if (fileName) {
    try {
      const parsed = JSON.parse(readFileSync(fileName, 'utf8'));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a JSON object');
      file = parsed as Source;
    } catch (e) {
      throw new SettingsError(`SETTINGS_FILE ${fileName}: ${(e as Error).message}`);
    }
  }
  const src: Source = { ...file };
  for (const [k, v] of Object.entries(env)) if (v !== undefined && v !== '') src[k] = v;

  const gameConfig = json(src, 'GAME_CONFIG', {});
  if (!gameConfig || typeof gameConfig !== 'object' || Array.isArray(gameConfig))
    throw new SettingsError('GAME_CONFIG must be a JSON object');
  const corsOrigin = text(src, 'CORS_ORIGIN', '');
  if (corsOrigin && !/^https?:\/\/[^/\s]+$/.test(corsOrigin))
    throw new SettingsError(`CORS_ORIGIN must be an origin such as https://game.example.com, got "${corsOrigin}"`);

  return {
    host: text(src, 'HOST', '127.0.0.1'),
    port: int(src, 'PORT', 8080, 0, 65535),
    api: flag(src, 'GAME_API', true),
    basePath: basePathOf(text(src, 'API_BASE_PATH', '/api/')),
    distDir: path.resolve(text(src, 'GAME_DIST', path.join(REPO_ROOT, 'dist'))),
    dataDir: path.resolve(text(src, 'DATA_DIR', path.join(REPO_ROOT, 'server', 'data'))),
    databaseUrl: text(src, 'DATABASE_URL', ''),
    gmUserIds: list(src, 'GM_USER_IDS'),
    gameConfig: gameConfig as Record<string, unknown>,
    shareConfig: json(src, 'SHARE_CONFIG', []),
    giftValue: int(src, 'GIFT_VALUE', 0, 0, 1_000_000),
    giftValueSuccess: int(src, 'GIFT_VALUE_SUCCESS', 0, 0, 1_000_000),
    appKeys: list(src, 'APP_KEYS'),
    corsOrigin,
    rateLimitMax: int(src, 'RATE_LIMIT_MAX', 600, 0, 1_000_000_000),
    rateLimitWindowMs: int(src, 'RATE_LIMIT_WINDOW_MS', 60_000, 1000, 86_400_000),
    bodyLimitBytes: int(src, 'BODY_LIMIT_BYTES', 128 * 1024, 1024, 16 * 1024 * 1024),
    rankListSize: int(src, 'RANK_LIST_SIZE', 50, 1, 500),
    maxLevel: int(src, 'MAX_LEVEL', 100_000, 1, 1_000_000_000),
    cloudMaxChars: int(src, 'CLOUD_MAX_CHARS', 64 * 1024, 16, 8 * 1024 * 1024),
    uploadToken: text(src, 'UPLOAD_TOKEN', ''),
    trustProxy: flag(src, 'TRUST_PROXY', false),
    logLevel: text(src, 'LOG_LEVEL', 'info'),
  };
}
