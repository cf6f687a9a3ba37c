/** Local-storage keys of the preferences that outlive a sign-out. */
export const LOCAL_STORAGE_THEME_KEY = 'LOCAL_STORAGE_THEME_KEY'
export const LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY = 'LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY'
export const LOCAL_STORAGE_BART_GAME_MUTE_KEY = 'MUTE_KEY'
export const LOCAL_STORAGE_MOBILE_APP_PROMPT_LAST_SEEN = 'MOBILE_APP_PROMPT_LAST_SEEN'

/** Names of the organisation feature switches, compared exactly (case and blanks included). */
export const FEATURE_COMFORT_INDEX = 'Comfort Index'
export const FEATURE_QUELMO_COPILOT = 'Quelmo Copilot'
export const FEATURE_LONGEVITY_POTENTIAL = 'Longevity Potential'
export const FEATURE_CALENDAR = 'Calendar'
export const FEATURE_DOCUMENTS = 'Documents'
export const FEATURE_GOOGLE_DRIVE = 'Google Drive'

/** The four style scales, in the order every screen lists them. */
export enum QUELMO_STYLE_SCALES {
  IDEAS = 'IDEAS',
  RELATIONAL = 'RELATIONAL',
  ACTION = 'ACTION',
  ORDER = 'ORDER',
}
