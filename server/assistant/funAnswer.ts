/*
 * Turns a request for a story, a song or a game into a finished answer built from fixed templates.
 * A caller first asks funRequest which kind the question names, then hands that kind and the
 * people to funAnswer. Each person's style number becomes one or two trait words, which the
 * templates weave into their lines. Nothing is random or stored, so the same people and kind give
 * the same text again.
 */
import type { ComposedAnswer } from './composedAnswer'
import type { ViewPerson } from './organisationView'
import { levels, SCALES, strongestScales } from './styleScales'

/**
 * The kind is also printed as a word in the reasoning, the follow-ups and the summary, so it has
 * to read naturally after "a".
 */
type FunKind = 'story' | 'song' | 'game'

// Playful requests ask for one of three things; the words that ask for each.
const FUN_REQUESTS: [FunKind, RegExp][] = [
  ['story', /\b(story|tale)\b/i],
  ['song', /\b(song|anthem|jingle|rap|lullaby|shanty)\b/i],
  ['game', /\b(game|quiz|awards?)\b/i],
]

/** Whether the question asks for a story, a song or a game, and which. */
export function funRequest(question: string): FunKind | undefined {
  // List order decides when several words occur: "a quiz about a song" gives song, because that
  // pattern is tried before game. The patterns match whole words, so "wrap" does not count as
  // "rap".
  return FUN_REQUESTS.find(([, words]) => words.test(question))?.[0]
}

/** What each person brings, in a word per scale they lean on. */
function traitsOf(person: ViewPerson): string[] {
  // Always yields at least one word, which the templates rely on when they read traits[0]. Style
  // 5423 gives visionary and interpersonal.
  const personLevels = levels(person)
  if (!personLevels) return ['curious']
  const strongest = strongestScales(personLevels)
  if (strongest.length === 0) return ['adaptable']
  // strongestScales leaves out level 3, so a level below 4 here is 1 or 2 and the low word fits.
  return strongest.map((scale) => ((personLevels[SCALES.indexOf(scale)] ?? 3) >= 4 ? scale.high : scale.low))
}

/**
 * Joins words for a sentence: none gives an empty string, one stays as it is, and three become "a,
 * b and c".
 */
const listOf = (words: string[]) =>
  words.length < 2 ? (words[0] ?? '') : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`

/**
 * The team name, when given, replaces the list of first names in the title and the surrounding
 * sentences; the cast still supplies the line for each person.
 */
export function funAnswer(kind: FunKind, cast: ViewPerson[], teamName?: string): ComposedAnswer {
  const heroes = teamName ?? listOf(cast.map((person) => person.firstName))
  const lines = cast.map((person) => ({ person, traits: traitsOf(person) }))
  // All three texts are built on each call and one is picked by kind below. The Record type makes
  // the compiler demand a template for a newly added kind.
  const bodies: Record<FunKind, string[]> = {
    story: [
      `## A story about ${heroes}`,
      '',
      `On a grey Monday the big plan went missing, and it fell to ${heroes} to find it before noon.`,
      '',
      ...lines.map(
        ({ person, traits }) =>
          `- **${person.firstName}** (${person.style ?? 'style still to come'}) was ${listOf(traits)}, so ${person.firstName} ${traits[0] === 'structured' || traits[0] === 'methodical' ? 'drew up the search map' : 'followed a hunch no one else had'}.`,
      ),
      '',
      'By lunchtime the plan was back on the table, better than before, because every style had played its part.',
    ],
    song: [
      `## A song for ${heroes}`,
      '',
      ...lines.flatMap(({ person, traits }) => [
        `*${person.firstName}, ${listOf(traits)},*`,
        `*brings the ${traits[0]} touch to every day,*`,
        '',
      ]),
      `*Together we sing, together we build,*`,
      `*every style in its place, every plan fulfilled.*`,
    ],
    game: [
      `## A game for ${heroes}`,
      '',
      '**How to play**: each round names a challenge; a player scores by solving it the way their style would.',
      '',
      ...lines.map(
        ({ person, traits }) =>
          `- **${person.firstName}** plays the ${traits[0]} card: +2 points whenever a ${traits[0]} move saves the round.`,
      ),
      '',
      '**Winning**: the first to 10 points picks the next team lunch.',
    ],
  }
  return {
    text: bodies[kind].join('\n'),
    thought: `**Writing a ${kind}**\nDrawing on the styles of ${heroes}.`,
    followUps: [
      `Write another ${kind} about ${heroes}`,
      `What do these styles say about working with ${heroes}?`,
    ],
    summary: `A ${kind} about ${heroes}, drawn from their styles.`,
  }
}
