import type { DeepLinkHandler } from '@/shell/notifications/deepLinkTargets'
import { useRedirectMessage } from './useRedirectMessage'

/** A notification about a team's document: the team's page opens, its assistant asked about the document. */
export const askAboutDocument: DeepLinkHandler = async (lead) => {
  const teamId = lead.text('teamId')
  const documentId = lead.text('documentId')
  const documentName = lead.text('documentName')
  if (!teamId || !documentId || !documentName) return lead.toDashboard()
  useRedirectMessage().setRedirectMessage({
    prompt: `Tell me about the document, ${documentName}`,
    message_payload: { document_id: documentId, document_name: documentName },
    message_type: 'get_document_info',
  })
  return lead.toTeamPage(teamId)
}
