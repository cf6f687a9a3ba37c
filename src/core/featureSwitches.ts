/** Names of the organisation feature switches, compared exactly (case and blanks included). */
export const FEATURE_COMFORT_INDEX = 'Comfort Index'
export const FEATURE_QUELMO_COPILOT = 'Quelmo Copilot'
export const FEATURE_LONGEVITY_POTENTIAL = 'Longevity Potential'
export const FEATURE_CALENDAR = 'Calendar'
export const FEATURE_DOCUMENTS = 'Documents'
export const FEATURE_GOOGLE_DRIVE = 'Google Drive'
