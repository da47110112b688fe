// Every generated picture of the game, across bundles.
import { collectPictures } from './collect';
import type { Picture } from './picture';
import { featurePictures } from './pictures/feature';
import { gamePictures } from './pictures/game';
import { settingsPictures } from './pictures/settings';
import { symbolPictures } from './pictures/symbols';
import { uiPictures } from './pictures/ui';

export function allPictures(): Picture[] {
  return [
    ...gamePictures(),
    ...uiPictures(),
    ...featurePictures(),
    ...collectPictures(),
    ...settingsPictures(),
    ...symbolPictures(),
  ];
}

/** The file a picture is written to, relative to assets/<bundle>/img/, without ".svg". */
export const fileOf = (p: Picture): string => p.file ?? p.path;
