/**
 * The busy board played headless for the Node frame benchmark (`board.bench.ts` runs it inside Vite's module
 * runner, since the game's bundle table needs Vite): seeded taps keep several pours in flight and cups being
 * packed on level 116, and every frame of the play is timed.
 */
import { performance } from 'node:perf_hooks';
import { bootBoard, seeded } from './board.testutil';
import { GameStatus } from './data/GameStatus';

const LEVEL = 116;
const ROUNDS = 5;
const FRAMES = 480;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
}

export async function busyBoardFrames(): Promise<string> {
  const frames: number[] = [];
  let pours = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const b = await bootBoard({ level: LEVEL });
    const s = b.scene;
    const rnd = seeded(round + 1);
    for (let f = 0; f < FRAMES && s.getGameStatus() !== GameStatus.OVER; f++) {
      if (f % 2 === 0) {
        // a tap every other frame: pick a giver, then a taker its top run fits, so pours overlap
        const cups = s.boardCups();
        const sel = s.selectCup;
        const top = sel?.getTopColorId();
        const fits = sel
          ? cups.filter(
              (c) =>
                c !== sel && !c.isLock() && !c.isVideo() && (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())),
            )
          : cups.filter((c) => !c.pouring && !c.isEmpty() && !c.isSameColor() && !c.isLock() && !c.isVideo());
        const pick = fits[Math.floor(rnd() * fits.length)];
        if (pick) {
          if (sel) pours++;
          b.game.tap(pick.node);
        } else if (sel) b.game.tap(sel.node); // nothing takes its run: put it down and pick another
      }
      const t0 = performance.now();
      b.game.frame();
      frames.push(performance.now() - t0);
    }
    if (b.game.errors() > 0) throw new Error(`level ${LEVEL}: ${b.game.errors()} errors during the play`);
  }

  return (
    `board frame, level ${LEVEL}, ${frames.length} frames over ${ROUNDS} plays, ${pours} pours asked: ` +
    `median ${median(frames).toFixed(3)} ms, p95 ${quantile(frames, 0.95).toFixed(3)} ms, ` +
    `max ${Math.max(...frames).toFixed(2)} ms`
  );
}
