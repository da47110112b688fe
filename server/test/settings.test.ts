/*
 * Checks how loadSettings merges its sources and rejects bad values. Environments are passed in as
 * plain objects, so the machine's own variables do not affect the results.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings';

describe('settings', () => {
  it('take the environment over the settings file, the file over the defaults', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'settings-')), 'server.json');
    writeFileSync(
      file,
      JSON.stringify({ PORT: 9000, GM_USER_IDS: ['a', 'b'], GAME_CONFIG: { wxCfg: { t: 1 } }, RATE_LIMIT_MAX: 5 }),
    );
    // RATE_LIMIT_MAX is in both sources, so 7 from the environment beats 5 from the file, while
    // PORT comes from the file alone. The base path gains its outer slashes: 'game/api' becomes
    // '/game/api/'.
    const s = loadSettings({ SETTINGS_FILE: file, RATE_LIMIT_MAX: '7', API_BASE_PATH: 'game/api', GAME_API: 'off' });
    expect([s.port, s.gmUserIds, s.gameConfig, s.rateLimitMax, s.basePath, s.api]).toEqual([
      9000,
      ['a', 'b'],
      { wxCfg: { t: 1 } },
      7,
      '/game/api/',
      false,
    ]);
    const d = loadSettings({});
    expect([d.host, d.port, d.api, d.basePath, d.databaseUrl, d.uploadToken, d.corsOrigin]).toEqual([
      '127.0.0.1',
      8080,
      true,
      '/api/',
      '',
      '',
      '',
    ]);
  });

  // A value must be valid as a whole: '80x' is not read as 80, and '[1]' is refused although it is
  // valid JSON. Each pattern requires the error to name the setting at fault.
  it.each([
    [{ PORT: '80x' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ GAME_API: 'maybe' }, /GAME_API/],
    [{ GAME_CONFIG: '[1]' }, /GAME_CONFIG/],
    [{ GAME_CONFIG: '{oops' }, /GAME_CONFIG/],
    [{ CORS_ORIGIN: '*' }, /CORS_ORIGIN/],
    [{ API_BASE_PATH: '/api/../x?' }, /API_BASE_PATH/],
    [{ SETTINGS_FILE: '/nonexistent/server.json' }, /SETTINGS_FILE/],
  ])('refuse %j', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});
