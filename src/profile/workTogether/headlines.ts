/*
 * Maps each coaching scale to its headline in two wordings, one addressing the user and one
 * speaking of others. The Record type makes the compiler demand both wordings for every scale, so
 * a new scale cannot be left without a headline.
 */
import type { ScenarioScale } from './types'

const HEADLINES: Record<ScenarioScale, { you: string; they: string }> = {
  IDEAS: { you: 'How you process and express ideas', they: 'How they process and express ideas' },
  RELATIONAL: {
    you: 'How you engage with emotions from others and yourself',
    they: 'How they engage with emotions from themselves and others',
  },
  ACTION: { you: 'How you assert your force of will on objectives', they: 'How they assert their force of will on objectives' },
  ORDER: { you: 'How you structure and complete work', they: 'How they structure and complete work' },
}

export const scaleHeadline = (scale: ScenarioScale, youAreShown: boolean): string =>
  HEADLINES[scale][youAreShown ? 'you' : 'they']
