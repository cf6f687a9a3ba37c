/*
 * Checks what a team document row offers and reports: its menu, its source link, the assistant
 * request, the status chip, and the notices after a traits change. Almost everything is a pure
 * function of a row, so a row factory supplies defaults and each case overrides just the fields
 * that matter. The menu is reduced to a list of labels, which makes order, hiding and disabling
 * visible in one comparison. The traits change is run with fake effects that write into one log,
 * so their order can be asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CloudProviderUploadTypes } from '../CloudProviderUploadTypes'
import { DocumentStatusTypes } from '../DocumentStatusTypes'
import {
  askRequest,
  changeTraits,
  documentStatusText,
  documentStatusTooltip,
  openDocumentSource,
  teamDocumentActions,
  traitsNotice,
  type ITeamDocumentRow,
} from './teamDocumentActions'

/**
 * A complete row that is a manual upload, not indexed, without a link, and deletable. The
 * overrides are spread last so they win. Because indexed is false by default, the ask entry is off
 * in every menu case that does not set it.
 */
const row = (fields: Partial<ITeamDocumentRow> = {}): ITeamDocumentRow => ({
  id: 'a1',
  document_id: 'a1',
  file_name: 'notes.pdf',
  description: '',
  tags: [],
  size_bytes: 10,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  owner_info: { name: 'Ada', image: '' },
  provider_type: CloudProviderUploadTypes.Quelmo,
  status: DocumentStatusTypes.Pending_Analysis,
  indexed: false,
  error_message_display: '',
  external_link: '',
  tab_transcript: false,
  can_mark_as_tab_transcript: false,
  can_delete: true,
  ...fields,
})

/**
 * Stubs that fill the required parameter; the menu cases compare labels and never click.
 */
const handlers = { ask: vi.fn(), setTraits: vi.fn(), view: vi.fn(), remove: vi.fn() }

/** The menu a row shows: each shown label, with "(off)" when disabled. */
function menuOf(isTeamAdmin: boolean, document: ITeamDocumentRow): string[] {
  // Both predicates are optional: an action without shouldHide is shown, and one without
  // shouldDisable is enabled. Hiding is applied first, so a hidden action never appears as
  // "(off)".
  return teamDocumentActions(isTeamAdmin, handlers)
    .filter((action) => !action.shouldHide?.(document))
    .map((action) => (action.shouldDisable?.(document) ? `${action.label} (off)` : action.label))
}

describe('team document row menu', () => {
  // Two different rules govern Delete. Admin rights and a manual upload decide whether it is
  // shown, while can_delete decides only whether it is enabled. That is why the Drive row loses
  // the entry despite can_delete being true. The traits entries exclude each other through
  // tab_transcript, and both vanish when marking is not allowed.
  it.each<[string, boolean, Partial<ITeamDocumentRow>, string[]]>([
    ['an admin on a manual upload', true, {}, ['Ask QuelmoUlo (off)', 'Delete']],
    ['an admin on a manual upload it may not delete', true, { can_delete: false }, ['Ask QuelmoUlo (off)', 'Delete (off)']],
    ['an admin on a Drive row', true, { provider_type: CloudProviderUploadTypes.GoogleDrive, can_delete: true }, ['Ask QuelmoUlo (off)']],
    ['a member without admin rights', false, { can_delete: true }, ['Ask QuelmoUlo (off)']],
    ['an indexed row with a link', false, { indexed: true, external_link: 'https://drive.example/d/1' }, ['Ask QuelmoUlo', 'View']],
    ['a row that may be marked', false, { can_mark_as_tab_transcript: true }, ['Ask QuelmoUlo (off)', 'Enable Traits']],
    ['a marked row', false, { can_mark_as_tab_transcript: true, tab_transcript: true }, ['Ask QuelmoUlo (off)', 'Disable Traits']],
    ['a marked row that may not be changed', false, { tab_transcript: true }, ['Ask QuelmoUlo (off)']],
  ])('%s', (_case, isTeamAdmin, fields, expected) => {
    expect(menuOf(isTeamAdmin, row(fields))).toStrictEqual(expected)
  })
})

describe('openDocumentSource', () => {
  // Without the restore, the spy on window.open would carry its calls into the next case and the
  // exact call list would no longer match.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://drive.example/d/1', true],
    ['http://files.example/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%s opens: %s', (link, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openDocumentSource(row({ external_link: link }))
    // Comparing the full call list covers both outcomes: an accepted link is opened once with
    // exactly these arguments, and a refused one gives an empty list.
    expect(open.mock.calls).toStrictEqual(opens ? [[link, '_blank', 'noopener,noreferrer']] : [])
  })
})

it('asks the assistant about the document by id and name', () => {
  // The file name appears twice, in the readable message and in the payload, while the id travels
  // only in the payload.
  expect(askRequest(row({ document_id: 'b2', file_name: 'plan.docx' }))).toStrictEqual({
    message: 'Can you tell me more about the document plan.docx?',
    message_type: 'get_document_info',
    message_payload: { document_id: 'b2', document_name: 'plan.docx' },
  })
})

describe('traitsNotice', () => {
  const duplicate = 'This file is identical to another processed transcript. Processing has been skipped.'
  // The duplicate notice needs three things at once: turning on, updated being false, and this
  // very reason. The last case differs from the first only in the value, and that is enough to get
  // the ordinary text for turning off.
  it.each([
    [true, { updated: false, reason: 'duplicate_md5_processed' }, duplicate, 'error'],
    [true, { updated: true, reason: '' }, 'Successfully Enabled Traits and Biases for the Transcript', 'success'],
    [true, { updated: false, reason: 'other' }, 'Successfully Enabled Traits and Biases for the Transcript', 'success'],
    [false, { updated: false, reason: 'duplicate_md5_processed' }, 'Successfully Disabled Traits and Biases for the Transcript', 'success'],
  ])('turning it %s with %o', (value, reply, text, type) => {
    expect(traitsNotice(value, reply)).toStrictEqual({ text, type })
  })
})

describe('the status chip', () => {
  // Text and tooltip follow different fields. The text looks at indexed before the status, so an
  // indexed row in error reads "Indexed"; the tooltip looks at the status and ignores indexed, so
  // the same row still explains its error. On a narrow screen the tooltip is empty, and a leftover
  // message on a row without error status is not shown.
  it.each<[string, Partial<ITeamDocumentRow>, boolean, string, string]>([
    ['an indexed row that ended in error', { status: DocumentStatusTypes.Error, indexed: true, error_message_display: 'Unreadable page 3' }, false, 'Indexed', 'Unreadable page 3'],
    ['the same row on a narrow screen', { status: DocumentStatusTypes.Error, indexed: true, error_message_display: 'Unreadable page 3' }, true, 'Indexed', ''],
    ['an error row without a message', { status: DocumentStatusTypes.Error, indexed: false }, false, 'Error', ''],
    ['an analysed row with a stale message', { status: DocumentStatusTypes.Ready, indexed: false, error_message_display: 'old' }, false, 'Analyzed', ''],
  ])('%s', (_case, fields, narrow, text, tooltip) => {
    const document = row(fields)
    expect([documentStatusText(document), documentStatusTooltip(document, narrow)]).toStrictEqual([text, tooltip])
  })
})

describe('changing the traits flag', () => {
  afterEach(() => vi.restoreAllMocks())

  // The request is passed as a function so that changeTraits can start it inside its own try. For
  // the rejected one it logs and returns, hence the empty log and an awaited call that does not
  // throw.
  it.each([
    ['an accepted change', true, async () => ({ updated: true, reason: '' }), ['notice: Successfully Enabled Traits and Biases for the Transcript', 'refresh']],
    [
      'content already processed',
      true,
      async () => ({ updated: false, reason: 'duplicate_md5_processed' }),
      ['notice: This file is identical to another processed transcript. Processing has been skipped.', 'refresh'],
    ],
    ['a failed request', false, () => Promise.reject(new Error('offline')), []],
  ])('%s', async (_case, value, request, expected) => {
    // Keeps the logged failure of the rejected request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Both effects push into the same array, so the comparison proves that the notice comes before
    // the refresh as well as that both happened.
    const seen: string[] = []
    await changeTraits(value, request, {
      notify: (notice) => seen.push(`notice: ${notice.text}`),
      refresh: async () => {
        seen.push('refresh')
      },
    })
    expect(seen).toStrictEqual(expected)
  })
})
