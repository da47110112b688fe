/*
 * Swaps the log's sink for a recording one; stop() puts the previous sink back.
 */
import { engineLog, type EngineLogLevel } from '../core/log';

/** Collects engine log messages until stop() (tests only). */
export function captureEngineLog(): { lines: { level: EngineLogLevel; text: string }[]; stop: () => void } {
  const lines: { level: EngineLogLevel; text: string }[] = [];
  const prev = engineLog.setSink((level, args) => {
    lines.push({
      level,
      text: args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : String(a))).join(' '),
    });
  });
  // Nested captures must stop in reverse order, or an ended one's sink returns.
  return { lines, stop: () => void engineLog.setSink(prev) };
}
