// One generated picture: where it goes, how big it is, and how to draw it.

export interface Picture {
  /** Bundle folder under assets/. */
  bundle: string;
  /** The name the game loads it by, inside its bundle ("GameRes/pocket/3_1"). */
  path: string;
  /** File under assets/<bundle>/img/, without ".svg"; defaults to the path. */
  file?: string;
  w: number;
  h: number;
  desc: string;
  draw: () => string;
}

export const pic = (
  bundle: string,
  path: string,
  w: number,
  h: number,
  desc: string,
  draw: () => string,
  file?: string,
): Picture => ({
  bundle,
  path,
  w,
  h,
  desc,
  draw,
  file,
});
