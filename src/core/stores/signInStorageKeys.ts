// Session-storage keys of a sign-in in this tab; logout clears them with the rest of session storage.
/** "true" for a self-service sign-up, "false" for a sign-in on the login screen. */
export const IS_TRIAL_KEY = 'isTrial'
/** The sample team type a self-service sign-up chose, handed to provisioning. */
export const TEAM_TYPE_PREFERENCE_KEY = 'teamTypePreference'
/** "true" while this tab's provisioning job runs. */
export const PROVISIONING_KEY = 'provisioning'
