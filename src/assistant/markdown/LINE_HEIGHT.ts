/** Height in pixels of one revealed line of an answer, and of each strip that covers it. */
export const LINE_HEIGHT = 24
