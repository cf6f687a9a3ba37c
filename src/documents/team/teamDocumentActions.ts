import type { ITableAction } from '@/ui/components/ITableAction'
import { CloudProviderUploadTypes } from '../CloudProviderUploadTypes'
import { describeFailure } from '@/core/http/describeFailure'
import { DocumentStatusLabels, DocumentStatusTypes } from '../DocumentStatusTypes'
import { isWebAddress } from '../syncPoints/syncPointRows'
import type { IDocument, ITabTranscriptResult } from '../types'
import { INDEXED_LABEL } from './teamDocumentQueries'

export type ITeamDocumentRow = IDocument & { id: string }

export interface ITeamDocumentHandlers {
  ask: (row: IDocument) => void
  setTraits: (row: IDocument, value: boolean) => void
  view: (row: IDocument) => void
  remove: (row: ITeamDocumentRow) => void
}

export const isRedacted = (row: IDocument) => row.status === DocumentStatusTypes.Unauthorized
export const mayEnableTraits = (row: IDocument) => row.can_mark_as_tab_transcript && !row.tab_transcript
export const mayDisableTraits = (row: IDocument) => row.can_mark_as_tab_transcript && row.tab_transcript

/** The row menu of the team documents table; only team administrators may delete, and only manual uploads. */
export function teamDocumentActions(isTeamAdmin: boolean, handlers: ITeamDocumentHandlers): ITableAction<ITeamDocumentRow>[] {
  return [
    { label: 'Ask QuelmoUlo', icon: 'copilot-icon', shouldDisable: (row) => !row.indexed, onClick: handlers.ask },
    { label: 'Enable Traits', icon: 'tabler-checks', shouldHide: (row) => !mayEnableTraits(row), onClick: (row) => handlers.setTraits(row, true) },
    { label: 'Disable Traits', icon: 'tabler-ban', shouldHide: (row) => !mayDisableTraits(row), onClick: (row) => handlers.setTraits(row, false) },
    { label: 'View', icon: 'tabler-external-link', shouldHide: (row) => !row.external_link, onClick: handlers.view },
    {
      label: 'Delete',
      icon: 'tabler-trash-x',
      danger: true,
      shouldHide: (row) => !isTeamAdmin || row.provider_type !== CloudProviderUploadTypes.Quelmo,
      shouldDisable: (row) => row.can_delete !== true,
      onClick: handlers.remove,
    },
  ]
}

/** Opens a document's source in a new window, and only when it is a web address. */
export function openDocumentSource(row: IDocument): void {
  if (isWebAddress(row.external_link)) window.open(row.external_link, '_blank', 'noopener,noreferrer')
}

/** The assistant request about one document. */
export function askRequest(row: IDocument) {
  return {
    message: `Can you tell me more about the document ${row.file_name}?`,
    message_type: 'get_document_info',
    message_payload: { document_id: row.document_id, document_name: row.file_name },
  }
}

export type IAskDocumentRequest = ReturnType<typeof askRequest>

const DUPLICATE_TRANSCRIPT = 'duplicate_md5_processed'

/** The notice that answers a change of the traits flag. */
export function traitsNotice(value: boolean, reply: ITabTranscriptResult): { text: string; type: 'success' | 'error' } {
  if (value && !reply.updated && reply.reason === DUPLICATE_TRANSCRIPT) {
    return { text: 'This file is identical to another processed transcript. Processing has been skipped.', type: 'error' }
  }
  const text = value ? 'Successfully Enabled Traits and Biases for the Transcript' : 'Successfully Disabled Traits and Biases for the Transcript'
  return { text, type: 'success' }
}

export type ITraitsNotice = ReturnType<typeof traitsNotice>

/** Changes the traits flag, then shows its notice and refreshes the list; a failed request shows nothing and refreshes nothing. */
export async function changeTraits(
  value: boolean,
  request: () => Promise<ITabTranscriptResult>,
  effects: { notify: (notice: ITraitsNotice) => void; refresh: () => Promise<void> },
): Promise<void> {
  let reply
  try {
    reply = await request()
  } catch (failure) {
    console.error('The traits flag could not be changed:', describeFailure(failure))
    return
  }
  effects.notify(traitsNotice(value, reply))
  await effects.refresh()
}

/** The status chip's text: an indexed row reads "Indexed" whatever its stage, even one that ended in error. */
export const documentStatusText = (row: IDocument) => (row.indexed ? INDEXED_LABEL : (DocumentStatusLabels[row.status] ?? ''))

/** The status chip's tooltip: an error row's message, on screens wide enough to hover. */
export const documentStatusTooltip = (row: IDocument, narrow: boolean) =>
  row.status === DocumentStatusTypes.Error && row.error_message_display !== '' && !narrow ? row.error_message_display : ''
