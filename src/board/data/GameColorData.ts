/** One liquid colour: `color` for the layer body, `color_top` for its upper edge and the cup's effects. */
export interface GameColor {
  readonly color: string;
  readonly color_top: string;
  /** The colour word used in the lock message ("打包2杯绿色奶茶后解锁"). */
  readonly name: string;
}

/**
 * Colour table indexed by colour id. Level data uses 1 to 8; 0 means "no colour" and is the grey that hidden
 * layers are drawn with.
 */
export const GameColorData: readonly GameColor[] = Object.freeze(
  [
    { color: '#4d4d4d', color_top: '#8b8b8b', name: '灰' }, // 0 grey
    { color: '#f6700f', color_top: '#ff9a28', name: '橙' }, // 1 orange
    { color: '#dac10d', color_top: '#fffa33', name: '黄' }, // 2 yellow
    { color: '#01b700', color_top: '#33e833', name: '绿' }, // 3 green
    { color: '#003cd2', color_top: '#4073f1', name: '蓝' }, // 4 blue
    { color: '#42b8f5', color_top: '#91ecff', name: '浅蓝' }, // 5 light blue
    { color: '#3e006b', color_top: '#7b31b0', name: '紫' }, // 6 purple
    { color: '#744311', color_top: '#e2903c', name: '棕' }, // 7 brown
    { color: '#ff0507', color_top: '#ff6e6e', name: '红' }, // 8 red
  ].map((c) => Object.freeze(c)),
);

/** The entry for a colour id; unknown ids fall back to grey so a bad id never breaks drawing. */
export function getGameColor(colorId: number | undefined | null): GameColor {
  return (colorId != null && GameColorData[colorId]) || GameColorData[0]!;
}
