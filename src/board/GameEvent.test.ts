/*
 * Pins the event name table: its key count, a few literal strings, the name shared with the ad
 * layer, and uniqueness across both buses' names.
 */
import { describe, expect, it } from 'vitest';
import { AdEvent } from '../Ad/scripts/Ad/AdEnums';
import { SysEvent } from '../framework/event/SysEvent';
import { GameEvent } from './GameEvent';

describe('GameEvent', () => {
  it('holds every game name, posted or not, with strings distinct from the framework ones', () => {
    expect(Object.keys(GameEvent)).toHaveLength(22);
    expect(GameEvent.EVENT_COLOR_BLIND_MODE).toBe('EVENT_COLOR_BLIND_MODE');
    expect(GameEvent.EVENT_GAME_UNLOCK_WATER).toBe('game_unlock_water');
    expect(GameEvent.EVENT_UPDATE_AD_CONVERT_SHARE).toBe('update_ad_convert_share');
    expect(GameEvent.EVENT_GAME_UPDATE_AD_COUPONS).toBe(AdEvent.EVENT_GAME_UPDATE_AD_COUPONS);
    const all = [...Object.values(SysEvent), ...Object.values(GameEvent)];
    // The set folds equal strings together, so a value used under two keys makes its size smaller
    // than the list.
    expect(new Set(all).size).toBe(all.length);
  });
});
