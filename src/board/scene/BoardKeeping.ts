import { Logger } from '../../framework/log/Logger';
import { GameData } from '../../profile/GameData';
import type { CupData } from '../data/CupData';
import { GameStatus } from '../data/GameStatus';
import { copyRecord } from '../rules/play';
import { settleInPlace, settledCopy } from '../rules/pour';
import type { GameScene } from './GameScene';

/**
 * The unfinished board when the player leaves: held in memory on a scene switch, stored in the profile when
 * the app goes to the background.
 */
export class BoardKeeping {
  constructor(private readonly scene: GameScene) {}

  /** Level 1 and a finished level are never kept. */
  private canKeepBoard(): boolean {
    const s = this.scene;
    return s.levelIndex !== 1 && s.gameStatus !== GameStatus.OVER && s.LevelConfData.length > 0;
  }

  /**
   * The board as it stands once every pour in flight has finished: a giver whose layers already reached its
   * taker loses them here, so no layer is kept twice.
   */
  settledBoard(copy: boolean): CupData[] {
    const s = this.scene;
    if (copy) return settledCopy(s.LevelConfData, s.board.pours, copyRecord);
    settleInPlace(s.LevelConfData, s.board.pours);
    return s.LevelConfData;
  }

  /**
   * A scene switch begins: the board is held in memory for the next start of this level. The held board is the
   * settled copy, not the live list: this scene runs on until the next one has loaded (pours finish, cups pack,
   * the level may even be won), and none of that may reach the held board.
   */
  onSceneChange(): void {
    const s = this.scene;
    if (!this.canKeepBoard()) return;
    GameData.saveGameData = s.settledBoard(true);
    GameData.saveGamePocketData = s.getPocketColorArr();
    Logger.info('保存游戏数据', GameData.saveGamePocketData, GameData.saveGameData);
  }

  /** The app goes to the background: the board is stored in the profile. */
  onAppHide(): void {
    const s = this.scene;
    if (!this.canKeepBoard()) return;
    GameData.setSaveGameData(s.getPocketColorArr(), s.settledBoard(true));
  }
}
