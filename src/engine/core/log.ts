/**
 * The engine's own tiny log. The engine knows nothing of the game, so it cannot use the game's Logger;
 * the game (or a test) may point this sink wherever it likes.
 */
export type EngineLogLevel = 'info' | 'warn' | 'error';
export type EngineLogSink = (level: EngineLogLevel, args: unknown[]) => void;

const consoleSink: EngineLogSink = (level, args) => {
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
};

let sink: EngineLogSink = consoleSink;
const errorListeners: ((error: unknown, where: string) => void)[] = [];
let caughtErrors = 0;

export const engineLog = {
  info(...args: unknown[]): void {
    sink('info', args);
  },
  warn(...args: unknown[]): void {
    sink('warn', args);
  },
  error(...args: unknown[]): void {
    sink('error', args);
  },
  /** Replace where messages go (null = console); returns the previous sink. */
  setSink(next: EngineLogSink | null): EngineLogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
  },
};

/** Number of errors thrown by game callbacks and caught by the engine since start (or the last reset). */
export function caughtErrorCount(): number {
  return caughtErrors;
}

export function resetCaughtErrors(): void {
  caughtErrors = 0;
}

export function onCaughtError(cb: (error: unknown, where: string) => void): () => void {
  errorListeners.push(cb);
  return () => {
    const i = errorListeners.indexOf(cb);
    if (i >= 0) errorListeners.splice(i, 1);
  };
}

/** Log an error thrown by a game callback; the frame goes on. */
export function reportError(where: string, error: unknown): void {
  caughtErrors++;
  sink('error', [`[engine] ${where} threw`, error]);
  for (const cb of errorListeners.slice()) {
    try {
      cb(error, where);
    } catch {
      // an error listener that throws is ignored: it must not recurse
    }
  }
}

/** Run fn, catching and reporting anything it throws. */
export function safeCall<R>(where: string, fn: () => R): R | undefined {
  try {
    return fn();
  } catch (e) {
    reportError(where, e);
    return undefined;
  }
}
