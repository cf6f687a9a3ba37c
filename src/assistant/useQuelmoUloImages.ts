import { DefaultAsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import DownloadService from '@/core/jobs/DownloadService'
import { isNoCreditsError, NoCreditsImageGenerationErrorMessage } from '@/core/jobs/asyncTaskErrors'
import {
  IMAGE_GENERATION_FAILED_MESSAGE,
  IMAGE_KIND_PREFIXES,
  MessageType,
  type IUlomageTypes,
} from './constants'
import type { IChatMessage, IImageRequestPayload } from './types'

const IMAGE_POLL_INTERVAL_MS = 1000

/** The model is asked about the company rather than the product word on its own. */
const forImagePrompt = (text: string) => text.replace(/quelmo/gi, 'quelmo company').trim()

function pictureAddress(bytes: BlobPart): string {
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
}

/** Building image requests for answers, and fetching generated and stored images. */
export function useQuelmoUloImages() {
  function createMessagePayload(
    imageKind: IUlomageTypes,
    answer: Pick<IChatMessage, 'prompt' | 'text'>,
  ): IImageRequestPayload {
    const prompt = answer.prompt === undefined ? undefined : forImagePrompt(answer.prompt)
    const summary = forImagePrompt(answer.text ?? '')
    const requestText = JSON.stringify({ prompt, summary })
    return {
      message_payload: { image_prompt: IMAGE_KIND_PREFIXES[imageKind] + requestText },
      message_type: 'generate_image',
      message: requestText,
    }
  }

  function createLoadingImage(parent: IChatMessage, uuid?: string): IChatMessage {
    return {
      type: MessageType.CHAT_RESPONSE_IMAGE,
      uuid: uuid ?? crypto.randomUUID(),
      parentMessage: parent,
      response: '',
    }
  }

  /** Waits for an image job and fetches its picture; a failure becomes a failed-image answer, never a rejection. */
  async function handlePromptImageGen(jobToken: string): Promise<IChatMessage> {
    try {
      await DefaultAsyncTaskService.checkAsyncTaskStatusByInterval(jobToken, IMAGE_POLL_INTERVAL_MS)
      const bytes = await DownloadService.processAndDownload(jobToken)
      return {
        type: MessageType.CHAT_RESPONSE_IMAGE,
        uuid: crypto.randomUUID(),
        response: pictureAddress(bytes),
      }
    } catch (error) {
      console.error('Image generation failed:', error)
      return {
        uuid: crypto.randomUUID(),
        isSelf: false,
        text: isNoCreditsError(error)
          ? NoCreditsImageGenerationErrorMessage
          : IMAGE_GENERATION_FAILED_MESSAGE,
        error: true,
        isComplete: true,
        followUps: undefined,
      }
    }
  }

  /** The local address of a generated image (job token) or, with `process` clear, of a stored one (its id). */
  async function downloadImage(tokenOrId: string, process = true): Promise<string | undefined> {
    try {
      const bytes = process
        ? await DownloadService.processAndDownload(tokenOrId)
        : await DownloadService.downloadFile(tokenOrId)
      return pictureAddress(bytes)
    } catch (error) {
      console.error('Image download failed:', error)
      return undefined
    }
  }

  return { createMessagePayload, createLoadingImage, handlePromptImageGen, downloadImage }
}
