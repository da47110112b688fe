/** Paths of the committed data files and their JSON reading and writing. */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { LevelFile, Robot } from './rules';

export const LEVEL_FILE = fileURLToPath(new URL('../../assets/GameJson/ConfTotal.json', import.meta.url));
export const ROBOT_FILE = fileURLToPath(new URL('../../assets/GameJson/ConfRank.json', import.meta.url));

export function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The level file: one level per line pair, cups one per line, so diffs stay readable. */
export function formatLevelFile(levels: LevelFile): string {
  const keys = Object.keys(levels);
  const body = keys.map((k) => {
    const cups = levels[k].map((c) => '    ' + JSON.stringify(c)).join(',\n');
    return `  ${JSON.stringify(k)}: [\n${cups}\n  ]`;
  });
  return `{\n${body.join(',\n')}\n}\n`;
}

export function writeLevelFile(levels: LevelFile, path = LEVEL_FILE): void {
  writeFileSync(path, formatLevelFile(levels));
}

export function writeRobotFile(robots: Robot[], path = ROBOT_FILE): void {
  writeFileSync(path, '[\n' + robots.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n');
}
