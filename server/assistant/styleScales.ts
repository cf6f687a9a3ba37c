/*
 * Defines the four scales of a style and translates levels on them into words and advice. A
 * four-digit style number is split into levels, one digit per scale in the order of SCALES. The
 * other helpers take such levels and pick out the strongest leans, name the pole or choose the
 * tip. Level 3 is the middle, 1 and 2 lean low, and 4 and 5 lean high. The helpers are pure and
 * share only the SCALES table.
 */
import type { ViewPerson } from './organisationView'

// The four scales of a style, and how a person's level on each reads and what it asks of others.
export interface Scale {
  /**
   * Topic questions match these names literally in their pattern, so renaming a scale means
   * changing that pattern as well.
   */
  name: string
  low: string
  high: string
  /** Coaching for someone who leans to the low pole, to the high pole, or balances both. */
  lowTip: string
  highTip: string
  balancedTip: string
}

/**
 * The order is part of the data: the first digit of a style is Ideas, the second Relational, the
 * third Action and the fourth Order. Moving an entry would attach levels to the wrong scale and
 * change which scale wins a tie.
 */
export const SCALES: Scale[] = [
  {
    name: 'Ideas',
    low: 'practical',
    high: 'visionary',
    lowTip: 'Bring concrete examples and a clear first step; abstract plans land better once they are tied to something real.',
    highTip: 'Open with the big picture and the why; the details are easier to agree on once the direction is shared.',
    balancedTip: 'Mixes vision and practicality; ask which one the moment needs.',
  },
  {
    name: 'Relational',
    low: 'factual',
    high: 'interpersonal',
    lowTip: 'Keep feedback specific and factual, and leave room to think before asking how it feels.',
    highTip: 'Check in on how people feel, not only on what was decided; a short personal word goes a long way.',
    balancedTip: 'Reads both the facts and the mood of a room; name which one you need help with.',
  },
  {
    name: 'Action',
    low: 'methodical',
    high: 'expedient',
    lowTip: 'Give time to weigh the options before you ask for a commitment; a rushed yes rarely sticks.',
    highTip: 'Offer a clear decision point and a deadline; momentum is motivating, waiting is not.',
    balancedTip: 'Can move fast or slow down as needed; agree up front how quickly a decision is due.',
  },
  {
    name: 'Order',
    low: 'flexible',
    high: 'structured',
    lowTip: 'Keep plans light and leave space to adapt; a rigid checklist can feel like a cage.',
    highTip: 'Share an agenda in advance and follow up in writing; clarity about the next steps builds trust.',
    balancedTip: 'Likes enough structure to stay on track and enough freedom to adjust.',
  },
]

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1)

/** The level of a person on each scale, from their style number. */
export function levels(person: ViewPerson): number[] | null {
  // The number must be exactly four digits from 1 to 5, so 542 and 5426 both give null. Separators
  // have to be gone by now; readOrganisationView strips the bars, turning 5|4|2|3 into 5423.
  if (!person.style || !/^[1-5]{4}$/.test(person.style)) return null
  return [...person.style].map(Number)
}

/**
 * Starts with a capital because it fills table cells; callers that need it inside a sentence lower
 * it again. Anything between 2 and 4 counts as balanced, so averages are rounded before they come
 * here.
 */
export function leaning(scale: Scale, level: number): string {
  if (level >= 4) return capitalise(scale.high)
  if (level <= 2) return capitalise(scale.low)
  return `Balances ${scale.low} and ${scale.high}`
}

/**
 * Uses the same limits as leaning, so that the tip and the named pole agree.
 */
export function tipFor(scale: Scale, level: number): string {
  if (level >= 4) return scale.highTip
  if (level <= 2) return scale.lowTip
  return scale.balancedTip
}

/** The scales on which a person leans furthest from the middle, strongest first. */
export function strongestScales(levelsOfPerson: number[], count = 2): Scale[] {
  // For 5423 the distances are 2, 1, 1 and 0: Order drops out, and with the default count Ideas
  // and Relational remain. Relational beats Action because the sort is stable and keeps table
  // order on ties. The list can be shorter than count, and is empty for 3333.
  return SCALES.map((scale, index) => ({ scale, distance: Math.abs((levelsOfPerson[index] ?? 3) - 3) }))
    .filter((entry) => entry.distance > 0)
    .sort((a, b) => b.distance - a.distance)
    .slice(0, count)
    .map((entry) => entry.scale)
}

/**
 * Names at most two scales: 5423 gives "leans most clearly on **Ideas** (visionary) and
 * **Relational** (interpersonal)". ownAnswer rewrites the opening words of both sentences, so they
 * must change together.
 */
export function describeStrengths(person: ViewPerson, personLevels: number[]): string {
  const strongest = strongestScales(personLevels)
  if (strongest.length === 0) return `${person.firstName} sits near the middle of every scale and adapts easily.`
  const parts = strongest.map((scale) => {
    const level = personLevels[SCALES.indexOf(scale)] ?? 3
    return `**${scale.name}** (${level >= 4 ? scale.high : scale.low})`
  })
  return `${person.firstName} leans most clearly on ${parts.join(' and ')}.`
}
