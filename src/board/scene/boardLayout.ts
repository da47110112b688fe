import { getGameColor } from '../data/GameColorData';

/** Lock message of a locked cup. */
export function lockToastText(lockNums: number, lockColor: number): string {
  const head = '<b><outline color=#000000 width=2><color=#ffffff>打包<color=#ffff00>' + lockNums;
  if (lockColor)
    return (
      head + '</color>杯<color=#ffff00>' + getGameColor(lockColor).name + '色</color>奶茶后解锁</color></outline></b>'
    );
  return head + '</color>杯奶茶后解锁</color></outline></b>';
}

/** Board layers shifted up on screens taller than the design: (0, 30 × r) when r = visible ratio / design ratio > 1. */
export function tallScreenOffset(visibleW: number, visibleH: number, designW: number, designH: number): number {
  const r = visibleH / visibleW / (designH / designW);
  return r > 1 ? 30 * r : 0;
}

/** Pour side: +1 when the giver stands right of the taker (−1 left); in one column, −1 at screen x ≥ 600. */
export function pourSide(giverX: number, takerX: number, giverScreenX: number): 1 | -1 {
  if (giverX === takerX) return giverScreenX >= 600 ? -1 : 1;
  return giverX > takerX ? 1 : -1;
}
