/**
 * Notice for a chosen person without a finished Assessment; it names nobody.
 */
export const NOT_FINISHED_TEXT =
  'One of these users has not finished the Assessment yet. Ask them to finish to explore scenarios with them'
