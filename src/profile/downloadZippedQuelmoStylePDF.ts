import { DefaultAsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import DownloadService from '@/core/jobs/DownloadService'

export const STYLE_REPORTS_FILE_NAME = 'quelmo-style-reports.zip'
export const STYLE_REPORTS_FAILED = 'There was an error downloading the reports. Please try again later.'
const POLL_INTERVAL_MS = 2500

/** Hands the archive to the browser as a file download. */
function saveArchive(archive: Blob): void {
  const address = URL.createObjectURL(archive)
  const link = document.createElement('a')
  link.href = address
  link.download = STYLE_REPORTS_FILE_NAME
  document.body.append(link)
  link.click()
  link.remove()
  URL.revokeObjectURL(address)
}

/**
 * Builds the style reports of the given people as one ZIP archive on the server and saves it. A failure
 * is written to the console and told to the user; the returned promise never rejects.
 */
export async function downloadZippedQuelmoStylePDF(colored: boolean, uids: string[], orgId: number): Promise<void> {
  try {
    const jobToken = await DefaultAsyncTaskService.performAsyncTask(
      'pdf/generate/quelmo-style-zip',
      { data: { colored, uids, orgId } },
      POLL_INTERVAL_MS,
      { returnJobTokenOnly: true },
    )
    saveArchive(await DownloadService.processAndDownload(jobToken))
  } catch (failure) {
    console.error('Exporting the style reports failed', failure)
    window.alert(STYLE_REPORTS_FAILED)
  }
}
