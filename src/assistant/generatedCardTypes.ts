// Apart from the assistant's other constants, so that the dashboard's first screen fetches only these.

/** Which card component draws a generated card. */
export const GENERATED_CARD_DISPLAY_TYPES = {
  USER: 'user',
  TEXT: 'text',
  TEAM: 'team',
  MULTI: 'multi',
  DOCUMENT: 'document',
  CALENDAR: 'calendar',
} as const

/** What a click on a generated card does. */
export const GENERATED_CARD_ACTION_TYPES = {
  USER_ULO: 'user-ulo',
  TEAM_ULO: 'team-ulo',
  GLOBAL_ULO: 'global-ulo',
  MULTI: 'multi',
} as const
