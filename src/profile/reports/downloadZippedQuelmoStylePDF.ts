import { isNative, isPlatformAndroid } from '@/core/platform/platform'
import PDFApiService from '../PDFApiService'
import { openOnDevice, saveInBrowser, writeToDevice } from './deviceFiles'
import { toaster } from './Toaster'
import { whileSessionLasts } from './whileSessionLasts'

export const ZIP_FILE_NAME = 'quelmo-style-reports.zip'
export const ZIP_ERROR_TEXT = 'There was an error downloading the reports. Please try again later.'
export const ZIP_SAVED_TEXT = "Your reports have been saved to your device's Documents folder."

/** Opens the written archive; a phone without an application for archives still keeps it in Documents. */
async function openArchive(uri: string): Promise<void> {
  try {
    await openOnDevice(uri, 'application/zip')
  } catch (error) {
    if (!String((error as Error)?.message ?? error).includes('Activity not found')) throw error
    console.error('No app available to open ZIP files on this device')
    if (isPlatformAndroid()) await toaster.toast(ZIP_SAVED_TEXT, 'long', 'center')
  }
}

/** Runs the archive job of the people's style reports and hands the archive to the user; reports its own failures. */
export async function downloadZippedQuelmoStylePDF(
  colored: boolean,
  uids: string[],
  orgId: number | string,
): Promise<void> {
  try {
    await whileSessionLasts(async (stillSignedIn) => {
      const archive = await PDFApiService.generateQuelmoStyleZippedPDF(colored, uids, orgId)
      if (!stillSignedIn()) return
      if (isNative()) await openArchive(await writeToDevice(archive, ZIP_FILE_NAME, 'documents'))
      else saveInBrowser(archive, ZIP_FILE_NAME)
    })
  } catch (error) {
    console.error('Error downloading ZIP file:', error)
    if (isNative()) await toaster.toast(ZIP_ERROR_TEXT, 'long', 'center').catch(() => undefined)
    else window.alert(ZIP_ERROR_TEXT)
  }
}
