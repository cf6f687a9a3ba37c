import { composeAnswer, findFocus } from './composeAnswer'
import type { ComposedAnswer } from './composedAnswer'
import { styleAnswer } from './personAnswers'
import type { OrganisationView } from './organisationView'

// The scales in the order of the digits of a style number.
const SCALE_WORDS = ['Ideas', 'Relational', 'Action', 'Order']
const SCALE_NAMED = /\b(Ideas|Relational|Action|Order)\b/i

/**
 * The answer to a new member's question: about the teammates it mentions, side by side with the asker's
 * own style; otherwise about the scale it names, at the asker's level; otherwise as any question.
 */
export function composeOnboardingAnswer(question: string, view: OrganisationView, askerId: number): ComposedAnswer {
  const asker = view.people.find((person) => person.id === askerId)
  const focus = findFocus(question, view, { kind: 'general', entityId: null }, askerId)
  const mentionsOthers = focus.people.some((person) => person.id !== askerId)
  const scale = SCALE_NAMED.exec(question.replace(/\{UserID:-?\d+\}/g, ' '))?.[1]
  const index = SCALE_WORDS.findIndex((word) => word.toLowerCase() === scale?.toLowerCase())
  const level = Number(asker?.style?.charAt(index))
  if (!mentionsOthers && asker && index !== -1 && level >= 1 && level <= 5) return styleAnswer(asker, SCALE_WORDS[index]!, level, true)
  return composeAnswer(question, view, focus, asker)
}
