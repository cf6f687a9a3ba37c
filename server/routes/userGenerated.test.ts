// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADA, startStandIn } from '../test/standIn'

describe('picture generation settings', () => {
  it.each([
    ['no-credits', /^NoCreditsError/],
    ['failing', /^The picture could not be generated$/],
  ] as const)('with %s, the job errors with its reason', async (imageGeneration, message) => {
    const harness = await startStandIn({ imageGeneration })
    try {
      const ada = await harness.session(ADA)
      const { taskid: token } = (
        await harness.call(ada, 'POST', '/chat/generate-image', { prompt: 'a lighthouse' })
      ).json<{ taskid: string }>()
      let progress = { status: 'queued', message: '' }
      while (progress.status !== 'errored' && progress.status !== 'complete') {
        progress = (await harness.call(ada, 'POST', '/async-task/progress', { token })).json<{
          progress: typeof progress
        }>().progress
      }
      expect(progress).toMatchObject({ status: 'errored', message: expect.stringMatching(message) })
    } finally {
      await harness.close()
    }
  })
})
