// The settings panel's own pictures: the row icons of its switches, the row strip and the id plate; and the
// feedback form's note plate. Buttons, switches, the panel and the text box come from "Res".
import { CREAM, CREAM2, INK, INK_SOFT, LIQUID, PASTEL, WHITE } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, darken, ellipse, path, rect, svg } from '../svg';

/** A round pastel badge that carries a row's icon. */
function badge(face: string, icon: string): string {
  return svg(
    64,
    64,
    circle(32, 34, 28, { fill: darken(face, 0.2), stroke: INK, 'stroke-width': 4 }) +
      circle(32, 31, 28, { fill: face, stroke: INK, 'stroke-width': 4 }) +
      icon,
  );
}

const musicIcon = (): string =>
  badge(
    PASTEL.pink,
    path('M26 42V18L44 14V38', { fill: 'none', stroke: INK, 'stroke-width': 5 }) +
      ellipse(21, 43, 7, 5.5, { fill: INK }) +
      ellipse(39, 39, 7, 5.5, { fill: INK }),
  );

const soundIcon = (): string =>
  badge(
    PASTEL.sky,
    path('M14 26H22L32 17V45L22 36H14Z', { fill: WHITE, stroke: INK, 'stroke-width': 4 }) +
      path('M38 24Q43 31 38 38', { fill: 'none', stroke: INK, 'stroke-width': 4 }) +
      path('M43 19Q51 31 43 43', { fill: 'none', stroke: INK, 'stroke-width': 4 }),
  );

const vibrationIcon = (): string =>
  badge(
    PASTEL.mint,
    rect(23, 14, 18, 34, 5, { fill: WHITE, stroke: INK, 'stroke-width': 4 }) +
      circle(32, 42, 2, { fill: INK }) +
      path('M16 22L12 26L16 30L12 34L16 38', { fill: 'none', stroke: INK, 'stroke-width': 3.5 }) +
      path('M48 22L52 26L48 30L52 34L48 38', { fill: 'none', stroke: INK, 'stroke-width': 3.5 }),
  );

/** An eye whose iris is split into board colours: the colour-assist switch. */
const colorBlindIcon = (): string =>
  badge(
    PASTEL.butter,
    path('M10 31Q32 10 54 31Q32 52 10 31Z', { fill: WHITE, stroke: INK, 'stroke-width': 4 }) +
      path('M32 21A10 10 0 0 0 32 41Z', { fill: LIQUID[1].color }) +
      path('M32 21A10 10 0 0 1 32 41Z', { fill: LIQUID[4].color }) +
      circle(32, 31, 10, { fill: 'none', stroke: INK, 'stroke-width': 3 }) +
      circle(32, 31, 3.5, { fill: INK }),
  );

/** The soft strip behind one switch row. */
function rowStrip(): string {
  const w = 540;
  const h = 88;
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 30, { fill: CREAM, stroke: darken(CREAM2, 0.15), 'stroke-width': 3 }) +
      rect(18, 8, w - 36, 10, 5, { fill: WHITE, opacity: 0.6 }),
  );
}

/** The plate of the player id and version (home screen only). */
function infoPlate(): string {
  const w = 520;
  const h = 140;
  return svg(
    w,
    h,
    rect(3, 3, w - 6, h - 6, 24, { fill: CREAM2, stroke: INK, 'stroke-width': 4 }) +
      rect(14, 14, w - 28, h - 28, 16, {
        fill: 'none',
        stroke: INK_SOFT,
        'stroke-width': 2,
        'stroke-dasharray': '8 6',
        opacity: 0.6,
      }),
  );
}

/** Two overlapping sheets: the "copy" mark beside the player id. */
function copyIcon(): string {
  return svg(
    40,
    40,
    rect(12, 4, 24, 26, 5, { fill: WHITE, stroke: INK, 'stroke-width': 3 }) +
      rect(4, 11, 24, 26, 5, { fill: PASTEL.sky, stroke: INK, 'stroke-width': 3 }),
  );
}

/** The feedback form's note plate under the title. */
function notePlate(): string {
  const w = 540;
  const h = 64;
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 22, { fill: PASTEL.butter, stroke: INK, 'stroke-width': 3 }) +
      rect(16, 8, w - 32, 8, 4, { fill: WHITE, opacity: 0.5 }),
  );
}

export function settingsPictures(): Picture[] {
  const S = 'SettingPopup';
  const F = 'FeedbackPopup';
  return [
    pic(S, 'Setting/icon_music', 64, 64, 'row icon: music', musicIcon),
    pic(S, 'Setting/icon_sound', 64, 64, 'row icon: sound effects', soundIcon),
    pic(S, 'Setting/icon_vibration', 64, 64, 'row icon: vibration', vibrationIcon),
    pic(S, 'Setting/icon_colorblind', 64, 64, 'row icon: colour-blind mode', colorBlindIcon),
    pic(S, 'Setting/row_bg', 540, 88, 'switch row strip', rowStrip),
    pic(S, 'Setting/info_bg', 520, 140, 'player id and version plate', infoPlate),
    pic(S, 'Setting/copy', 40, 40, 'copy mark beside the id', copyIcon),
    pic(F, 'Feedback/note_bg', 540, 64, 'feedback note plate', notePlate),
  ];
}
