import { installPorts } from '../engine/platform/ports';
import { MemoryStorage } from '../engine/platform/MemoryStorage';
import { Instance } from '../framework/event/Instance';
import { TimeUtils } from '../framework/utils/TimeUtils';
import { GameData } from './GameData';
import { GameUser } from './GameUser';

/** Fresh storage (optionally pre-filled), a fixed clock, and no profile made yet. Returns the storage. */
export function freshProfileWorld(initial?: Record<string, string>, now = new Date(2025, 2, 12, 10, 0, 0).getTime()) {
  const storage = new MemoryStorage(initial);
  installPorts({ storage });
  Instance.clear(GameUser);
  const clock = { now };
  TimeUtils.setClock(() => clock.now);
  GameData.resetSaveGameData();
  GameData.resetTimeStop();
  GameData.isGuideTime = false;
  return { storage, clock };
}

/** Simulates closing the game and starting it again on the same storage. */
export function restart(): GameUser {
  Instance.clear(GameUser);
  GameData.resetSaveGameData();
  return GameUser.getInstance();
}
