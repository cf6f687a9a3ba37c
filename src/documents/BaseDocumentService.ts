import { uploadApiUrl } from '@/core/config'
import { ApiService } from '@/core/http/ApiService'
import { DefaultAsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import DownloadService from '@/core/jobs/DownloadService'
import { transferFailure } from './transferFailure'
import type { IDocumentList, IDocumentQuery, IUploadRequest, IUploadTicket } from './types'

/** Upload and delete jobs are polled this often, without a limit on the number of polls. */
export const DOCUMENT_JOB_INTERVAL_MS = 2000

/** The kinds of document store, as they appear in the upload endpoint's paths. */
export type DocumentKind = 'enterprise' | 'team' | 'user'

/**
 * The common base of the enterprise, user and team document services: the list, upload, delete and
 * download protocols that the three share, each given the resource's own paths.
 */
export abstract class BaseDocumentService extends ApiService {
  protected abstract readonly kind: DocumentKind

  /** The list page; the query is always sent as version 2 (written onto the caller's record). */
  protected async listDocuments(path: string, query: IDocumentQuery): Promise<IDocumentList> {
    query.version = 2
    const { count, rows } = await this.instance.get<IDocumentList>(path, { params: { ...query } })
    return { count, rows }
  }

  /**
   * A ticket, then the file as multipart field "file" to the ticket's slot with its progress written into
   * the upload state, then the wait for the processing job: strictly one after another.
   */
  protected async uploadWithTicket(ticketPath: string, { file, uploadState }: IUploadRequest): Promise<void> {
    const { StateID, TaskID } = await this.instance.get<IUploadTicket>(ticketPath)
    const form = new FormData()
    form.append('file', file)
    try {
      await this.instance.post(this.slotAddress(StateID), form, {
        // The HTTP client completes the type with the form's boundary.
        headers: { 'Content-Type': 'multipart/form-data' },
        uploadTotal: file.size,
        onUploadProgress: (percent) => {
          uploadState.uploadPercentage = percent
        },
      })
    } catch (failure) {
      console.error('Error uploading file:', failure)
      throw transferFailure(failure)
    }
    await DefaultAsyncTaskService.checkAsyncTaskStatusByInterval(TaskID, DOCUMENT_JOB_INTERVAL_MS)
  }

  /** A ticket, the removal of the ticket's slot on the upload endpoint, then the wait for the job. */
  protected async deleteWithTicket(ticketPath: string): Promise<void> {
    const { StateID, TaskID } = await this.instance.get<IUploadTicket>(ticketPath)
    await this.instance.delete(this.slotAddress(StateID))
    await DefaultAsyncTaskService.checkAsyncTaskStatusByInterval(TaskID, DOCUMENT_JOB_INTERVAL_MS)
  }

  /** The download token from the resource's path, then the file's bytes for it. */
  protected async downloadWithToken(path: string): Promise<Blob> {
    const { downloadToken } = await this.instance.get<{ downloadToken: string }>(path)
    return DownloadService.downloadFile(downloadToken)
  }

  private slotAddress(stateId: string): string {
    return `${uploadApiUrl}/${this.kind}/file/${encodeURIComponent(stateId)}`
  }
}
