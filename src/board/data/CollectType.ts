export { CollectType } from './GameEmun';
