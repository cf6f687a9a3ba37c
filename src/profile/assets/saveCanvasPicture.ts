import { isNative } from '@/core/platform/platform'
import { saveInBrowser } from '../reports/deviceFiles'
import { savePhotoDataURIToCameraRoll } from '../pictures/savePhotoDataURIToCameraRoll'

/** Saves a drawn canvas as a PNG: to the phone's gallery, or as a browser download under the name. */
export async function saveCanvasPicture(canvas: HTMLCanvasElement, fileName: string): Promise<void> {
  if (isNative()) return savePhotoDataURIToCameraRoll(canvas.toDataURL('image/png'))
  const picture = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (picture) saveInBrowser(picture, fileName)
}
