/** A piece of a server paragraph: shown as plain text, bold when `bold` is set. */
export interface ITextSegment {
  text: string
  bold: boolean
}

/**
 * Splits a paragraph at its first pair of braces on one line: the words between them are stressed and
 * the braces dropped. Later braces stay as typed, and nothing is ever read as markup, so callers show
 * each segment by interpolation.
 */
export function braceSegments(paragraph: string): ITextSegment[] {
  const pair = /\{([^}\n]*)\}/.exec(paragraph)
  if (!pair) return paragraph ? [{ text: paragraph, bold: false }] : []
  const before = paragraph.slice(0, pair.index)
  const after = paragraph.slice(pair.index + pair[0].length)
  return [
    ...(before ? [{ text: before, bold: false }] : []),
    { text: pair[1]!, bold: true },
    ...(after ? [{ text: after, bold: false }] : []),
  ]
}
