import { onScopeDispose, ref } from 'vue'
import { isNative } from '@/core/platform/platform'
import UserApiService from '@/core/services/UserApiService'
import { isNoCreditsError, NoCreditsImageGenerationErrorMessage } from '@/core/jobs/asyncTaskErrors'
import { openOnDevice, saveInBrowser, writeToDevice } from '../reports/deviceFiles'
import { savePhotoDataURIToCameraRoll } from './savePhotoDataURIToCameraRoll'

export const MAX_PROMPT_LENGTH = 500

export interface ImageFramerOptions {
  /** The picture given when the editor was made; later changes do not replace the one being edited. */
  src: string
  downloadName: string
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(file)
  })
}

/** The working state of one picture editor: the source picture, uploads and drops, generation and download. */
export function useImageFramer(options: ImageFramerOptions) {
  const source = ref(options.src)
  const prompt = ref('')
  const generating = ref(false)
  const generationError = ref(false)
  const errorMessage = ref('')
  const dragging = ref(false)
  const uploadError = ref(false)
  // The object address this editor made for a generated picture; released when it is replaced.
  let madeAddress = ''

  function setSource(address: string, made = false): void {
    if (madeAddress) URL.revokeObjectURL(madeAddress)
    madeAddress = made ? address : ''
    source.value = address
  }
  onScopeDispose(() => setSource(''))

  /** Only the first file counts; one that is not a picture marks the upload box and changes nothing else. */
  async function takeFiles(files: ArrayLike<File> | null | undefined): Promise<void> {
    const file = files?.[0]
    if (!file) return
    if (!file.type.startsWith('image/')) {
      uploadError.value = true
      return
    }
    uploadError.value = false
    setSource(await readAsDataUrl(file))
  }

  async function generate(): Promise<void> {
    generationError.value = false
    errorMessage.value = ''
    if (!prompt.value) return
    generating.value = true
    try {
      const bytes = await UserApiService.generateImageAsync(prompt.value)
      setSource(URL.createObjectURL(new Blob([bytes], { type: 'image/png' })), true)
    } catch (error) {
      if (isNoCreditsError(error)) errorMessage.value = NoCreditsImageGenerationErrorMessage
      generationError.value = true
    } finally {
      generating.value = false
    }
  }

  /** Saves the source picture as it was loaded, not the crop; failures are not reported. */
  async function downloadImage(): Promise<void> {
    if (!source.value) return
    try {
      if (!isNative()) return saveInBrowser(source.value, options.downloadName)
      const bytes = await (await fetch(source.value)).blob()
      const uri = await writeToDevice(bytes, options.downloadName, 'cache')
      await savePhotoDataURIToCameraRoll(uri)
      await openOnDevice(uri, 'image/png')
    } catch (error) {
      console.error('Error downloading the picture:', error)
    }
  }

  return {
    source,
    prompt,
    generating,
    generationError,
    errorMessage,
    dragging,
    uploadError,
    takeFiles,
    generate,
    downloadImage,
  }
}

/** Encodes a crop as a PNG file; nothing when the canvas gives no data. */
export function pngFileOf(canvas: HTMLCanvasElement, fileName: string): Promise<File | null> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => resolve(blob && blob.size ? new File([blob], fileName, { type: 'image/png' }) : null),
      'image/png',
    )
  })
}
