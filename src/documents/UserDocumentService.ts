/*
 * Gives one user's documents the four shared protocols of the base class, each with its own path.
 * Unlike the team variant, deletion here goes through a ticket and resolves only after the job
 * wait ends. Paths name the action, then the user, then the organisation.
 */
import { encodedPath } from '@/core/http/encodedPath'
import { BaseDocumentService } from './BaseDocumentService'
import type { IDocumentList, IDocumentQuery, IUploadRequest } from './types'

/** One person's own documents. */
export class UserDocumentService extends BaseDocumentService {
  /**
   * Becomes the path segment before "file" in slot addresses, for uploads and deletions alike.
   */
  protected readonly kind = 'user'

  constructor() {
    super('user')
  }

  getDocuments(userId: number, organizationId: number, query: IDocumentQuery): Promise<IDocumentList> {
    return this.listDocuments(encodedPath`/${this.route}/get-user-documents/${userId}/${organizationId}`, query)
  }

  deleteDocument(userId: number, organizationId: number, documentId: string): Promise<void> {
    return this.deleteWithTicket(encodedPath`/${this.route}/delete-user-document/${userId}/${organizationId}/${documentId}`)
  }

  uploadFileAsync(userId: number, organizationId: number, request: IUploadRequest): Promise<void> {
    return this.uploadWithTicket(encodedPath`/${this.route}/upload-user-document/${userId}/${organizationId}`, request)
  }

  downloadDocumentAsync(userId: number, organizationId: number, documentId: string): Promise<Blob> {
    return this.downloadWithToken(encodedPath`/${this.route}/download-user-document/${userId}/${organizationId}/${documentId}`)
  }
}
