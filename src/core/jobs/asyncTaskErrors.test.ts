/*
 * Checks how a job failure is classified and how the no-credits texts read. One table feeds each
 * failure value to both checks side by side, and a second test fixes the exact sentences.
 */
import { describe, expect, it } from 'vitest'
import { generateNoCreditsErrorMessage, isAsyncTaskError, isNoCreditsError, NoCreditsImageGenerationErrorMessage } from './asyncTaskErrors'

describe('reading job failures', () => {
  // The two booleans are the expected results of isAsyncTaskError and isNoCreditsError, in that
  // order. The running job carries the NoCreditsError text and still gives false twice, because
  // only the status "errored" counts.
  it.each([
    ['an errored job with a message', { progress: { status: 'errored', message: 'disk full' } }, true, false],
    ['a no-credits failure', { code: 200, progress: { status: 'errored', message: 'NoCreditsError: images' } }, true, true],
    ['an errored job without a message', { progress: { status: 'errored' } }, false, false],
    ['a running job', { progress: { status: 'running', message: 'NoCreditsError' } }, false, false],
    ['a request failure', { code: 500, data: {} }, false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_name, failure, asyncTaskError, noCredits) => {
    expect(isAsyncTaskError(failure)).toBe(asyncTaskError)
    expect(isNoCreditsError(failure)).toBe(noCredits)
  })

  it('words the no-credits texts', () => {
    expect(generateNoCreditsErrorMessage('for voice synthesis')).toBe('Sorry, you do not have enough credits for voice synthesis.')
    expect(NoCreditsImageGenerationErrorMessage).toBe('Sorry, you do not have enough credits to generate images.')
  })
})
