/** Told when the server refused an inline rename and the old name came back. */
export const RENAME_FAILED_MESSAGE = 'The conversation could not be renamed, so it keeps its name.'
/** Told in place of the list when the conversations could not be fetched, so that it never reads as none found. */
export const SEARCH_FAILED_MESSAGE = 'Your conversations could not be loaded. Please try again.'
/** Under the confirmation of a change that cannot be taken back: a delete, or making a conversation public. */
export const IRREVERSIBLE_WARNING = 'Important: This action cannot be undone.'
