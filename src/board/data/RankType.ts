export { RankType } from './GameEmun';
