/*
 * Connects a team's documents to the shared list, upload and download protocols by giving each its
 * path. Deletion departs from the base class's ticket protocol and is a single request, and the
 * tab transcript setting is a plain POST. Paths name the action first, then the team, then the
 * organisation.
 */
import { encodedPath } from '@/core/http/encodedPath'
import { BaseDocumentService } from './BaseDocumentService'
import type { IDocumentList, IDocumentQuery, ITabTranscriptResult, IUploadRequest } from './types'

/** A team's documents. */
export class TeamDocumentService extends BaseDocumentService {
  /**
   * Selects the team part of the upload endpoint; only uploads use it here, as deletion needs no
   * slot.
   */
  protected readonly kind = 'team'

  constructor() {
    super('team')
  }

  getDocuments(teamId: number, organizationId: number, query: IDocumentQuery): Promise<IDocumentList> {
    return this.listDocuments(encodedPath`/${this.route}/get-team-documents/${teamId}/${organizationId}`, query)
  }

  /** One request: the server removes the file and does the rest, with no ticket and no job to wait for. */
  async deleteDocument(teamId: number, organizationId: number, documentId: string): Promise<void> {
    // Awaited but not returned, so callers get no reply, only completion or the request's failure.
    await this.instance.get(encodedPath`/${this.route}/delete-team-document/${teamId}/${organizationId}/${documentId}`)
  }

  uploadFileAsync(teamId: number, organizationId: number, request: IUploadRequest): Promise<void> {
    return this.uploadWithTicket(encodedPath`/${this.route}/upload-team-document/${teamId}/${organizationId}`, request)
  }

  downloadDocumentAsync(teamId: number, organizationId: number, documentId: string): Promise<Blob> {
    return this.downloadWithToken(encodedPath`/${this.route}/download-team-document/${teamId}/${organizationId}/${documentId}`)
  }

  setTabTranscriptForDocument(teamId: number, organizationId: number, documentId: string, value: boolean) {
    // The value travels in a body field named Value with a capital V, and the server's reply is
    // handed to the caller.
    return this.instance.post<ITabTranscriptResult>(
      encodedPath`/${this.route}/set-team-document-tab-transcript/${teamId}/${organizationId}/${documentId}`,
      { Value: value },
    )
  }
}

export default new TeamDocumentService()
