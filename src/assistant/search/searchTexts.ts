/** Told when the server refused an inline rename and the old name came back. */
export const RENAME_FAILED_MESSAGE = 'The conversation could not be renamed, so it keeps its name.'
