// Kept apart from the other assistant constants: logout's reset imports these at start-up, and the rest
// must load only with the assistant's screens.

/** Prefix of every per-conversation store id. */
export const QUELMO_ULO_STORE_PREFIX = 'quelmoUlo-'

/** The store of the people the mention popup offers. */
export const AI_SEARCH_BAR_STORE_ID = 'ai-search-bar'
