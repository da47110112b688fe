import { assetManager, director, type SpriteFrame } from '../../engine';
import { BundleName } from '../../framework/config/UIConfig';
import { colorBlindModeOn, colorSymbolPath } from '../cup/ColorSymbol';
import type { CupData } from '../rules/CupData';
import { pocketPictureName } from './PocketComp';

/**
 * The pictures (paths in the "Res" bundle) a level's board shows from its first frame or will show in play:
 * every cup's glass and shadow, the marks of the cups this level has (hidden layers, locks, videos), the bag of
 * each colour it packs and the empty bag, and in colour-blind mode the colours' marks. Asked for at the level's
 * reset, they are in by the time the board is built on the next frame, instead of popping in during its zoom-in.
 */
export function boardPicturePaths(cups: readonly CupData[], colors: readonly number[]): string[] {
  const out = new Set(['GameRes/cup/body', 'GameRes/cup/shadow']);
  const live = cups.filter((c) => !c.isNull);
  if (live.some((c) => c.whNums > 0)) out.add('GameRes/cup/hidden');
  if (live.some((c) => c.isLock)) out.add('GameRes/cup/lock').add('GameRes/cup/lock_color');
  if (live.some((c) => c.isVideo)) out.add('GameRes/cup/video');
  const bag = (name: string | null) => name && out.add('GameRes/' + name);
  bag(pocketPictureName(true, 0));
  const symbols = colorBlindModeOn();
  for (const c of new Set(colors)) {
    bag(pocketPictureName(false, c));
    const sym = symbols ? colorSymbolPath(c) : null;
    if (sym) out.add(sym);
  }
  return [...out];
}

/** Starts loading these pictures of the "Res" bundle (when it is in; otherwise they come as the board asks). */
export function preloadBoardPictures(paths: readonly string[]): void {
  const res = assetManager.getBundle(BundleName.Res);
  if (!res) return;
  const frames: SpriteFrame[] = [];
  for (const p of paths) {
    const f = res.getFrameNow<SpriteFrame>(p);
    if (f) frames.push(f);
  }
  if (frames.length) director.preloadPictures(frames);
}
