/*
 * Imports the module afresh in each case, because its preloading runs once on import, and records
 * the picture addresses it requests.
 */
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.restoreAllMocks()
  sessionStorage.clear()
})

it.each([
  ['has not shown the video yet', null, ['/videos/ai-first-video-thumb.webp']],
  ['has shown it', 'true', []],
])('the signed-in frame fetches the welcome video’s still picture ahead of the user’s record in a tab that %s', async (_case, viewed, fetched) => {
  // Set ahead of the import, which reads the mark while the module is evaluated.
  if (viewed) sessionStorage.setItem('aiFirstVideoViewed', viewed)
  const pictures: string[] = []
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((src: string) => void pictures.push(src))
  vi.resetModules()
  await import('./useWelcomeVideo')
  expect(pictures).toEqual(fetched)
})
