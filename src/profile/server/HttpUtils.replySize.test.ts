/*
 * Pins the reply size limit of HttpUtils from the caller's side. The headless game's http port
 * lets the test hand in replies by itself, and a spy on JSON.parse shows which texts reached the
 * parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame } from '../../engine/testing';
import { HttpUtils } from './HttpUtils';

// The spy sits on the global JSON object, so it is taken off after the test.
afterEach(() => vi.restoreAllMocks());

describe('game-server replies are bounded in size', () => {
  it('a 5 MB reply fails as an error without being parsed; a small one still succeeds', async () => {
    const game = createHeadlessGame();
    const parse = vi.spyOn(JSON, 'parse');
    const got: [boolean, unknown][] = [];
    HttpUtils.doGet('http://server/api/v1/dygame/configV3', null, {}, (ok, payload) => got.push([ok, payload]));
    // The padding alone is 5,242,880 bytes, twenty times the 262,144 that HttpUtils accepts.
    game.http.reply(0, { data: { config: { pad: 'z'.repeat(5 * 1024 * 1024) } } });
    HttpUtils.doGet('http://server/api/v1/dygame/getGM', null, {}, (ok, payload) => got.push([ok, payload]));
    game.http.reply(0, { data: { code: 0 } });
    // A timer turn lets pending promise callbacks run before the results are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([
      [false, 'request onError '],
      [true, { data: { code: 0 } }],
    ]);
    // only the small reply went through the JSON reader
    expect(parse.mock.calls.filter(([t]) => typeof t === 'string' && t.length > 1024 * 1024)).toHaveLength(0);
  });
});
