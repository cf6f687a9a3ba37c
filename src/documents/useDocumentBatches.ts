import { reactive, ref } from 'vue'
import type { IUploadRowItem } from './types'
import { uploadFailureText } from './useDocumentUploadStore'

/**
 * The uploads of a page that keeps its own entries rather than the team queue: every file of a batch
 * gets its entry at once, then the files go one after another. An entry is addressed by identity, so
 * closing the panel (which empties the list) skips the files not yet sent and drops the outcome of the
 * one in flight; `afterSent` runs after every file that went out, whatever became of it.
 */
export function useDocumentBatches(upload: (file: File) => Promise<void>, afterSent: () => void) {
  const entries = ref<IUploadRowItem[]>([])
  /** The panel's identity: a closed panel comes back as a new one, in its starting place and open. */
  const panelKey = ref(1)

  const isListed = (entry: IUploadRowItem) => entries.value.includes(entry)

  async function uploadBatch(files: readonly File[]): Promise<void> {
    const batch = files.map((file) => ({ file, entry: reactive<IUploadRowItem>({ name: file.name, errorMessage: '', success: false }) }))
    entries.value.push(...batch.map(({ entry }) => entry))
    for (const { file, entry } of batch) {
      if (!isListed(entry)) continue
      let failure: string | undefined
      try {
        await upload(file)
      } catch (error) {
        failure = uploadFailureText(error)
      }
      if (isListed(entry)) {
        if (failure === undefined) entry.success = true
        else entry.errorMessage = failure
      }
      afterSent()
    }
  }

  function closePanel(): void {
    panelKey.value += 1
    entries.value = []
  }

  return { entries, panelKey, uploadBatch, closePanel }
}
