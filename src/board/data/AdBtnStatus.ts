export { AdBtnStatus } from './GameEmun';
