import { engineLog } from '../../engine/core/log';

/**
 * The one debug log of the game. Three levels; a message is a text followed by the values involved.
 * Tests swap the sink to read what was logged.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
};

export class Logger {
  private static _sink: LogSink = consoleSink;
  /** Off switch for information messages only; warnings and errors always go through. */
  static infoEnabled = true;

  static info(...args: unknown[]): void {
    if (Logger.infoEnabled) Logger._sink('info', args);
  }
  static warn(...args: unknown[]): void {
    Logger._sink('warn', args);
  }
  static error(...args: unknown[]): void {
    Logger._sink('error', args);
  }
  /** Replace where messages go; returns the previous sink so a test can restore it. */
  static setSink(sink: LogSink | null): LogSink {
    const prev = Logger._sink;
    Logger._sink = sink ?? consoleSink;
    return prev;
  }
  /** Sends the engine's own messages through this log too, so the game has one log. */
  static takeEngineLog(): void {
    engineLog.setSink((level, args) => Logger[level](...args));
  }
  /** Collect messages into an array until the returned stop function is called (for tests). */
  static capture(): { lines: { level: LogLevel; text: string; args: unknown[] }[]; stop: () => void } {
    const lines: { level: LogLevel; text: string; args: unknown[] }[] = [];
    const prev = Logger.setSink((level, args) => {
      lines.push({ level, args, text: args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ') });
    });
    return { lines, stop: () => Logger.setSink(prev) };
  }
}

function safeJson(v: unknown): string {
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
