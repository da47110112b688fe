export { GameStatus } from './GameEmun';
