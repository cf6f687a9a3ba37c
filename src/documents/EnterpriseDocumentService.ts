/*
 * Maps the listing, upload, deletion and download of an organisation's documents onto the shared
 * protocols of the base class, supplying only the path for each. The storage read is a single GET
 * outside those protocols. Paths name the organisation first and the action after it.
 */
import { encodedPath } from '@/core/http/encodedPath'
import { BaseDocumentService } from './BaseDocumentService'
import type { IDocumentList, IDocumentQuery, IDocumentStorage, IUploadRequest } from './types'

/** The organisation's documents. Every method but the storage read takes a user id first, unused, as its twins take their owner's. */
export class EnterpriseDocumentService extends BaseDocumentService {
  /**
   * Goes into the upload slot's address, as in enterprise/file/ followed by the ticket's StateID;
   * it is separate from the "organization" route of the other requests.
   */
  protected readonly kind = 'enterprise'

  constructor() {
    super('organization')
  }

  getDocuments(_userId: number, organizationId: number, query: IDocumentQuery): Promise<IDocumentList> {
    return this.listDocuments(encodedPath`/${this.route}/${organizationId}/get-enterprise-documents`, query)
  }

  deleteDocument(_userId: number, organizationId: number, documentId: string): Promise<void> {
    return this.deleteWithTicket(encodedPath`/${this.route}/${organizationId}/delete-enterprise-document/${documentId}`)
  }

  uploadFileAsync(_userId: number, organizationId: number, request: IUploadRequest): Promise<void> {
    return this.uploadWithTicket(encodedPath`/${this.route}/${organizationId}/upload-enterprise-document`, request)
  }

  downloadDocumentAsync(_userId: number, organizationId: number, documentId: string): Promise<Blob> {
    return this.downloadWithToken(encodedPath`/${this.route}/${organizationId}/download-enterprise-document/${documentId}`)
  }

  calculateDocumentStorage(organizationId: number) {
    return this.instance.get<IDocumentStorage>(encodedPath`/${this.route}/${organizationId}/document-storage`)
  }
}

/**
 * One shared instance serves all importers of the default export.
 */
export default new EnterpriseDocumentService()
