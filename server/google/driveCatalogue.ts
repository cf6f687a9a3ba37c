import { createHash } from 'node:crypto'

/** The folder type, whose name every picker and sync checks by its ending. */
export const FOLDER_TYPE = 'application/vnd.google-apps.folder'

export interface DriveItem {
  id: string
  name: string
  mimeType: string
  description: string
  sizeBytes: number
  lastEditedUtc: number
  /** The folder holding it; none at the top of its drive. */
  parentId?: string
  /** Items of the team's shared drive rather than the account's own. */
  inSharedDrive: boolean
}

interface Entry {
  key: string
  name: string
  mimeType: string
  description?: string
  sizeBytes?: number
  /** Days before the day the catalogue is read. */
  editedDaysAgo: number
  parent?: string
  shared?: boolean
}

const MB = 1024 * 1024
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

// Every connected account finds the same kind of working Drive: project folders, meeting transcripts,
// spreadsheets, PDFs, a shared drive, and one recording too large for any sync.
const ENTRIES: Entry[] = [
  { key: 'atlas', name: 'Project Atlas', mimeType: FOLDER_TYPE, editedDaysAgo: 3 },
  { key: 'atlas-plan', name: 'Atlas project plan.docx', mimeType: DOCX, sizeBytes: 84_000, editedDaysAgo: 3, parent: 'atlas', description: 'Milestones, owners and risks for the Atlas launch' },
  { key: 'atlas-budget', name: 'Atlas budget 2026.xlsx', mimeType: XLSX, sizeBytes: 46_000, editedDaysAgo: 9, parent: 'atlas' },
  { key: 'atlas-kickoff', name: 'Atlas kickoff meeting transcript.txt', mimeType: 'text/plain', sizeBytes: 31_000, editedDaysAgo: 21, parent: 'atlas' },
  { key: 'atlas-reviews', name: 'Design reviews', mimeType: FOLDER_TYPE, editedDaysAgo: 5, parent: 'atlas' },
  { key: 'atlas-review-march', name: 'Design review notes - March.docx', mimeType: DOCX, sizeBytes: 52_000, editedDaysAgo: 5, parent: 'atlas-reviews' },
  { key: 'atlas-footage', name: 'Site survey walkthrough.mp4', mimeType: 'video/mp4', sizeBytes: 180 * MB, editedDaysAgo: 12, parent: 'atlas-reviews', description: 'Recording of the site survey' },
  { key: 'transcripts', name: 'Meeting transcripts', mimeType: FOLDER_TYPE, editedDaysAgo: 1 },
  { key: 'sync-1103', name: 'Weekly team sync 2026-11-03 transcript.txt', mimeType: 'text/plain', sizeBytes: 24_000, editedDaysAgo: 8, parent: 'transcripts' },
  { key: 'sync-1110', name: 'Weekly team sync 2026-11-10 transcript.txt', mimeType: 'text/plain', sizeBytes: 27_500, editedDaysAgo: 1, parent: 'transcripts' },
  { key: 'interview', name: 'Customer interview - Northwind Outfitters.docx', mimeType: DOCX, sizeBytes: 39_000, editedDaysAgo: 14, parent: 'transcripts' },
  { key: 'q3-report', name: 'Quarterly business review Q3.pdf', mimeType: 'application/pdf', sizeBytes: 1_250_000, editedDaysAgo: 30 },
  { key: 'onboarding', name: 'New starter onboarding guide.pdf', mimeType: 'application/pdf', sizeBytes: 640_000, editedDaysAgo: 60 },
  { key: 'hiring', name: 'Hiring pipeline', mimeType: 'application/vnd.google-apps.spreadsheet', sizeBytes: 18_000, editedDaysAgo: 2 },
  { key: 'retro', name: 'Sprint retrospective notes', mimeType: 'application/vnd.google-apps.document', sizeBytes: 12_000, editedDaysAgo: 4 },
  { key: 'okrs', name: 'Team OKRs 2027.xlsx', mimeType: XLSX, sizeBytes: 22_000, editedDaysAgo: 6 },
  { key: 'ops', name: 'Operations handbook', mimeType: FOLDER_TYPE, editedDaysAgo: 10, shared: true },
  { key: 'ops-runbook', name: 'Incident response runbook.pdf', mimeType: 'application/pdf', sizeBytes: 410_000, editedDaysAgo: 10, parent: 'ops', shared: true },
  { key: 'ops-vendors', name: 'Vendor contacts.xlsx', mimeType: XLSX, sizeBytes: 15_000, editedDaysAgo: 40, parent: 'ops', shared: true },
  { key: 'all-hands', name: 'Company all-hands transcript - November.txt', mimeType: 'text/plain', sizeBytes: 58_000, editedDaysAgo: 7, shared: true },
]

const DAY_MS = 86_400_000

/** The items of an account's Drive, its own and its shared drive's, with ids of that account alone. */
export function driveOf(accountEmail: string, now = Date.now()): DriveItem[] {
  const prefix = createHash('sha256').update(accountEmail.toLowerCase()).digest('hex').slice(0, 12)
  const idOf = (key: string) => `${prefix}-${key}`
  const today = Math.floor(now / DAY_MS) * DAY_MS
  return ENTRIES.map((entry) => ({
    id: idOf(entry.key),
    name: entry.name,
    mimeType: entry.mimeType,
    description: entry.description ?? '',
    sizeBytes: entry.sizeBytes ?? 0,
    lastEditedUtc: today - entry.editedDaysAgo * DAY_MS + 9 * 3_600_000,
    parentId: entry.parent ? idOf(entry.parent) : undefined,
    inSharedDrive: entry.shared === true,
  }))
}

export const isFolder = (item: Pick<DriveItem, 'mimeType'>) => item.mimeType.endsWith('.folder')

/** The files inside a folder, at any depth, in the catalogue's order. */
export function filesUnder(items: DriveItem[], folderId: string): DriveItem[] {
  return items.flatMap((item) => {
    if (item.parentId !== folderId) return []
    return isFolder(item) ? filesUnder(items, item.id) : [item]
  })
}
