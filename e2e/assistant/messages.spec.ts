import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ADA, MARCUS } from '../../server/test/standIn'
import type { IChatMessage } from '../../src/assistant/types'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, PHONE, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { buildMessagesHarness, openMessagesHarness } from './messagesHarness/openMessagesHarness'

const ELENA = 'elena@larkspur.example'
const DESKTOP = { width: 1366, height: 900 }
const SIZES = [
  ['desktop', DESKTOP],
  ['phone', PHONE.viewport!],
] as const

const browser = useBrowser()
let harness: Awaited<ReturnType<typeof buildMessagesHarness>>
beforeAll(async () => {
  harness = await buildMessagesHarness()
}, 120_000)
// If the build failed there is no harness, and the optional call keeps a second error from hiding
// the first.
afterAll(() => harness?.remove())

const open = (email = ADA, viewport: { width: number; height: number } = DESKTOP) =>
  openMessagesHarness(browser(), harness.dir, baseURL, email, viewport)
const lastAnswer = (page: Page) => page.locator('.text-response').last()

/** Finished question and answer pairs from a stored conversation, enough to fill the list. */
function history(pairs: number): IChatMessage[] {
  // Each pair becomes two entries, so history(6) yields twelve. The uuids must differ, because the
  // harness page uses them as list keys.
  return Array.from({ length: pairs }, (_, index) => [
    { uuid: `q${index}`, isSelf: true, text: `Question ${index + 1}?` },
    {
      uuid: `a${index}`,
      type: 'chatResponse',
      text: `Answer ${index + 1}.\n\nIt has two paragraphs so that it takes some room.`,
      isComplete: true,
      isStreamFinished: true,
      time: 0,
    },
  ]).flat() as IChatMessage[]
}

/** The top of an element below the top of the scrolling list, once the list has stopped moving. */
async function offsetInList(page: Page, selector: string): Promise<number> {
  // NaN equals nothing, so the first reading can never count as settled; an offset is returned
  // once two readings 100 ms apart agree.
  let previous = Number.NaN
  for (;;) {
    const offset = await page.evaluate((target) => {
      const list = document.getElementById('quelmoUloScrollingContainer')!
      const elements = document.querySelectorAll(target)
      // With several matches the last one in the document is measured, which for answers is the
      // newest.
      return elements[elements.length - 1]!.getBoundingClientRect().top - list.getBoundingClientRect().top
    }, selector)
    if (offset === previous) return offset
    previous = offset
    await page.waitForTimeout(100)
  }
}

async function samplePng(): Promise<Buffer> {
  const png = new PNG({ width: 40, height: 30 })
  // Every channel, alpha included, gets the same value, which is enough for a picture that
  // decodes.
  png.data.fill(200)
  return PNG.sync.write(png)
}

describe('a conversation against the stand-in', () => {
  it.each(SIZES)('at %s size a question is answered with reasoning, actions after the reveal and follow-ups at the bottom', async (_size, viewport) => {
    const page = await open(ADA, viewport)
    // ask returns without waiting for the answer, so the lines below wait for its stages one after
    // another.
    await page.evaluate(() => window.messagesHarness.ask('What is the Launch Crew like?'))
    await page.getByText('Show thinking').waitFor()
    // The harness page sets isStreamFinished when the reveal animation ends, not when the last
    // text arrives, so this waits for both. The undefined fills the argument slot, so that the
    // timeout lands in the options.
    await page.waitForFunction(() => window.messagesHarness.chat().at(-1)?.isStreamFinished === true, undefined, { timeout: 30_000 })
    const answer = lastAnswer(page)
    await answer.getByRole('button', { name: 'Good answer' }).waitFor()
    // While the attribute is there, the actions can be seen in the DOM but not clicked or focused;
    // null means it is gone.
    expect(await answer.locator('.message-actions').getAttribute('inert')).toBeNull()
    // The list's end is where the follow-ups belong.
    await page.evaluate(() => {
      const list = document.getElementById('quelmoUloScrollingContainer')!
      list.scrollTop = list.scrollHeight
    })
    const followUps = page.locator('.follow-ups')
    await expect.poll(() => followUps.isVisible()).toBe(true)
    // Only the phone size is below 960 px, so the step to the next suggestion is tried there and
    // skipped at 1366 px.
    if (viewport.width < 960) await followUps.getByRole('button', { name: 'Next suggestion' }).click()
    await expectNoSeriousViolations(page)

    await answer.getByRole('button', { name: 'Good answer' }).click()
    await expect.poll(() => answer.getByRole('button', { name: 'Good answer' }).getAttribute('aria-pressed')).toBe('true')
  })

  it.each(SIZES)('at %s size a refused thumb is taken back and the refusal is queued for the user', async (_size, viewport) => {
    const page = await open(ADA, viewport)
    await page.route('**/api/chat/feedback', (route) => route.fulfill({ status: 403, body: '{}' }))
    await page.evaluate(() => window.messagesHarness.ask('Hello'))
    await page.waitForFunction(() => window.messagesHarness.chat().at(-1)?.isStreamFinished === true, undefined, { timeout: 30_000 })
    const thumb = lastAnswer(page).getByRole('button', { name: 'Bad answer' })
    await thumb.click()
    // The click returns before the refusal is back, so the message is polled for first and the
    // thumb is read after it.
    await expect.poll(() => page.evaluate(() => window.messagesHarness.messages())).toContain('Sorry, your feedback could not be sent. Please try again.')
    expect(await thumb.getAttribute('aria-pressed')).toBe('false')
  })

  it('reads an answer aloud from a generated MP3 to its end, and plays it again without a new job', async () => {
    const page = await open()
    const voiceJobs: string[] = []
    // Registered before the first click, so the list, which lives in the test process, holds the
    // request of the first play and would also hold one made by the second.
    page.on('request', (request) => request.url().endsWith('/chat/generate-voice') && voiceJobs.push(request.url()))
    await page.evaluate(() => window.messagesHarness.ask('Hello'))
    await page.waitForFunction(() => window.messagesHarness.chat().at(-1)?.isStreamFinished === true, undefined, { timeout: 30_000 })
    const readAloud = lastAnswer(page).locator('.message-actions__audio')
    await readAloud.click()
    // voice() also attaches the listener that counts finished plays to the audio it finds. Asking
    // while the recording plays is therefore what lets ended reach 1 further down.
    await page.waitForFunction(() => window.messagesHarness.voice().playing)
    expect(await page.evaluate(() => window.messagesHarness.voice().held)).toBe('recording')
    await expect.poll(() => readAloud.getAttribute('data-icon')).toBe('tabler-player-pause')
    await page.waitForFunction(() => window.messagesHarness.voice().ended === 1 && !window.messagesHarness.voice().playing, undefined, { timeout: 30_000 })
    await readAloud.click()
    await page.waitForFunction(() => window.messagesHarness.voice().playing)
    // Both plays have started by now, so a length of one shows that the second made no request.
    expect(voiceJobs).toHaveLength(1)
  })

  it('answers a picture question with a PNG the browser decodes, kept for the conversation’s readers only', async () => {
    const page = await open()
    await page.evaluate(() => window.messagesHarness.ask('Draw a picture of our team at work'))
    // The canvas stands in the picture's place while it is being made, so it has to be awaited
    // before the picture.
    await page.locator('canvas[id^="canvas"]').waitFor()
    const picture = page.getByRole('img', { name: 'Message Image' })
    await picture.waitFor({ timeout: 30_000 })
    // The expression is false while the image loads, 0 if it cannot be decoded and its width in
    // pixels once it can, so only a decoded picture 512 px wide passes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512)
    await expectNoSeriousViolations(page)

    const ada = await sessionToken(baseURL, ADA)
    const { id: conversationId, organizationId: o } = await page.evaluate(() => window.messagesHarness.conversation())
    // This request leaves from the test process, not the page, so it needs a token of its own. The
    // page supplies only the ids of the conversation and its organisation.
    const transcript = (await (
      await fetch(`${baseURL}/api/chat/conversations-global/${o}/${encodeURIComponent(conversationId)}/transcript`, {
        headers: { authorization: `Bearer ${ada}` },
      })
    ).json()) as { transcript: { Response: { ImageGUID?: string } }[] }
    const guid = transcript.transcript.find((item) => item.Response.ImageGUID)!.Response.ImageGUID!
    // The same file is asked for with each person's own token, so the differing status comes from
    // who asks: 200 for the conversation's owner, 403 for someone else.
    const fetchAs = async (email: string) =>
      (await fetch(`${baseURL}/download/file/${guid}`, { method: 'POST', headers: { authorization: `Bearer ${await sessionToken(baseURL, email)}` } })).status
    expect(await fetchAs(ADA)).toBe(200)
    expect(await fetchAs(MARCUS)).toBe(403)
  })

  it.each(SIZES)('at %s size, without credits, a picture says so and the voice speaks on the device with a warning at every start', async (_size, viewport) => {
    const page = await open(ELENA, viewport)
    await page.evaluate(() => window.messagesHarness.ask('Draw our kiln'))
    await page.getByText('Sorry, you do not have enough credits to generate images.').waitFor({ timeout: 30_000 })
    await page.waitForFunction(() => window.messagesHarness.chat().at(-1)?.isStreamFinished === true, undefined, { timeout: 30_000 })
    await expectNoSeriousViolations(page)

    // Appending a finished text answer gives the voice something to read, since the picture
    // question ended in a refusal.
    await page.evaluate(() =>
      window.messagesHarness.append({ uuid: 'spoken', type: 'chatResponse', text: 'A short answer.', summary: 'A short answer.', isComplete: true, isStreamFinished: true, time: 0 } as IChatMessage),
    )
    const readAloud = lastAnswer(page).locator('.message-actions__audio')
    await readAloud.click()
    // The harness reports "speech" when the voice store holds something other than an audio
    // element, so no recording was fetched for this play.
    await page.waitForFunction(() => window.messagesHarness.voice().held === 'speech')
    const warning = 'Sorry, you do not have enough credits for voice synthesis.'
    expect(await page.evaluate(() => window.messagesHarness.messages())).toContain(warning)
  })
})

describe('the message list in Chromium', () => {
  // With reasoning the answer text must stand 48 px lower, at 52 instead of 4.
  it.each([
    ['without reasoning', 4, {}],
    ['with reasoning', 52, { reasoning: '**Weighing it up**\nSome thought.' }],
  ])('brings the last answer %s to %i px below the list’s top', async (_case, offset, extra) => {
    const page = await open()
    const last = { uuid: 'last', type: 'chatResponse', text: 'The last answer.', isComplete: true, isStreamFinished: true, time: 0, ...extra }
    await page.evaluate((entries) => window.messagesHarness.show(entries as IChatMessage[]), [...history(6), last])
    // A precision of 0 digits allows a difference below half a pixel: for 52, an offset of 51.6
    // passes and 52.6 fails. The twelve entries before the last one give the list something to
    // scroll.
    expect(await offsetInList(page, '.text-response')).toBeCloseTo(offset, 0)
  })

  it('never moves the list for an answer already above that point', async () => {
    const page = await open()
    const only = { uuid: 'only', type: 'chatResponse', text: 'Alone.', reasoning: '**Short**', isComplete: true, isStreamFinished: true, time: 0 }
    await page.evaluate((entry) => window.messagesHarness.show([entry as IChatMessage]), only)
    // A scroll that must not happen cannot be waited for, so the list gets a fixed time in which
    // it could have moved.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => document.getElementById('quelmoUloScrollingContainer')!.scrollTop)).toBe(0)
  })

  it.each(SIZES)('at %s size shows the follow-ups 2 px above the bottom, hides them 3 px above and while streaming', async (_size, viewport) => {
    const page = await open(ADA, viewport)
    const last = { uuid: 'last', type: 'chatResponse', text: 'Done.', isComplete: true, isStreamFinished: true, time: 0, followUps: ['What next?'] }
    await page.evaluate((entries) => window.messagesHarness.show(entries as IChatMessage[]), [...history(4), last])
    // The largest possible scrollTop is scrollHeight minus clientHeight. With 1000 and 600, a gap
    // of 3 sets 397, which is 3 px short of the end.
    const scrollAbove = (gap: number) =>
      page.evaluate((distance) => {
        const list = document.getElementById('quelmoUloScrollingContainer')!
        list.scrollTop = list.scrollHeight - list.clientHeight - distance
      }, gap)
    const followUps = page.locator('.follow-ups')
    await scrollAbove(2)
    await expect.poll(() => followUps.isVisible()).toBe(true)
    await scrollAbove(3)
    await expect.poll(() => followUps.isVisible()).toBe(false)
    await scrollAbove(0)
    await expect.poll(() => followUps.isVisible()).toBe(true)
    // The list is already at its very end here, so streaming alone must be what hides the
    // follow-ups.
    await page.evaluate(() => window.messagesHarness.setStreaming(true))
    await expect.poll(() => followUps.isVisible()).toBe(false)
  })

  it.each([
    ['two failures', 2, true],
    ['three failures', 3, false],
  ])('a stored image after %s', async (_case, failures, shown) => {
    const page = await open()
    let tries = 0
    const png = await samplePng()
    // With failures at 2, requests one and two get a 500 and the third gets the picture; with 3,
    // the third fails as well.
    await page.route('**/download/file/stored-image-1', (route) =>
      ++tries <= failures ? route.fulfill({ status: 500, body: '' }) : route.fulfill({ status: 200, contentType: 'image/png', body: png }),
    )
    const started = Date.now()
    await page.evaluate(() =>
      window.messagesHarness.show([{ uuid: 'img', type: 'chatResponseImage', imageGUID: 'stored-image-1', text: 'Our team', time: 0 } as IChatMessage]),
    )
    if (shown) {
      await page.getByRole('img', { name: 'Message Image' }).waitFor()
      // The lower bound shows that the tries are spaced out rather than sent at once, the upper
      // one that the picture still comes within 4 seconds of being shown.
      expect(Date.now() - started).toBeGreaterThan(1800)
      expect(Date.now() - started).toBeLessThan(4000)
    } else {
      await page.getByText('Error generating Image').waitFor()
      // The error text must appear after exactly three requests.
      expect(tries).toBe(3)
    }
  })

  it('keeps the lightbox open when its play button is pressed and closes it on a click beside the picture', async () => {
    const page = await open()
    const png = await samplePng()
    await page.route('**/download/file/stored-image-2', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png }))
    await page.evaluate(() =>
      window.messagesHarness.show([{ uuid: 'img2', type: 'chatResponseImage', imageGUID: 'stored-image-2', text: 'Our team', time: 0 } as IChatMessage]),
    )
    await page.getByRole('button', { name: 'Open image' }).click()
    const lightbox = page.getByRole('dialog', { name: 'Image' })
    await lightbox.waitFor()
    await lightbox.getByRole('button', { name: 'Read aloud' }).click()
    // Gives a lightbox that wrongly closes on the button press time to disappear before it is
    // looked at.
    await page.waitForTimeout(300)
    expect(await lightbox.isVisible()).toBe(true)
    await expectNoSeriousViolations(page)
    // A point near the window's top left corner, outside the picture.
    await page.mouse.click(20, 20)
    await lightbox.waitFor({ state: 'detached' })
  })

  it('stops a loading canvas at its next frame once its entry is removed', async () => {
    const page = await open()
    await page.evaluate(() => {
      // The counter sits on the page's window and the prototype is patched before the entry is
      // shown, so clearing calls from a context created later are counted too. The original still
      // runs with its own context, so drawing is unchanged.
      const counted = window as unknown as { frames: number }
      counted.frames = 0
      const clear = CanvasRenderingContext2D.prototype.clearRect
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        counted.frames++
        return clear.apply(this, args)
      }
    })
    await page.evaluate(() =>
      window.messagesHarness.show([{ uuid: 'gen', type: 'chatResponseImage', response: '', parentMessage: { uuid: 'p', text: '' } } as IChatMessage]),
    )
    const frames = () => page.evaluate(() => (window as unknown as { frames: number }).frames)
    // The animation must be seen running first, or a canvas that never started would pass the
    // check below.
    await expect.poll(frames).toBeGreaterThan(5)
    await page.evaluate(() => window.messagesHarness.remove('gen'))
    const atRemoval = await frames()
    await page.waitForTimeout(200)
    // One more call is allowed for a frame already requested at removal; a loop still running
    // would add about twelve in 200 ms at 60 frames a second.
    expect(await frames()).toBeLessThanOrEqual(atRemoval + 1)
  })
})
