/*
 * Checks that messages given to the engine's log reach Logger's sink at their own level once
 * takeEngineLog has run, with the number 3 turned into text and joined on by a space.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../engine/core/log';
import { Logger } from './Logger';

afterEach(() => engineLog.setSink(null));

describe('Logger', () => {
  it("takes the engine's messages into the one log, at their level", () => {
    const cap = Logger.capture();
    try {
      Logger.takeEngineLog();
      engineLog.warn('[engine] something', 3);
      engineLog.error('[engine] broke');
    } finally {
      cap.stop();
    }
    expect(cap.lines.map((l) => [l.level, l.text])).toEqual([
      ['warn', '[engine] something 3'],
      ['error', '[engine] broke'],
    ]);
  });
});
