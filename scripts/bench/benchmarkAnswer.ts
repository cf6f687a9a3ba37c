// A long assistant answer of the kind the product streams: headings, paragraphs with inline marks and
// links, nested lists, tables, code and quotes. Deterministic, so runs compare with each other.

const TOPICS = [
  'the launch plan',
  'weekly planning',
  'the design review',
  'onboarding',
  'the client pitch',
  'retrospectives',
]
const PEOPLE = ['Ann', 'Bo', 'Chiara', 'Dev', 'Emeka', 'Freya', 'Goran', 'Hana']
const STYLES = ['Ideas', 'Relational', 'Action', 'Order']
const PHRASES = [
  'brings energy when the plan is still open',
  'wants the facts settled before the meeting starts',
  'keeps the team moving once a decision is made',
  'notices when someone has gone quiet',
  'turns a loose idea into a checklist',
  'asks the question nobody else asked',
  'prefers a short written summary over a long call',
  'protects focus time on Tuesday mornings',
]

/**
 * The remainder wraps the seed round the list, so a non-negative whole number of any size works:
 * seed 9 in the eight people gives index 1, Bo. The list must not be empty, since the `!` would
 * then hide an undefined.
 */
function pick<T>(items: readonly T[], seed: number): T {
  return items[seed % items.length]!
}

function sentence(seed: number): string {
  const person = pick(PEOPLE, seed)
  // Stepping by 7 through eight phrases reaches all of them before repeating; seed 0 takes index
  // 3, seed 1 index 10 % 8 = 2.
  const phrase = pick(PHRASES, seed * 7 + 3)
  const style = pick(STYLES, seed * 5 + 1)
  return `${person} **${phrase}**, which fits a strong *${style}* style; see [the ${style} guide](quelmo.ai/styles/${style.toLowerCase()}) and \`${style.toLowerCase()}-${seed % 10}\`.`
}

function section(index: number): string {
  const topic = pick(TOPICS, index)
  const people = [0, 1, 2, 3].map((offset) => pick(PEOPLE, index + offset))
  // Three seeds per section keep neighbouring paragraphs from sharing one: section 0 uses 0 to 2,
  // section 1 uses 3 to 5.
  const paragraph = [0, 1, 2].map((offset) => sentence(index * 3 + offset)).join(' ')
  const list = people.map((person, offset) => `- ${person}: ${pick(PHRASES, index + offset * 3)}`).join('\n')
  const steps = [
    `1. Share the agenda for ${topic} a day ahead`,
    `2. Give ${people[0]} the first five minutes`,
    `   - ask ${people[1]} to keep the notes`,
    `   - let ${people[2]} close with the decisions`,
    '3. Send the summary within the hour',
  ].join('\n')
  const table = [
    '| Person | Style | Strength | Watch out for |',
    '|---|---|---|---|',
    ...people.map(
      (person, offset) =>
        `| ${person} | ${pick(STYLES, index + offset)} | ${pick(PHRASES, index + offset)} | rushing the ${pick(TOPICS, offset)} |`,
    ),
  ].join('\n')
  const code = [
    '```ts',
    `const meeting = { topic: '${topic}', minutes: ${25 + (index % 4) * 5} }`,
    `const owners = ${JSON.stringify(people.slice(0, 2))}`,
    'schedule(meeting, owners)',
    '```',
  ].join('\n')
  const quote = `> ${sentence(index + 11)}`
  return [`## ${index + 1}. How the team handles ${topic}`, paragraph, list, steps, table, code, quote].join(
    '\n\n',
  )
}

/** An answer of exactly `length` characters. */
export function benchmarkAnswer(length: number): string {
  let answer = ''
  // Whole sections are added until the text is long enough, so a shorter answer is a prefix of a
  // longer one.
  for (let index = 0; answer.length < length; index++) answer += `${section(index)}\n\n`
  // The cut can fall inside a table or an open code fence.
  return answer.slice(0, length)
}
