/*
 * Works out whom a question is about and picks the answer builder to suit. findFocus reads
 * mentions, names and the conversation's scope into an AnswerFocus. composeAnswer then tries its
 * cases in order, first match wins, down to a general answer, so moving a case changes which
 * questions it catches.
 */
import type { ComposedAnswer } from './composedAnswer'
import { funAnswer, funRequest } from './funAnswer'
import type { OrganisationView, ViewPerson, ViewTeam } from './organisationView'
import { generalAnswer, greetingAnswer, teamAnswer, teamMembers } from './overviewAnswers'
import { ownAnswer, pairAnswer, personAnswer } from './personAnswers'

/** Who and what a question is about. */
export interface AnswerFocus {
  people: ViewPerson[]
  team?: ViewTeam
}

const GREETING = /^\s*(hi|hello|hey|thanks|thank you|good (morning|afternoon|evening))\b/i
const SELF_REFERENCE = /\b(i|me|my|myself)\b/i
const MENTION = /\{UserID:(-?\d+)\}/g
// A question about the asker's own ways, not merely one asked of the assistant ("tell me about …").
const OWN_REFERENCE = /\b(i|my|myself)\b/i

/**
 * NFD splits an accented letter into base and mark, and the marks are then dropped, so "José" and
 * "jose" compare equal.
 */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function mentionsWord(question: string, word: string): boolean {
  if (!word.trim()) return false
  // Requires a non-letter or the text's edge on both sides, so "Ann" is found in "Ann's" but not
  // in "Annual".
  return new RegExp(`(^|[^\\p{L}])${escapeRegExp(plain(word))}($|[^\\p{L}])`, 'u').test(plain(question))
}

/** The people and team a question is about: mentioned, named, or the conversation's own. */
export function findFocus(
  question: string,
  view: OrganisationView,
  scope: { kind: string; entityId: number | null },
  askerId: number,
): AnswerFocus {
  const ids = new Set<number>()
  // matchAll works on a copy of the global pattern, so MENTION carries no position over to the
  // next question.
  for (const [, id] of question.matchAll(MENTION)) if (id !== '-1') ids.add(Number(id))
  const readable = question.replace(MENTION, ' ')
  for (const person of view.people) {
    if (person.id !== askerId && (mentionsWord(readable, person.name) || mentionsWord(readable, person.firstName))) ids.add(person.id)
  }
  if (scope.kind === 'user' && scope.entityId !== null && ids.size === 0) ids.add(scope.entityId)
  if (ids.size === 1 && !ids.has(askerId) && SELF_REFERENCE.test(readable)) ids.add(askerId)
  const people = [...ids]
    .map((id) => view.people.find((person) => person.id === id))
    .filter((person): person is ViewPerson => person !== undefined)
  // A team named in the question wins over the team the conversation belongs to.
  const named = view.teams.find((team) => mentionsWord(readable, team.name))
  const own = scope.kind === 'team' ? view.teams.find((team) => team.id === scope.entityId) : undefined
  return { people, team: named ?? own }
}

/** The assistant's answer to a question, from what it knows of the organisation. */
export function composeAnswer(
  question: string,
  view: OrganisationView,
  focus: AnswerFocus,
  asker?: ViewPerson,
): ComposedAnswer {
  const [first, second] = focus.people
  const fun = funRequest(question)
  if (fun) {
    if (first) return funAnswer(fun, focus.people)
    if (focus.team) return funAnswer(fun, teamMembers(focus.team, view), focus.team.name)
    if (asker) return funAnswer(fun, [asker])
  }
  if (first && second) return pairAnswer(first, second)
  if (first && first.id === asker?.id) return ownAnswer(first)
  if (first) return personAnswer(first)
  // Reached only when no person is in focus. The length limit lets a long question that merely
  // opens with "hi" go on to the later cases.
  if (GREETING.test(question) && question.length < 40) return greetingAnswer(asker)
  if (focus.team) return teamAnswer(focus.team, view)
  if (asker && OWN_REFERENCE.test(question.replace(MENTION, ' '))) return ownAnswer(asker)
  return generalAnswer(view)
}
