/*
 * Writes the answers that are not about a single person: a team's overview, the organisation's
 * overview and a greeting. The team answer resolves member ids to people, reads their style
 * levels, averages these per scale and turns the averages into sentences and warnings. The
 * organisation answer mainly counts what the view holds, so its teams are those the asker may see.
 * Each function returns markdown text together with reasoning, follow-up questions and a summary,
 * and changes nothing it is given.
 */
import type { ComposedAnswer } from './composedAnswer'
import type { OrganisationView, ViewPerson, ViewTeam } from './organisationView'
import { leaning, levels, SCALES, strongestScales } from './styleScales'

// The answers about a team, about the organisation as a whole, and to a greeting.

const KNOWLEDGE_BASE_URL = 'https://quelmo.ai/quelmoulo'

/**
 * Keeps the order of memberIds and drops ids that match no person in the view. The result can
 * therefore be shorter than memberIds, which is the length generalAnswer prints.
 */
export function teamMembers(team: ViewTeam, view: OrganisationView): ViewPerson[] {
  return team.memberIds
    .map((id) => view.people.find((person) => person.id === id))
    .filter((person): person is ViewPerson => person !== undefined)
}

/**
 * Members without a usable style still get a table row and count as members, but they stay out of
 * the averages.
 */
export function teamAnswer(team: ViewTeam, view: OrganisationView): ComposedAnswer {
  const members = teamMembers(team, view)
  // Person and levels travel together from here on, so that dropping unrated members later cannot
  // shift one against the other.
  const rated = members.map((person) => ({ person, levels: levels(person) }))
  const rows = rated.map(({ person, levels: memberLevels }) => {
    // One scale is enough for the table. On a tie the earlier scale wins: 2453 is one step off the
    // middle on Ideas and Relational but two on Action, so Action is shown, while 2433 shows
    // Ideas. A style of 3333 has no strongest scale and gets a dash.
    const strongest = memberLevels ? strongestScales(memberLevels, 1)[0] : undefined
    const lean = strongest && memberLevels ? leaning(strongest, memberLevels[SCALES.indexOf(strongest)] ?? 3) : '—'
    return `| ${person.name} | ${person.jobPosition || '—'} | ${person.style ?? '—'} | ${strongest ? `${strongest.name}: ${lean}` : '—'} |`
  })
  // The type predicate tells the compiler that levels is no longer null, which lets the averaging
  // index into it.
  const withLevels = rated.filter((entry): entry is { person: ViewPerson; levels: number[] } => entry.levels !== null)
  // One average per scale, in the order of SCALES, taken over the rated members. Levels 5, 4 and 3
  // on Ideas give 12 / 3 = 4.
  const averages = SCALES.map(
    (_scale, index) => withLevels.reduce((sum, entry) => sum + (entry.levels[index] ?? 3), 0) / Math.max(1, withLevels.length),
  )
  // A shared lean needs at least two rated members, as one person's style says nothing about a
  // group. The unrounded average is compared: 5, 4 and 3 average 4 and pass, while 4, 4 and 3
  // average about 3.67 and do not.
  const biases = SCALES.filter((_scale, index) => withLevels.length > 1 && (averages[index] ?? 3) >= 3.75)
  // The averages are rounded before leaning reads them, since it expects whole levels. An average
  // of 3.5 thus reads as the high pole in the list of scales, yet stays below the 3.75 that a
  // warning takes. The empty strings become blank lines, which markdown needs to set headings,
  // table and lists apart.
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

export function generalAnswer(view: OrganisationView): ComposedAnswer {
  // Counts people whose style number can be read as levels, the same test the other answers use,
  // and not merely those with some style value.
  const assessed = view.people.filter((person) => levels(person) !== null).length
  // The numbered ideas hold up to two people, and the team question takes the next number: 3 with
  // two or more people, 2 with one, and 1 with none. The first follow-up likewise switches to the
  // asker's own style when the view has no people.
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

/**
 * Works without a known asker: the greeting is then "Hello!", with no name and no stray comma.
 */
export function greetingAnswer(asker: ViewPerson | undefined): ComposedAnswer {
  // The comma belongs to the name part, so both disappear together.
  const name = asker ? `, ${asker.firstName}` : ''
  return {
    text: `Hello${name}! I'm QuelmoUlo, your coach for how people and teams work together. Ask me about a colleague, a team or an upcoming conversation.`,
    thought: '**Saying hello**\nA short greeting needs a short answer.',
    followUps: ['What is my style?', 'How does my team make decisions?'],
    summary: 'A greeting and what I can help with.',
  }
}
