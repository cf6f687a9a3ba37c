import { isNative } from '@/core/platform/platform'
import { openOnDevice, saveInBrowser, writeToDevice } from './deviceFiles'
import { plainFileName } from './plainFileName'

/** Hands a PDF to the user: opened from the phone's cache folder, or downloaded in a browser. Never fails. */
export async function downloadPDF(file: Blob, fileName: string): Promise<void> {
  try {
    const name = plainFileName(fileName)
    if (!isNative()) return saveInBrowser(file, name)
    const uri = await writeToDevice(file, name, 'cache')
    openOnDevice(uri, 'application/pdf').catch((error: unknown) => console.error('Error opening PDF:', error))
  } catch (error) {
    console.error('Error saving PDF:', error)
  }
}
