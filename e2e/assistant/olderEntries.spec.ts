import type { BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { PHONE, useBrowser } from '../fixtures'
import { buildHarness, openOfflineHarness, type IBuiltHarness } from '../harness'
import './screenHarness/harnessApi'

const browser = useBrowser()
let harness: IBuiltHarness

beforeAll(async () => {
  harness = await buildHarness('e2e/assistant/screenHarness', '/')
}, 180_000)

afterAll(() => harness?.remove())

// A loopback origin is a secure context, which the store's ids need.
const ORIGIN = 'http://localhost:47124'
const ENTRIES = 300
const LIST = '#quelmoUloScrollingContainer'
const SCREEN_HEIGHT = 'body { margin: 0; } #app, .screen-harness { height: 100vh; }'

async function openConversation(options: BrowserContextOptions): Promise<Page> {
  const { page } = await openOfflineHarness(browser(), harness.dir, ORIGIN, options)
  await page.waitForFunction(() => 'screenHarness' in window)
  // As on its own page, the screen is as high as the window and its list scrolls. The phone shell's
  // browser keeps no scrolled place by itself: the screen must keep it on its own.
  await page.addStyleTag({ content: `${SCREEN_HEIGHT} ${LIST} { overflow-anchor: none; }` })
  await page.evaluate((count) => window.screenHarness.open(count), ENTRIES)
  return page
}

const drawnCount = (page: Page) => page.locator('.chat-entry').count()

/** Where an entry starts in the list's content, in pixels from its top, whatever the list is scrolled to. */
const placeInContent = (page: Page, uuid: string) =>
  page.evaluate(
    ([list, id]) => {
      const scroller = document.querySelector<HTMLElement>(list!)!
      const entry = document.querySelector(`.quelmo-ulo-message-${id}`)!
      return entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    },
    [LIST, uuid],
  )
/** Where an entry stands in the list's view, in pixels from the list's top. */
const placeInView = (page: Page, uuid: string) =>
  page.evaluate(
    ([list, id]) =>
      document.querySelector(`.quelmo-ulo-message-${id}`)!.getBoundingClientRect().top -
      document.querySelector(list!)!.getBoundingClientRect().top,
    [LIST, uuid],
  )
const scrollToTop = (page: Page) =>
  page.evaluate((list) => document.querySelector(list)!.scrollTo({ top: 0, behavior: 'instant' }), LIST)

describe.each([
  ['a wide screen', { viewport: { width: 1366, height: 900 } }],
  ['a phone', PHONE],
])('a conversation of 300 entries on %s', (_, options) => {
  it('opens at its newest entries and draws older ones above as the reader scrolls up, keeping the place', async () => {
    const page = await openConversation(options)
    const opened = await drawnCount(page)
    expect(opened).toBeLessThan(ENTRIES)
    await page.locator(`.quelmo-ulo-message-a${ENTRIES - 1}`).scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator(`.quelmo-ulo-message-a${ENTRIES - 1}`).isVisible()).toBe(true)

    // Scrolled to the top, the oldest entry drawn would stand where it starts in the content; it must stay there.
    const firstDrawn = await page.locator('.chat-entry').first().getAttribute('class')
    const uuid = /quelmo-ulo-message-(\S+)/.exec(firstDrawn!)![1]!
    const place = await placeInContent(page, uuid)
    await scrollToTop(page)
    await expect.poll(() => drawnCount(page)).toBeGreaterThan(opened)
    expect(Math.abs((await placeInView(page, uuid)) - place)).toBeLessThan(2)

    // Up to the very first question, one step at a time.
    for (let step = 0; step < ENTRIES && !(await page.locator('.quelmo-ulo-message-q0').count()); step++) {
      const before = await drawnCount(page)
      await scrollToTop(page)
      await expect.poll(() => drawnCount(page)).toBeGreaterThan(before)
    }
    expect(await drawnCount(page)).toBe(ENTRIES)
    await expectNoSeriousViolations(page)
  })
})
