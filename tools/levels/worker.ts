/** Worker side of the level tools' pool: checks or generates one level per message. */
import { parentPort, workerData } from 'node:worker_threads';
import type { CupEntry } from './rules';
import { checkLevel, type LevelReport } from './report';
import { generateLevel, type GeneratedLevel } from './generator';

export type Task =
  | { kind: 'check'; level: number; cups: CupEntry[]; orders?: number; salt?: number }
  | { kind: 'generate'; level: number; seed: number };
export type TaskResult = { kind: 'check'; report: LevelReport } | { kind: 'generate'; level: GeneratedLevel };

export function runTask(task: Task): TaskResult {
  if (task.kind === 'check')
    return { kind: 'check', report: checkLevel(task.level, task.cups, { orders: task.orders, salt: task.salt }) };
  return { kind: 'generate', level: generateLevel(task.level, task.seed) };
}

// Only answer inside a pool worker (test runners run their own worker threads).
if (parentPort && (workerData as { levelTool?: boolean } | null)?.levelTool) {
  const port = parentPort;
  port.on('message', (m: { id: number; task: Task }) => {
    try {
      port.postMessage({ id: m.id, result: runTask(m.task) });
    } catch (e) {
      port.postMessage({ id: m.id, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
    }
  });
}
