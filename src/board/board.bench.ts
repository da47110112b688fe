// Node frame cost of the game scene on the busiest board (level 116, 25 cups, several pours in flight while
// cups are packed). Nothing is drawn (the headless director has no renderer), so this is the game's own logic:
// taps, pours, packing, tweens, timers. Run with `npm run bench -- board`; prints its own figures.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withGameModules } from '../../tools/gameModules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
await withGameModules(root, async (load) => {
  const { Logger } = await load('/src/framework/log/Logger.ts');
  Logger.setSink(() => {});
  const { busyBoardFrames } = await load('/src/board/board.benchplay.ts');
  console.log(await busyBoardFrames());
});
