/*
 * Checks how image requests are worded and how generated or stored pictures are turned into chat
 * entries and addresses. Both job services are replaced by one set of mock functions, whose
 * successful defaults are restored before each test; a failure case then overrides one of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IUlomageTypes, MessageType } from './constants'

/**
 * vi.mock calls are moved above the rest of the module, so the functions their factories use must
 * be hoisted too.
 */
const jobs = vi.hoisted(() => ({
  checkAsyncTaskStatusByInterval: vi.fn(),
  processAndDownload: vi.fn(),
  downloadFile: vi.fn(),
}))
vi.mock('@/core/jobs/_AsyncTaskService', () => ({ DefaultAsyncTaskService: jobs }))
vi.mock('@/core/jobs/DownloadService', () => ({ default: jobs }))

/**
 * Imported only after the mocks are in place, so the module under test binds to them.
 */
const { useQuelmoUloImages } = await import('./useQuelmoUloImages')
const images = useQuelmoUloImages()

beforeEach(() => {
  // mockReset drops a rejection set by an earlier test, which would otherwise carry over, and the
  // recorded calls that the call checks read.
  jobs.checkAsyncTaskStatusByInterval.mockReset().mockResolvedValue({ code: 200 })
  jobs.processAndDownload.mockReset().mockResolvedValue(new Blob(['png']))
  jobs.downloadFile.mockReset().mockResolvedValue(new Blob(['png']))
  URL.createObjectURL = vi.fn(() => 'blob:picture')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// The product word is replaced in any letter case and the ends are trimmed: " How does QUELMO
// help? " becomes "How does quelmo company help?". An answer without a prompt has no prompt key in
// the JSON, since JSON.stringify leaves out undefined values.
describe('an image request for an answer', () => {
  it.each([
    [
      IUlomageTypes.STORYBOARD,
      { prompt: ' How does QUELMO help? ', text: 'Quelmo helps teams. ' },
      '{"prompt":"How does quelmo company help?","summary":"quelmo company helps teams."}',
      '::STORYBOARD::',
    ],
    [
      IUlomageTypes.ILLUSTRATION,
      { prompt: 'Draw us', text: 'A team' },
      '{"prompt":"Draw us","summary":"A team"}',
      '::ILLUSTRATION::',
    ],
    [IUlomageTypes.DEFAULT, { text: 'Only a summary' }, '{"summary":"Only a summary"}', ''],
  ])('in the %s form carries the request text and its prefix', (kind, answer, requestText, prefix) => {
    expect(images.createMessagePayload(kind, answer)).toStrictEqual({
      message_payload: { image_prompt: prefix + requestText },
      message_type: 'generate_image',
      message: requestText,
    })
  })
})

describe('a generated image', () => {
  it('is waited for every second and shown from its downloaded bytes', async () => {
    const result = await images.handlePromptImageGen('job-1')
    expect(jobs.checkAsyncTaskStatusByInterval).toHaveBeenCalledWith('job-1', 1000)
    expect(jobs.processAndDownload).toHaveBeenCalledWith('job-1')
    expect(result).toMatchObject({ type: MessageType.CHAT_RESPONSE_IMAGE, response: 'blob:picture' })
  })

  it.each([
    [
      'a job refused for lack of credits',
      () =>
        jobs.checkAsyncTaskStatusByInterval.mockRejectedValue({
          code: 200,
          progress: { status: 'errored', message: 'NoCreditsError: images' },
        }),
      'Sorry, you do not have enough credits to generate images.',
    ],
    [
      'any other job failure',
      () =>
        jobs.checkAsyncTaskStatusByInterval.mockRejectedValue({
          code: 200,
          progress: { status: 'errored', message: 'Busy' },
        }),
      'Sorry, I am unable to create an image for this response.',
    ],
    [
      'a failed download',
      () => jobs.processAndDownload.mockRejectedValue({ code: 500 }),
      'Sorry, I am unable to create an image for this response.',
    ],
  ])('becomes a failed-image answer after %s', async (_case, fail, text) => {
    // Runs after beforeEach, so the rejection replaces the successful default. The table holds
    // functions because it is built before the tests start.
    fail()
    const result = await images.handlePromptImageGen('job-1')
    expect(result).toMatchObject({ isSelf: false, text, error: true, isComplete: true })
    // A failed answer carries no type, which tells it apart from a picture entry.
    expect(result.type).toBeUndefined()
  })

  it('of a stored image is fetched by its id without processing, and a failure yields nothing', async () => {
    await expect(images.downloadImage('image-guid', false)).resolves.toBe('blob:picture')
    expect(jobs.downloadFile).toHaveBeenCalledWith('image-guid')
    // Checked before the next download, which does go through processAndDownload because process
    // defaults to true.
    expect(jobs.processAndDownload).not.toHaveBeenCalled()
    jobs.processAndDownload.mockRejectedValue({ code: 404 })
    await expect(images.downloadImage('job-2')).resolves.toBeUndefined()
  })

  it('is shown as a loading entry under its answer until it arrives', () => {
    const parent = { uuid: 'answer-1', text: 'A team' }
    expect(images.createLoadingImage(parent, 'u-1')).toStrictEqual({
      type: MessageType.CHAT_RESPONSE_IMAGE,
      uuid: 'u-1',
      parentMessage: parent,
      response: '',
    })
  })
})
