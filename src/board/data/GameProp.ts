export { GameProp } from './GameEmun';
