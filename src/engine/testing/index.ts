export { createHeadlessGame, centreOf, FRAME, type HeadlessGame, type HeadlessOptions } from './headless';
