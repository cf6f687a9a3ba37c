/** Local-storage keys of the preferences that outlive a sign-out. */
export const LOCAL_STORAGE_THEME_KEY = 'LOCAL_STORAGE_THEME_KEY'
export const LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY = 'LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY'
export const LOCAL_STORAGE_BART_GAME_MUTE_KEY = 'MUTE_KEY'
export const LOCAL_STORAGE_MOBILE_APP_PROMPT_LAST_SEEN = 'MOBILE_APP_PROMPT_LAST_SEEN'

/** Preferences of the device that outlive a sign-out; everything else in local storage goes. */
export const KEPT_LOCAL_STORAGE_KEYS = [
  LOCAL_STORAGE_BART_GAME_MUTE_KEY,
  LOCAL_STORAGE_MOBILE_APP_PROMPT_LAST_SEEN,
  LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY,
  LOCAL_STORAGE_THEME_KEY,
]
