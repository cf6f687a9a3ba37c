import { ref } from 'vue'
import EnterpriseDocumentService from './EnterpriseDocumentService'
import { formatBytes } from './formatBytes'
import type { IStorageUsage } from './types'

const NO_USAGE: IStorageUsage = { storageUsedFormatted: '0', storageUsedBytes: 0, storageLimitBytes: 0, storagePercentage: 0 }

/** The organisation's storage usage and the byte formatting of the documents screens; a fresh set per call. */
export function useDocuments() {
  const documentStorage = ref<IStorageUsage>({ ...NO_USAGE, storageUsedFormatted: 'Loading...' })

  /** Reads the usage anew; a failed read is logged and answered with nothing used, keeping what is shown. */
  async function getEnterpriseDocumentStorage(organizationId: number): Promise<IStorageUsage> {
    try {
      const reply = await EnterpriseDocumentService.calculateDocumentStorage(organizationId)
      const used = reply.storage_used_bytes
      const limit = reply.storage_limit_bytes
      documentStorage.value = {
        storageUsedBytes: used,
        storageUsedFormatted: formatBytes(used),
        storageLimitBytes: limit,
        // An organisation without any allowance has used all of it once it holds anything.
        storagePercentage: limit > 0 ? (used / limit) * 100 : used > 0 ? 100 : 0,
      }
      return documentStorage.value
    } catch (failure) {
      console.error('Error fetching storage:', failure)
      return { ...NO_USAGE }
    }
  }

  return { documentStorage, getEnterpriseDocumentStorage, formatBytes }
}
