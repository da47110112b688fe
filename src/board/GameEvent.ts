import { AdEvent } from '../Ad/scripts/Ad/AdEnums';

/**
 * Game event names posted on the bus by the board, the meta screens and the ad buttons. The names the ad layer
 * listens to are its own (`AdEvent`) and are taken in here unchanged.
 */
export const GameEvent = {
  ...AdEvent,
  EVENT_ADD_SIDEBAR: 'add_sidebar',
  EVENT_TT_SIDEBAR_GIFT: 'sidebar_gift',
  EVENT_SIGN_IN: 'signIn',
  EVENT_GAME_SET_EDIT_BOX: 'gameSetEditBox',
  EVENT_ADD_DESKTOP: 'add_desktop',
  EVENT_GAME_SKIP_UPDATE: 'game_skip_update',
  EVENT_GAME_SCRIPT_UNLOCK: 'game_script_unlock',
  EVENT_GAME_SCRIPT_UNLOCK_ALL: 'game_script_unlock_all',
  /** After a prop was used and its count lowered. */
  EVENT_GAME_UPDATE_PROP: 'game_update_prop',
  /** Payload: the prop (`GameProp`). */
  EVENT_GAME_USE_PROP: 'game_use_prop',
  EVENT_GAME_GET_PROP: 'game_get_prop',
  /** Payload: the pocket's node. */
  EVENT_GAME_UNLOCK_POCKET: 'game_unlock_pocket',
  EVENT_GAME_UNLOCK_BOTTLE: 'game_unlock_bottle',
  /** Payload: `{ cupNode, drakNum }`, the cup's node and its new count of hidden layers. */
  EVENT_GAME_UNLOCK_WATER: 'game_unlock_water',
  /** Payload: true when a cup's shuffle animation has ended, false when the shuffle tip is closed. */
  EVENT_GAME_SHUFFLE_WATER: 'game_shuffle_water',
  EVENT_GAME_NEXT_LEVEL: 'game_next_level',
  EVENT_GAME_RESTART: 'game_restart',
  EVENT_GAME_CLICK_BOTTLE: 'game_click_bottle',
  EVENT_GAME_UPDATE_HEART: 'game_update_heart',
  EVENT_UPDATE_AD_CONVERT_SHARE: 'update_ad_convert_share',
  /** The colour-blind mode was switched in the settings; boards redraw their colour marks. */
  EVENT_COLOR_BLIND_MODE: 'EVENT_COLOR_BLIND_MODE',
} as const;

export type GameEventName = (typeof GameEvent)[keyof typeof GameEvent];
