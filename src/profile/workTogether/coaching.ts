import type { IScenarioCoaching, IScenarioContent, ScenarioScale } from './types'

export const SCENARIO_SCALES: readonly ScenarioScale[] = ['IDEAS', 'RELATIONAL', 'ACTION', 'ORDER']

/** Titles whose text is a list of bullets separated by ";". */
const BULLET_TITLES = new Set(['Giving Feedback', 'Receiving Feedback', 'Making Decisions'])

const PLACEHOLDER = /\{(name|name1|name2)('s)?\}/gi
const CAUTION = /avoid|stay\s+away/i

/**
 * Each scale's items for the subject: those for everyone and those whose level is the subject's digit
 * on that scale, in stored order.
 */
export function filterCoaching(content: IScenarioContent, resultNumber: string): IScenarioContent {
  const digits = resultNumber.replace(/\|/g, '')
  const keep = (items: IScenarioCoaching[] | undefined, index: number) =>
    (items ?? []).filter((item) => item.subjectScale === undefined || String(item.subjectScale) === digits.charAt(index))
  return Object.fromEntries(SCENARIO_SCALES.map((scale, index) => [scale, keep(content[scale], index)])) as IScenarioContent
}

/** `{name}` and `{Name2}` become the target's name, `{Name1}` the subject's, in any case and with "'s" kept. */
export function fillPlaceholders(text: string, subjectName: string, targetName: string): string {
  return text.replace(PLACEHOLDER, (_whole, which: string, possessive: string | undefined) =>
    (which.toLowerCase() === 'name1' ? subjectName : targetName) + (possessive ?? ''),
  )
}

export const isBulletList = (title: string): boolean => BULLET_TITLES.has(title)

export interface ICoachingBullet {
  text: string
  caution: boolean
}

/** The bullets of a list text, split at each ";" as they stand (empty pieces too). */
export function coachingBullets(text: string, subjectName: string, targetName: string): ICoachingBullet[] {
  return fillPlaceholders(text, subjectName, targetName)
    .split(';')
    .map((piece) => ({ text: piece, caution: CAUTION.test(piece) }))
}
