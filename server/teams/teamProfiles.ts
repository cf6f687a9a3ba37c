import type { TeamProfile } from '../../src/teams/types'
import { SCALES, type StyleScale } from './styledPerson'

// Words for bands 1 to 4 of each scale, and the noun that names a team strong on it.
const WORDS: Record<StyleScale, { bands: [string, string, string, string]; noun: string; sentence: [string, string, string, string] }> = {
  IDEAS: {
    bands: ['Grounded', 'Practical', 'Inventive', 'Visionary'],
    noun: 'Thinkers',
    sentence: [
      'It trusts what has been tried and tested.',
      'It prefers ideas that can be put to work soon.',
      'It enjoys reshaping problems and trying new angles.',
      'It is drawn to the big picture and what could be.',
    ],
  },
  RELATIONAL: {
    bands: ['Candid', 'Even-keeled', 'Warm', 'Close-knit'],
    noun: 'Partners',
    sentence: [
      'Feedback is direct and discussions stay on the facts.',
      'It keeps a calm, objective tone while staying considerate.',
      'It pays attention to how people feel about the work.',
      'Relationships come first, and people look out for each other.',
    ],
  },
  ACTION: {
    bands: ['Deliberate', 'Steady', 'Driven', 'Fast-moving'],
    noun: 'Movers',
    sentence: [
      'Decisions are taken carefully, after everyone is heard.',
      'It moves at an even pace and brings people along.',
      'It pushes towards goals and likes clear progress.',
      'It decides quickly and values momentum over polish.',
    ],
  },
  ORDER: {
    bands: ['Adaptive', 'Nimble', 'Organised', 'Precise'],
    noun: 'Builders',
    sentence: [
      'Plans stay loose, and the team adjusts as it goes.',
      'It keeps some structure but changes course easily.',
      'It likes clear plans, roles and routines.',
      'It works to a high standard of detail and accuracy.',
    ],
  },
}

/** The profile of a segment, written from the band of each scale. */
export function teamProfileOf(segment: string): TeamProfile {
  const bands = SCALES.map((scale, index) => ({ scale, band: Number(segment[index]) }))
  // The two scales on which the team is most marked name it.
  const [first, second] = [...bands].sort((a, b) => Math.abs(b.band - 2.5) - Math.abs(a.band - 2.5) || SCALES.indexOf(a.scale) - SCALES.indexOf(b.scale))
  const word = ({ scale, band }: { scale: StyleScale; band: number }) => WORDS[scale].bands[band - 1]!
  return {
    teamProfileTitle: `The ${word(first!)} ${WORDS[second!.scale].noun}`,
    teamProfileSubtitle: `${bands.slice(0, 3).map(word).join(', ')} and ${word(bands[3]!).toLowerCase()}`,
    teamProfileSummary: bands.map(({ scale, band }) => WORDS[scale].sentence[band - 1]).join(' '),
  }
}

/** Every step of burnout prevention the stand-in knows, by its order; the first seven are served unless a setting chooses. */
export const BURNOUT_PREVENTION_STEPS = [
  { order: 1, title: 'Keep it confidential', text: 'Talk somewhere private and make clear that what is said stays between you. People open up when they feel safe.' },
  { order: 2, title: 'Tailor your approach', text: 'Think about how this person likes to communicate before you start. A direct question suits some; others need time and a gentler opening.' },
  { order: 3, title: 'Make it ongoing', text: 'One conversation is a start, not a fix. Agree when you will check in again and keep that promise.' },
  { order: 4, title: 'Take part of the responsibility', text: 'Workload and priorities are shared decisions. Own your part and look at what you can change as their lead.' },
  { order: 5, title: 'Handle with care', text: 'Listen more than you speak and avoid judging. Thank them for telling you how they feel.' },
  { order: 6, title: 'Keep the dialogue open', text: 'Invite feedback on how things are going and make it easy to raise concerns early, before they grow.' },
  { order: 7, title: 'Know when to escalate', text: 'If stress turns into something more serious, point them to the support your organisation offers and involve the right people.' },
  { order: 8, title: 'Look after yourself too', text: 'Supporting someone through a hard time takes energy. Make room for your own rest and ask for help when you need it.' },
]

/** The steps served by default: the seven of the prevention path, in their order. */
export const DEFAULT_PREVENTION_STEP_ORDERS = [1, 2, 3, 4, 5, 6, 7]

/** The steps of those orders, in the order given; an order no step has is left out. */
export function preventionSteps(orders: readonly number[]) {
  return orders.flatMap((order) => BURNOUT_PREVENTION_STEPS.filter((step) => step.order === order))
}
