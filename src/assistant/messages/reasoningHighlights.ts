import { getFirstStrongText, getTopLevelBlockElements, hasText, processMarkdown } from '../markdown'

/** The label while no lead line is at hand. */
export const INITIAL_REASONING_HIGHLIGHT = 'Thinking...'
/** How long each lead line of the reasoning stands. */
export const REASONING_HIGHLIGHT_INTERVAL_TIME = 2000

/** The bold lead line of every block of the reasoning that has text, in order. */
export async function reasoningHighlights(reasoning: string): Promise<string[]> {
  const blocks = getTopLevelBlockElements(await processMarkdown(reasoning)).filter(hasText)
  return blocks.map(getFirstStrongText).filter((lead): lead is string => !!lead)
}
