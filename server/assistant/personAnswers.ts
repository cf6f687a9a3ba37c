/*
 * Writes the answers built on individual styles: one colleague, two people compared, the asker's
 * own result, and a single scale at a given level. The first three turn the style number into four
 * levels and fall back to a short explanation when that fails. From the levels they fill a table
 * and choose the advice, leaving the wording of poles and tips to the scale helpers. The
 * single-scale answer works from the level passed in instead. Levels and SCALES are matched by
 * position throughout, so index 2 means Action in both.
 */
import type { ComposedAnswer } from './composedAnswer'
import type { ViewPerson } from './organisationView'
import { describeStrengths, leaning, levels, SCALES, strongestScales, tipFor } from './styleScales'

// The answers about people: one colleague, a pair, the asker's own style, and one scale of a style.

function noStyleAnswer(person: ViewPerson): ComposedAnswer {
  // Shared by personAnswer and pairAnswer and worded about a third person; ownAnswer has its own
  // text, which addresses the reader.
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

/**
 * Speaks about the person by name, even when that person is the one asking; ownAnswer is the
 * version that says "you".
 */
export function personAnswer(person: ViewPerson): ComposedAnswer {
  const personLevels = levels(person)
  // A null covers a missing style as well as one that is not four digits from 1 to 5. Returning
  // here lets the rest treat the levels as present.
  if (!personLevels) return noStyleAnswer(person)
  // One row per scale in the order of the digits: for 5423 the third row reads Action, 2,
  // Methodical.
  const rows = SCALES.map((scale, index) => `| ${scale.name} | ${personLevels[index]} | ${leaning(scale, personLevels[index] ?? 3)} |`)
  // Up to three tips, strongest lean first. Scales at level 3 give none, so 5423 gets tips for
  // Ideas, Relational and Action but not for Order.
  const tips = strongestScales(personLevels, 3).map((scale) => `- ${tipFor(scale, personLevels[SCALES.indexOf(scale)] ?? 3)}`)
  // Carries its own commas so that the sentence reads "Ann, Designer, has the Quelmo Style" with a
  // job and "Ann has the Quelmo Style" without one.
  const role = person.jobPosition ? `, ${person.jobPosition},` : ''
  // A style of 3333 yields no tips, and the line about a balanced style then keeps the advice
  // section from standing empty under its heading.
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

/**
 * Order matters for the columns, the title and the follow-ups, where the first person is the one
 * giving feedback to the second.
 */
export function pairAnswer(first: ViewPerson, second: ViewPerson): ComposedAnswer {
  const a = levels(first)
  const b = levels(second)
  // Both people need levels before a comparison makes sense. When neither has them, the answer
  // speaks of the first person alone.
  if (!a) return noStyleAnswer(first)
  if (!b) return noStyleAnswer(second)
  const rows = SCALES.map((scale, index) => `| ${scale.name} | ${a[index]} | ${b[index]} |`)
  // Gaps and shared scales split the four between them: levels are whole numbers, so a difference
  // is either at least 2 or at most 1. For 5423 against 2433 the differences are 3, 0, 1 and 0,
  // which makes Ideas a gap and the other three shared. Changing one limit without the other would
  // list a scale twice or not at all.
  const gaps = SCALES.filter((_scale, index) => Math.abs((a[index] ?? 3) - (b[index] ?? 3)) >= 2)
  const shared = SCALES.filter((_scale, index) => Math.abs((a[index] ?? 3) - (b[index] ?? 3)) <= 1)
  const gapLines = gaps.map((scale) => {
    const index = SCALES.indexOf(scale)
    // The levels cannot be equal here, as each scale in gaps differs by two or more, so one person
    // is clearly the higher.
    const higher = (a[index] ?? 3) > (b[index] ?? 3) ? first : second
    // Compares the objects themselves, which works because higher was just set to one of these
    // two.
    const lower = higher === first ? second : first
    return `- **${scale.name}**: ${higher.firstName} leans ${scale.high}, ${lower.firstName} ${scale.low}. Say out loud which mode a task needs.`
  })
  // Either list can be empty, and each section has a sentence for that case: no shared scale means
  // the pair differs by two or more on all four, and no gap means they stay within one level
  // throughout. The three habits are the same for every pair.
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

/**
 * Covers the same ground as personAnswer, but addresses the asker as "you" in the text and the
 * follow-ups.
 */
export function ownAnswer(asker: ViewPerson): ComposedAnswer {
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
  // Each tip carries the name of its scale here, unlike in personAnswer, where the tip stands
  // alone.
  const tips = strongestScales(own, 3).map(
    (scale) => `- **${scale.name}**: ${tipFor(scale, own[SCALES.indexOf(scale)] ?? 3)}`,
  )
  // describeStrengths writes in the third person, so its opening is swapped: "Ann leans most
  // clearly on" becomes "Ann, you lean most clearly on". Its sentence starts with either "leans"
  // or "sits", so just one of the two replacements takes effect. Rewording those openings there
  // means changing the search strings here, or the name would appear twice. The search strings are
  // literal, so a dot or bracket in a name does no harm.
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
  // Capitals do not matter, so "ideas" finds Ideas. A name that matches no scale falls back to the
  // first one, Ideas.
  const scale = SCALES.find((entry) => entry.name.toLowerCase() === scaleName.toLowerCase()) ?? SCALES[0]!
  // Two forms are needed: the possessive for the title and summary, and the plain one for "What
  // helps you" or "What helps Ann".
  const whose = isAsker ? 'Your' : `${person.firstName}'s`
  const who = isAsker ? 'you' : person.firstName
  // The level is the one passed in and is not compared with the person's style. Someone with 5423
  // who is asked about at Ideas 4 gets the text for level 4, not for their own 5.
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
