import type { OrganisationView, ViewPerson, ViewTeam } from './organisationView'

/** An answer as the assistant gives it: markdown text, reasoning, follow-up questions and a summary. */
export interface ComposedAnswer {
  text: string
  thought: string
  followUps: string[]
  summary: string
}

/** Who and what a question is about. */
export interface AnswerFocus {
  people: ViewPerson[]
  team?: ViewTeam
}

interface Scale {
  name: string
  low: string
  high: string
  /** Coaching for someone who leans to the low pole, to the high pole, or balances both. */
  lowTip: string
  highTip: string
  balancedTip: string
}

const SCALES: Scale[] = [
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

const KNOWLEDGE_BASE_URL = 'https://quelmo.ai/quelmoulo'
const GREETING = /^\s*(hi|hello|hey|thanks|thank you|good (morning|afternoon|evening))\b/i
const SELF_REFERENCE = /\b(i|me|my|myself)\b/i
const MENTION = /\{UserID:(-?\d+)\}/g
// A question about the asker's own ways, not merely one asked of the assistant ("tell me about …").
const OWN_REFERENCE = /\b(i|my|myself)\b/i

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1)
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function mentionsWord(question: string, word: string): boolean {
  if (!word.trim()) return false
  return new RegExp(`(^|[^\\p{L}])${escapeRegExp(plain(word))}($|[^\\p{L}])`, 'u').test(plain(question))
}

/** The level of a person on each scale, from their style number. */
function levels(person: ViewPerson): number[] | null {
  if (!person.style || !/^[1-5]{4}$/.test(person.style)) return null
  return [...person.style].map(Number)
}

function leaning(scale: Scale, level: number): string {
  if (level >= 4) return capitalise(scale.high)
  if (level <= 2) return capitalise(scale.low)
  return `Balances ${scale.low} and ${scale.high}`
}

function tipFor(scale: Scale, level: number): string {
  if (level >= 4) return scale.highTip
  if (level <= 2) return scale.lowTip
  return scale.balancedTip
}

/** The scales on which a person leans furthest from the middle, strongest first. */
function strongestScales(levelsOfPerson: number[], count = 2): Scale[] {
  return SCALES.map((scale, index) => ({ scale, distance: Math.abs((levelsOfPerson[index] ?? 3) - 3) }))
    .filter((entry) => entry.distance > 0)
    .sort((a, b) => b.distance - a.distance)
    .slice(0, count)
    .map((entry) => entry.scale)
}

function describeStrengths(person: ViewPerson, personLevels: number[]): string {
  const strongest = strongestScales(personLevels)
  if (strongest.length === 0) return `${person.firstName} sits near the middle of every scale and adapts easily.`
  const parts = strongest.map((scale) => {
    const level = personLevels[SCALES.indexOf(scale)] ?? 3
    return `**${scale.name}** (${level >= 4 ? scale.high : scale.low})`
  })
  return `${person.firstName} leans most clearly on ${parts.join(' and ')}.`
}

function noStyleAnswer(person: ViewPerson): ComposedAnswer {
  return {
    text: [
      `## ${person.name}`,
      '',
      `${person.firstName} has not finished the assessment yet, so I can't speak to their style with confidence.`,
      '',
      'In the meantime you can:',
      `- ask ${person.firstName} which way of working suits them best;`,
      '- share your own style and what helps you, which often invites the same in return;',
      `- check back once the assessment is done and I'll have much more to offer.`,
    ].join('\n'),
    thought: `**Looking for ${person.firstName}'s style**\nThere is no finished assessment for ${person.firstName} yet.`,
    followUps: [`How do I invite ${person.firstName} to take the assessment?`, 'What is my own style?'],
    summary: `${person.firstName} has no style result yet.`,
  }
}

function personAnswer(person: ViewPerson): ComposedAnswer {
  const personLevels = levels(person)
  if (!personLevels) return noStyleAnswer(person)
  const rows = SCALES.map((scale, index) => `| ${scale.name} | ${personLevels[index]} | ${leaning(scale, personLevels[index] ?? 3)} |`)
  const tips = strongestScales(personLevels, 3).map((scale) => `- ${tipFor(scale, personLevels[SCALES.indexOf(scale)] ?? 3)}`)
  const role = person.jobPosition ? `, ${person.jobPosition},` : ''
  return {
    text: [
      `## Working with ${person.name}`,
      '',
      `${person.firstName}${role} has the Quelmo Style \`${person.style}\`. ${describeStrengths(person, personLevels)}`,
      '',
      '| Scale | Level | Leans towards |',
      '|---|---|---|',
      ...rows,
      '',
      `### How to get the best from ${person.firstName}`,
      ...(tips.length > 0 ? tips : ['- Ask what they need: with a balanced style, the situation decides more than habit.']),
      '',
      `> Styles describe preferences, not limits. Use them to start a conversation with ${person.firstName}, not to finish one.`,
    ].join('\n'),
    thought: [
      `**Finding ${person.firstName}**`,
      `${person.name} is in the organisation with the style ${person.style}.`,
      '',
      '**Reading the four scales**',
      SCALES.map((scale, index) => `${scale.name} ${personLevels[index]}`).join(', ') + '.',
      '',
      '**Turning the levels into advice**',
      'Focus on the scales furthest from the middle, where habits are strongest.',
    ].join('\n'),
    followUps: [
      `How should I give ${person.firstName} feedback?`,
      `What motivates ${person.firstName} at work?`,
      `How can I run a better meeting with ${person.firstName}?`,
    ],
    summary: `${person.firstName}'s style ${person.style} and how to work well with them.`,
  }
}

function pairAnswer(first: ViewPerson, second: ViewPerson): ComposedAnswer {
  const a = levels(first)
  const b = levels(second)
  if (!a) return noStyleAnswer(first)
  if (!b) return noStyleAnswer(second)
  const rows = SCALES.map((scale, index) => `| ${scale.name} | ${a[index]} | ${b[index]} |`)
  const gaps = SCALES.filter((_scale, index) => Math.abs((a[index] ?? 3) - (b[index] ?? 3)) >= 2)
  const shared = SCALES.filter((_scale, index) => Math.abs((a[index] ?? 3) - (b[index] ?? 3)) <= 1)
  const gapLines = gaps.map((scale) => {
    const index = SCALES.indexOf(scale)
    const higher = (a[index] ?? 3) > (b[index] ?? 3) ? first : second
    const lower = higher === first ? second : first
    return `- **${scale.name}**: ${higher.firstName} leans ${scale.high}, ${lower.firstName} ${scale.low}. Say out loud which mode a task needs.`
  })
  return {
    text: [
      `## ${first.firstName} and ${second.firstName}`,
      '',
      `| Scale | ${first.firstName} | ${second.firstName} |`,
      '|---|---|---|',
      ...rows,
      '',
      '### Where you click',
      shared.length > 0
        ? `You think alike on ${shared.map((scale) => `**${scale.name}**`).join(', ')}, so plans on those fronts move quickly.`
        : 'You differ on every scale, which makes you a strong pair when you divide the work deliberately.',
      '',
      '### Where to take care',
      ...(gapLines.length > 0 ? gapLines : ['- Your styles are close; watch for shared blind spots rather than friction.']),
      '',
      '### Three habits for this pair',
      '1. Agree on the goal before debating the route.',
      '2. Let the more methodical one check the plan and the faster one drive the timing.',
      '3. Close every working session with who does what by when.',
    ].join('\n'),
    thought: [
      `**Comparing ${first.firstName} and ${second.firstName}**`,
      `Styles ${first.style} and ${second.style}.`,
      '',
      '**Looking for gaps of two levels or more**',
      gaps.length > 0 ? gaps.map((scale) => scale.name).join(', ') : 'None of the scales differ that much.',
    ].join('\n'),
    followUps: [
      `How can ${first.firstName} and ${second.firstName} split a project?`,
      `What might cause friction between ${first.firstName} and ${second.firstName}?`,
      `How should ${first.firstName} give ${second.firstName} feedback?`,
    ],
    summary: `How ${first.firstName} and ${second.firstName} can work well together.`,
  }
}

function teamMembers(team: ViewTeam, view: OrganisationView): ViewPerson[] {
  return team.memberIds
    .map((id) => view.people.find((person) => person.id === id))
    .filter((person): person is ViewPerson => person !== undefined)
}

function teamAnswer(team: ViewTeam, view: OrganisationView): ComposedAnswer {
  const members = teamMembers(team, view)
  const rated = members.map((person) => ({ person, levels: levels(person) }))
  const rows = rated.map(({ person, levels: memberLevels }) => {
    const strongest = memberLevels ? strongestScales(memberLevels, 1)[0] : undefined
    const lean = strongest && memberLevels ? leaning(strongest, memberLevels[SCALES.indexOf(strongest)] ?? 3) : '—'
    return `| ${person.name} | ${person.jobPosition || '—'} | ${person.style ?? '—'} | ${strongest ? `${strongest.name}: ${lean}` : '—'} |`
  })
  const withLevels = rated.filter((entry): entry is { person: ViewPerson; levels: number[] } => entry.levels !== null)
  const averages = SCALES.map(
    (_scale, index) => withLevels.reduce((sum, entry) => sum + (entry.levels[index] ?? 3), 0) / Math.max(1, withLevels.length),
  )
  const biases = SCALES.filter((_scale, index) => withLevels.length > 1 && (averages[index] ?? 3) >= 3.75)
  return {
    text: [
      `## ${team.name} at a glance`,
      '',
      team.description ? `_${team.description}_` : '',
      '',
      `${members.length} ${members.length === 1 ? 'member' : 'members'}:`,
      '',
      '| Member | Role | Style | Strongest lean |',
      '|---|---|---|---|',
      ...rows,
      '',
      '### What the team brings',
      ...SCALES.map((scale, index) => `- **${scale.name}**: ${leaning(scale, Math.round(averages[index] ?? 3)).toLowerCase()} on average.`),
      '',
      '### Watch out for',
      ...(biases.length > 0
        ? biases.map((scale) => `- The team leans ${scale.high} on **${scale.name}**; invite the ${scale.low} view before deciding.`)
        : ['- No strong shared lean: make sure differences are voiced, not smoothed over.']),
      '',
      'A check-in that suits this mix:',
      '',
      '```text',
      `${team.name} check-in (30 min)`,
      '1. Wins since last time          5 min',
      '2. What is blocked and who helps 10 min',
      '3. One decision we need today    10 min',
      '4. Owners and dates              5 min',
      '```',
    ].join('\n'),
    thought: [
      `**Gathering ${team.name}**`,
      `${members.length} members, ${withLevels.length} with a style result.`,
      '',
      '**Averaging the scales**',
      SCALES.map((scale, index) => `${scale.name} ${(averages[index] ?? 3).toFixed(1)}`).join(', ') + '.',
      '',
      '**Spotting shared leans**',
      biases.length > 0 ? biases.map((scale) => scale.name).join(', ') : 'No scale where everyone leans the same way.',
    ].join('\n'),
    followUps: [
      `What are the blind spots of ${team.name}?`,
      `How can ${team.name} make decisions faster?`,
      `Who in ${team.name} should lead the next kickoff?`,
    ],
    summary: `An overview of ${team.name}: its members, styles and shared leans.`,
  }
}

function generalAnswer(view: OrganisationView): ComposedAnswer {
  const assessed = view.people.filter((person) => levels(person) !== null).length
  return {
    text: [
      `## ${view.name}`,
      '',
      `I know **${view.people.length} people** here, ${assessed} of them with a Quelmo Style, in ${view.teams.length} ${view.teams.length === 1 ? 'team' : 'teams'}:`,
      '',
      ...view.teams.map((team) => `- **${team.name}**: ${team.memberIds.length} members`),
      '',
      'Ask me about a person or a team to get specific coaching. Some ideas:',
      '',
      ...view.people.slice(0, 2).map((person, index) => `${index + 1}. How do I work best with ${person.firstName}?`),
      `${Math.min(2, view.people.length) + 1}. What are our teams' blind spots?`,
      '',
      `More on what I can do: [the QuelmoUlo guide](${KNOWLEDGE_BASE_URL}).`,
    ].join('\n'),
    thought: [
      '**Reading the question**',
      'No person or team is named, so an overview helps most.',
      '',
      '**Counting people and teams**',
      `${view.people.length} people, ${view.teams.length} teams.`,
    ].join('\n'),
    followUps: [
      view.people[0] ? `How do I work best with ${view.people[0].firstName}?` : 'What is my style?',
      'Which team is the most balanced?',
      'How can we run better meetings?',
    ],
    summary: `An overview of ${view.name} and how I can help.`,
  }
}

function greetingAnswer(asker: ViewPerson | undefined): ComposedAnswer {
  const name = asker ? `, ${asker.firstName}` : ''
  return {
    text: `Hello${name}! I'm QuelmoUlo, your coach for how people and teams work together. Ask me about a colleague, a team or an upcoming conversation.`,
    thought: '**Saying hello**\nA short greeting needs a short answer.',
    followUps: ['What is my style?', 'How does my team make decisions?'],
    summary: 'A greeting and what I can help with.',
  }
}

type FunKind = 'story' | 'song' | 'game'

// Playful requests ask for one of three things; the words that ask for each.
const FUN_REQUESTS: [FunKind, RegExp][] = [
  ['story', /\b(story|tale)\b/i],
  ['song', /\b(song|anthem|jingle|rap|lullaby|shanty)\b/i],
  ['game', /\b(game|quiz|awards?)\b/i],
]

/** Whether the question asks for a story, a song or a game, and which. */
export function funRequest(question: string): FunKind | undefined {
  return FUN_REQUESTS.find(([, words]) => words.test(question))?.[0]
}

/** What each person brings, in a word per scale they lean on. */
function traitsOf(person: ViewPerson): string[] {
  const personLevels = levels(person)
  if (!personLevels) return ['curious']
  const strongest = strongestScales(personLevels)
  if (strongest.length === 0) return ['adaptable']
  return strongest.map((scale) => ((personLevels[SCALES.indexOf(scale)] ?? 3) >= 4 ? scale.high : scale.low))
}

const listOf = (words: string[]) =>
  words.length < 2 ? (words[0] ?? '') : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`

function funAnswer(kind: FunKind, cast: ViewPerson[], teamName?: string): ComposedAnswer {
  const heroes = teamName ?? listOf(cast.map((person) => person.firstName))
  const lines = cast.map((person) => ({ person, traits: traitsOf(person) }))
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

function ownAnswer(asker: ViewPerson): ComposedAnswer {
  const own = levels(asker)
  if (!own) {
    return {
      text: `## Your style\n\nYou have not finished the assessment yet, ${asker.firstName}. Once you have, I can tell you how your four styles shape the way you work.`,
      thought: '**Looking for your style**\nThere is no finished assessment yet.',
      followUps: ['How long does the assessment take?', 'What are the four styles?'],
      summary: 'You have no style result yet.',
    }
  }
  const rows = SCALES.map(
    (scale, index) => `| ${scale.name} | ${own[index]} | ${leaning(scale, own[index] ?? 3)} |`,
  )
  const tips = strongestScales(own, 3).map(
    (scale) => `- **${scale.name}**: ${tipFor(scale, own[SCALES.indexOf(scale)] ?? 3)}`,
  )
  return {
    text: [
      `## Your Quelmo Style \`${asker.style}\``,
      '',
      `${asker.firstName}, ${describeStrengths(asker, own).replace(`${asker.firstName} leans`, 'you lean').replace(`${asker.firstName} sits`, 'you sit')}`,
      '',
      '| Scale | Your level | Leans towards |',
      '|---|---|---|',
      ...rows,
      '',
      '### What others find helps with your style',
      ...(tips.length > 0 ? tips : ['- You adapt easily: say which way of working a task needs.']),
    ].join('\n'),
    thought: [
      '**Reading your four scales**',
      SCALES.map((scale, index) => `${scale.name} ${own[index]}`).join(', ') + '.',
    ].join('\n'),
    followUps: [
      'How can I grow my lowest style?',
      'Which teammates complement my style?',
      'How do I explain my style to my manager?',
    ],
    summary: `Your style ${asker.style} and how to use it at work.`,
  }
}

/** The answer about one scale of a person's style at the level the question names. */
export function styleAnswer(person: ViewPerson, scaleName: string, level: number, isAsker: boolean): ComposedAnswer {
  const scale = SCALES.find((entry) => entry.name.toLowerCase() === scaleName.toLowerCase()) ?? SCALES[0]!
  const whose = isAsker ? 'Your' : `${person.firstName}'s`
  const who = isAsker ? 'you' : person.firstName
  return {
    text: [
      `## ${whose} ${scale.name} ${level} style`,
      '',
      `On the ${scale.name} scale, which runs from ${scale.low} to ${scale.high}, level ${level} means: **${leaning(scale, level)}**.`,
      '',
      `### What helps ${who}`,
      `- ${tipFor(scale, level)}`,
      '',
      `> Styles describe preferences, not limits.`,
    ].join('\n'),
    thought: `**Reading the ${scale.name} scale**\nLevel ${level} of 5.`,
    followUps: [`How does a ${scale.name} ${level} style work with the opposite style?`, `What drains energy for a ${scale.name} ${level} style?`],
    summary: `${whose} ${scale.name} ${level} style.`,
  }
}

/** The people and team a question is about: mentioned, named, or the conversation's own. */
export function findFocus(
  question: string,
  view: OrganisationView,
  scope: { kind: string; entityId: number | null },
  askerId: number,
): AnswerFocus {
  const ids = new Set<number>()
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
  if (GREETING.test(question) && question.length < 40) return greetingAnswer(asker)
  if (focus.team) return teamAnswer(focus.team, view)
  if (asker && OWN_REFERENCE.test(question.replace(MENTION, ' '))) return ownAnswer(asker)
  return generalAnswer(view)
}
