/**
 * A small worker-thread pool for the level tools. Workers load TypeScript through tsx's loader, so the tools
 * run the same way with `tsx` on one thread or many.
 */
import { Worker } from 'node:worker_threads';
import { availableParallelism } from 'node:os';
import type { Task, TaskResult } from './worker';

/**
 * An unset LEVEL_THREADS becomes NaN and fails the integer test, as do 0 and fractions, so the
 * core count capped at 8 applies: 16 cores give 8.
 */
export function defaultThreads(): number {
  const env = Number(process.env.LEVEL_THREADS);
  if (Number.isInteger(env) && env > 0) return env;
  return Math.max(1, Math.min(8, availableParallelism()));
}

function startWorker(): Worker {
  const entry = new URL('./worker.ts', import.meta.url).href;
  // register() must run before the entry is imported, because the worker starts from plain
  // JavaScript and the entry is TypeScript.
  const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
  return new Worker(boot, { eval: true, workerData: { levelTool: true } });
}

/** Runs the tasks on `threads` workers; results come back in task order. */
export function runPool(
  tasks: Task[],
  threads = defaultThreads(),
  onResult?: (r: TaskResult, done: number) => void,
): Promise<TaskResult[]> {
  const results: TaskResult[] = new Array(tasks.length);
  let next = 0;
  let done = 0;
  return new Promise((resolve, reject) => {
    // With no tasks no worker would start, so no message would ever settle the promise.
    if (tasks.length === 0) return resolve(results);
    const workers: Worker[] = [];
    // Hands a worker one task at a time, so slow levels don't hold up the rest; a worker that
    // finds the queue empty is ended while others finish.
    const feed = (w: Worker): void => {
      if (next >= tasks.length) {
        void w.terminate();
        return;
      }
      const id = next++;
      w.postMessage({ id, task: tasks[id] });
    };
    for (let i = 0; i < Math.min(threads, tasks.length); i++) {
      const w = startWorker();
      workers.push(w);
      w.on('message', (m: { id: number; result?: TaskResult; error?: string }) => {
        // One failed task rejects the whole run and stops every worker; finished results are
        // dropped.
        if (m.error !== undefined) {
          workers.forEach((x) => void x.terminate());
          reject(new Error(m.error));
          return;
        }
        // Stored by task id, since workers finish in any order.
        results[m.id] = m.result as TaskResult;
        done++;
        onResult?.(results[m.id], done);
        if (done === tasks.length) {
          workers.forEach((x) => void x.terminate());
          resolve(results);
        } else feed(w);
      });
      w.on('error', (e) => {
        workers.forEach((x) => void x.terminate());
        reject(e);
      });
      // Gives each worker its first task; later ones follow from its own result messages.
      w.once('online', () => feed(w));
    }
  });
}
