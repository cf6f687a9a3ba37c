import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import type { UserRecordRow } from '../data/users'
import { displayName } from '../records'
import { pdfFile, zipFile } from './jobFiles'
import type { JobOutcome } from './jobEngine'

/** A name as a file name inside the archive: no folders, no control characters. */
const safeFileName = (name: string) => name.replace(/[^\p{L}\p{N} .'-]/gu, '_')

/** One report: the person's style number and where they stand on each scale. */
function styleReport(ctx: ServerContext, person: UserRecordRow) {
  const style = finishedStyle(ctx, person.id)
  const name = displayName(person)
  const lines = style?.result_number
    ? [
        `Quelmo Style ${style.result_number}`,
        `Ideas: ${style.ideas ?? 0}th percentile`,
        `Relational: ${style.relational ?? 0}th percentile`,
        `Action: ${style.action ?? 0}th percentile`,
        `Order: ${style.ord ?? 0}th percentile`,
      ]
    : [`${name} has not finished the assessment yet.`]
  return pdfFile(`${safeFileName(name)}-${person.id}.pdf`, `${name} - Quelmo Style Report`, lines)
}

/** The style reports of the people as one ZIP archive, one PDF each. */
export async function styleReportArchive(ctx: ServerContext, people: UserRecordRow[]): Promise<JobOutcome> {
  const entries: Record<string, Uint8Array> = {}
  for (const person of people) {
    const report = await styleReport(ctx, person)
    entries[report.fileName] = report.bytes
  }
  return { file: zipFile('quelmo-style-reports.zip', entries) }
}
