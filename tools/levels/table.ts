/** Text rendering of the per-level report. */
import type { LevelReport } from './report';
import { requiredShare } from './report';
import { planLevel } from './generator';

/**
 * padStart lengthens short text but doesn't cut long text, so a value wider than n pushes the rest
 * of its row to the right.
 */
const pad = (v: string | number, n: number): string => String(v).padStart(n);

/**
 * The widths and their order must match those in reportLine; change a column in both places or the
 * headings drift away from their figures.
 */
export function reportHeader(): string {
  return [
    pad('level', 5),
    pad('plan', 4),
    pad('cups', 4),
    pad('col', 3),
    pad('layers', 6),
    pad('video', 5),
    pad('locks', 5),
    pad('c.lk', 4),
    pad('hidden', 6),
    pad('h.cups', 6),
    pad('solvable', 9),
    pad('pours', 5),
    pad('rnd.win', 7),
    pad('states', 8),
    pad('ms', 7),
  ].join(' ');
}

/**
 * The flag is appended after the joined columns, so it doesn't affect the alignment.
 */
export function reportLine(r: LevelReport): string {
  // Rounding is for display only. A share of 0.9996 prints as 100.0%, while the comparison with
  // the bar below uses the unrounded value.
  const share = `${(r.share * 100).toFixed(1)}%`;
  // A low share takes precedence: a level that also failed its replay shows just BELOW BAR.
  const flag = r.share < requiredShare(r.level) ? ' BELOW BAR' : !r.replayOk ? ' REPLAY FAILED' : '';
  return (
    [
      pad(r.level, 5),
      pad(planLevel(r.level).difficulty.toFixed(2), 4),
      pad(r.cups, 4),
      pad(r.colours, 3),
      pad(r.layers, 6),
      pad(r.video, 5),
      pad(r.locks, 5),
      pad(r.colourLocks, 4),
      pad(r.hidden, 6),
      pad(r.hiddenCups, 6),
      pad(share, 9),
      pad(r.pours, 5),
      pad(`${(r.randomWins * 100).toFixed(0)}%`, 7),
      pad(r.nodes, 8),
      pad(r.ms.toFixed(0), 7),
    ].join(' ') + flag
  );
}

/**
 * Needs at least one report, since the means divide by reports.length and Math.min of an empty
 * list is Infinity.
 */
export function reportTotals(reports: LevelReport[], wallMs: number, threads: number): string[] {
  const sum = (f: (r: LevelReport) => number): number => reports.reduce((n, r) => n + f(r), 0);
  const orders = sum((r) => r.orders);
  const solved = sum((r) => r.solved);
  const pours = reports.map((r) => r.pours);
  // Selects by the same two conditions that give a row its flag in reportLine.
  const failing = reports.filter((r) => r.share < requiredShare(r.level) || !r.replayOk);
  return [
    `levels ${reports.length}, cups ${sum((r) => r.cups)}, layers ${sum((r) => r.layers)}, locked cups ${sum((r) => r.locks)} (${sum((r) => r.colourLocks)} of one colour), hidden layers ${sum((r) => r.hidden)} in ${sum((r) => r.hiddenCups)} cups, video cups ${sum((r) => r.video)}`,
    `queue orders solved ${solved} of ${orders} (${((solved / orders) * 100).toFixed(2)}%), lowest level share ${(Math.min(...reports.map((r) => r.share)) * 100).toFixed(1)}%`,
    `fewest pours found: min ${Math.min(...pours)}, mean ${(sum((r) => r.pours) / reports.length).toFixed(1)}, max ${Math.max(...pours)}`,
    `states searched ${sum((r) => r.nodes)}, solver time ${(sum((r) => r.ms) / 1000).toFixed(1)} s on ${threads} thread(s), wall ${(wallMs / 1000).toFixed(1)} s`,
    failing.length === 0
      ? 'every level clears its bar'
      : `levels below their bar: ${failing.map((r) => r.level).join(', ')}`,
  ];
}
