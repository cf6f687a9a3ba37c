import type { IAsyncTaskProgress } from './types'

/** Whether a failure is an errored job: it carries `progress` with the status "errored" and a text `message`. */
export function isAsyncTaskError(error: unknown): error is { progress: IAsyncTaskProgress & { message: string } } {
  if (error === null || typeof error !== 'object' || !('progress' in error)) return false
  const progress = (error as { progress: unknown }).progress
  if (progress === null || typeof progress !== 'object') return false
  const { status, message } = progress as Partial<IAsyncTaskProgress>
  return status === 'errored' && typeof message === 'string'
}

/** Whether a job was refused because the organisation has no credits left for it. */
export function isNoCreditsError(error: unknown): boolean {
  return isAsyncTaskError(error) && error.progress.message.startsWith('NoCreditsError')
}

/** The text shown when a job was refused for lack of credits, given the words for what was refused. */
export function generateNoCreditsErrorMessage(refused: string): string {
  return `Sorry, you do not have enough credits ${refused}.`
}

export const NoCreditsImageGenerationErrorMessage = generateNoCreditsErrorMessage('to generate images')
