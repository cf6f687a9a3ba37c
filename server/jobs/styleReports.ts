import { TEXT_CONTENT } from '../../src/profile/style/textContent'
import { SCALES, type StyledPerson } from '../teams/styledPerson'
import type { JobFile } from './jobEngine'
import { pdfFile, zipFile } from './jobFiles'

/** A person's name as part of a file name: letters, digits, blanks, apostrophes and dashes only, so no folders. */
const namePart = (name: string) => name.replace(/[^\p{L}\p{N} '-]+/gu, '_').trim() || 'person'

/** The lines of one person's style: the style number and, per scale, the level and its title. */
function styleLines(person: StyledPerson): string[] {
  const digits = person.resultNumber ?? ''
  if (!/^[1-5]{4}$/.test(digits)) return ['No finished Quelmo assessment yet.']
  return [
    `Quelmo Style ${digits}`,
    ...SCALES.map((scale, i) => {
      const level = Number(digits[i])
      return `${scale}: level ${level}, ${TEXT_CONTENT[scale][level]?.title ?? ''}`
    }),
  ]
}

/** One person's style report: their name, style number and level texts. */
export function styleReport(person: StyledPerson, colored: boolean): Promise<JobFile> {
  return pdfFile(`${namePart(person.name)}-quelmo-style.pdf`, person.name, styleLines(person), colored)
}

/** The style reports of several people, one PDF each, in one archive. */
export async function styleReportArchive(people: StyledPerson[], colored: boolean): Promise<JobFile> {
  const entries: Record<string, Uint8Array> = {}
  for (const person of people) {
    // The id keeps two people of the same name apart.
    entries[`${namePart(person.name)}-${person.id}.pdf`] = (await styleReport(person, colored)).bytes
  }
  return zipFile('quelmo-style-reports.zip', entries)
}

export interface WorkingTogetherPerson {
  person: StyledPerson
  /** Task texts, or task entries as the client's lists hold them. */
  tasks: unknown[]
}

/** The text of a task: itself, or the text field of a task entry. */
function taskText(task: unknown): string {
  if (typeof task === 'string') return task
  const entry = (task ?? {}) as Record<string, unknown>
  return String(entry.task ?? entry.text ?? entry.title ?? '')
}

export interface WorkingTogetherText {
  reasoning: string
  subHeader: string
  isDifficultConversation: boolean
  rundown: string
}

/** The working-together report of two people: the scenario, both styles and tasks, and the rundown. */
export function workingTogetherReport(
  first: WorkingTogetherPerson,
  second: WorkingTogetherPerson,
  text: WorkingTogetherText,
): Promise<JobFile> {
  const personLines = ({ person, tasks }: WorkingTogetherPerson) => [
    person.name,
    ...styleLines(person),
    ...tasks.map((task) => `- ${taskText(task)}`),
    '',
  ]
  return pdfFile('quelmo-working-together.pdf', `${first.person.name} and ${second.person.name}`, [
    text.isDifficultConversation ? 'Preparing a difficult conversation' : 'Working together',
    text.subHeader,
    '',
    ...personLines(first),
    ...personLines(second),
    text.reasoning,
    text.rundown,
  ])
}
