// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ImageGeneration } from '../settings'
import { ADA, startStandIn } from '../test/standIn'

// Larkspur Ceramics is seeded without credits for generated pictures and voices.
const WITHOUT_CREDITS = 'elena@larkspur.example'

describe('picture generation', () => {
  it.each([
    ['with no-credits set', 'errored', 'no-credits', ADA, /^NoCreditsError/],
    ['with failing set', 'errored', 'failing', ADA, /^The picture could not be generated$/],
    ['for an organisation without credits', 'errored', 'working', WITHOUT_CREDITS, /^NoCreditsError/],
    ['for an organisation with credits', 'complete', 'working', ADA, /.*/],
  ] as const)('%s, the job ends %s', async (_case, status, imageGeneration: ImageGeneration, email, message) => {
    const harness = await startStandIn({ imageGeneration })
    try {
      const caller = await harness.session(email)
      const { taskid: token } = (
        await harness.call(caller, 'POST', '/chat/generate-image', { prompt: 'a lighthouse' })
      ).json<{ taskid: string }>()
      let progress = { status: 'queued', message: '' }
      // The POST answers with a taskid even when the job goes on to fail, so the outcome has to be
      // polled. The local 'queued' guarantees a first request, and only the two end states leave
      // the loop.
      while (progress.status !== 'errored' && progress.status !== 'complete') {
        progress = (await harness.call(caller, 'POST', '/async-task/progress', { token })).json<{
          progress: typeof progress
        }>().progress
      }
      expect(progress).toMatchObject({ status, message: expect.stringMatching(message) })
    } finally {
      await harness.close()
    }
  })
})
