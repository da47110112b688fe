/**
 * Framework event names and analytics event names. The strings are what is registered and posted; the
 * analytics ones are what goes to the platform's event hook.
 */
export const SysEvent = {
  EVENT_SYS_POPUP_SHOW: 'sysPopupShow',
  EVENT_SYS_POPUP_CLOSE: 'sysPopupClose',
  EVENT_SYS_SCENE_POPUP_CHANGE: 'sysScenePopupChange',
  EVENT_SYS_SCENE_CHANGE: 'sysSceneChange',
  EVENT_SYS_LEVEL_READY: 'sysLevelReady',
  EVENT_SYS_PLAYER_CLICK: 'sysPlayerClick',
  EVENT_GAME_SHARE: 'share_game',
  EVENT_SYS_GET_TIPS_BY_SHARE: 'sysGetTipsByShare',
  EVENT_SYS_QV_APP_OPEN: '_qv_app_open',
  EVENT_SYS_QV_APP_DURATION: '_qv_app_duration',
  EVENT_SYS_QV_APP_LOGIN: '_qv_app_login',
  EVENT_SYS_QV_SHOW_REWARDED: '_qv_show_rewarded',
  EVENT_SYS_QV_SHOW_INTERSTITIAL: '_qv_show_interstitial',
  EVENT_SYS_QV_LEVEL_RESULT: '_qv_level_result',
  EVENT_SYS_QV_APP_KEY: '_qv_app_key',
  EVENT_SYS_QV_APP_RANK: '_qv_app_rank',
  EVENT_SYS_QV_APP_HIDE: '_qv_app_hide',
  EVENT_SYS_QV_RETURN_HOME: 'return_home',
  EVENT_SYS_WX_SHOW_GAME_CLUB: 'sysWxShowGameClub',
  EVENT_SYS_WX_HIDE_GAME_CLUB: 'sysWxHideGameClub',
  EVENT_SYS_WX_COLLECTION_AWARD: 'sysWxCollectionAward',
  EVENT_SYS_GAME_SHOW: 'sysGameShow',
  EVENT_SYS_GAME_HIDE: 'sysGameHide',
  EVENT_SYS_GAME_FEEDBACK: 'sysGameFeedback',
  EVENT_SYS_GAME_SURVEY: 'sysGameSurvey',
  EVENT_SYS_WECHAT_SHARE_END: 'sys_wechatShareEnd',
} as const;

/**
 * The union of the string values above, not of their keys: 'sysPopupShow' belongs to it,
 * 'EVENT_SYS_POPUP_SHOW' does not. It follows the table, so a new entry widens it without an edit
 * here. This depends on the `as const`: without it each value would be typed as string and the
 * union would be plain string. The event bus takes any string as a name, so only code that
 * declares this type is checked.
 */
export type SysEventName = (typeof SysEvent)[keyof typeof SysEvent];
