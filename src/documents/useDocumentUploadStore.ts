import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { isAsyncTaskError } from '@/core/jobs/asyncTaskErrors'
import type { IDocumentUpload } from './types'

export const MEGABYTE = 1024 * 1024
export const DEFAULT_MAX_UPLOAD_BYTES = 20 * MEGABYTE
export const GENERIC_UPLOAD_FAILURE = 'Failed to upload file. Please try again.'

/** Sends one file to its destination; completes or fails. */
export type UploadFunction = (file: File, teamId: number, organizationId: number) => Promise<unknown>

/** The text a failed upload shows: the job's explanation, else the failure's own text, else the generic one. */
export function uploadFailureText(failure: unknown): string {
  if (isAsyncTaskError(failure)) return failure.progress.message
  const message = (failure as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message !== '' ? message : GENERIC_UPLOAD_FAILURE
}

/**
 * The queue of a team's document uploads. Items are addressed by id throughout, so a batch never acts
 * on an item that left the queue or belongs to another batch; the queue outlives the screens and the
 * session, and only its own actions empty it.
 */
export const useDocumentUploadStore = defineStore('documentUpload', () => {
  const files = ref<IDocumentUpload[]>([])
  const maxFileSizeBytes = ref(DEFAULT_MAX_UPLOAD_BYTES)

  const hasActiveUploads = computed(() => files.value.some((item) => item.inProgress))
  const uploadCount = computed(() => files.value.length)
  const successCount = computed(() => files.value.filter((item) => item.success).length)
  const errorCount = computed(() => files.value.filter((item) => item.errorMessage !== '').length)

  const find = (id: string) => files.value.find((item) => item.id === id)

  function newId(): string {
    for (;;) {
      const id = `${Date.now()}-${Math.random().toString(36)}`
      if (!find(id)) return id
    }
  }

  /** Records an outcome on the item as it is found now; an item that left the queue drops it. */
  function settle(id: string, errorMessage?: string): void {
    const item = find(id)
    if (!item?.inProgress) return
    item.inProgress = false
    if (errorMessage === undefined) item.success = true
    else item.errorMessage = errorMessage
  }

  async function processFile(id: string, upload: UploadFunction): Promise<void> {
    const item = find(id)
    if (!item) return
    const { file, teamId, organizationId } = item
    // Without a file or a destination there is nothing to send; the item must still end rather than spin.
    if (!file || !teamId || !organizationId) return settle(id, GENERIC_UPLOAD_FAILURE)
    if (file.size > maxFileSizeBytes.value) {
      return settle(id, `File size exceeds the ${maxFileSizeBytes.value / MEGABYTE}MB limit`)
    }
    try {
      await upload(file, teamId, organizationId)
      settle(id)
    } catch (failure) {
      settle(id, uploadFailureText(failure))
    }
  }

  /**
   * Queues every file at once, then uploads them one after another, awaiting the after-each step after
   * every turn. A failing after-each step ends the batch with its failure; the batch's items not yet
   * sent end as failed.
   */
  async function uploadFiles(
    list: Iterable<File>,
    teamId: number,
    organizationId: number,
    upload: UploadFunction,
    afterEach?: () => unknown,
  ): Promise<IDocumentUpload[]> {
    const added: IDocumentUpload[] = [...list].map((file) => ({
      id: newId(),
      name: file.name,
      errorMessage: '',
      success: false,
      inProgress: true,
      file,
      teamId,
      organizationId,
    }))
    files.value.push(...added)
    for (const [index, item] of added.entries()) {
      console.info(item.name, 'is being uploaded...')
      await processFile(item.id, upload)
      try {
        await afterEach?.()
      } catch (failure) {
        for (const left of added.slice(index + 1)) settle(left.id, GENERIC_UPLOAD_FAILURE)
        throw failure
      }
    }
    return added
  }

  function removeFile(id: string): void {
    files.value = files.value.filter((item) => item.id !== id)
  }

  function clearCompletedUploads(): void {
    files.value = files.value.filter((item) => item.inProgress)
  }

  function clearAllUploads(): void {
    files.value = []
  }

  function setMaxFileSize(bytes: number): void {
    maxFileSizeBytes.value = bytes
  }

  return {
    files,
    maxFileSizeBytes,
    hasActiveUploads,
    uploadCount,
    successCount,
    errorCount,
    uploadFiles,
    processFile,
    removeFile,
    clearCompletedUploads,
    clearAllUploads,
    setMaxFileSize,
  }
})
