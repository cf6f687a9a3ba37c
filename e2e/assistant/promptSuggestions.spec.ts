/*
 * Drives the prompt carousel, the suggestion panel and the badge row in a real browser, at a
 * desktop and a phone size. The harness is built once, and the tests each open their own page on
 * it, so state set in one does not reach the next. A test pushes inputs through
 * `window.promptsHarness.set`, reads the rendered slides, and checks clicks through the harness's
 * list of picks. Because `set` resolves after Vue has rendered, most reads follow it without
 * waiting; polls are kept for changes that arrive later.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { IConversationSummary } from '../../src/assistant/types'
import { expectNoSeriousViolations } from '../accessibility'
import { PHONE, useBrowser } from '../fixtures'
import { buildPromptsHarness, openPromptsHarness } from './promptsHarness/openPromptsHarness'

const browser = useBrowser()
let harness: Awaited<ReturnType<typeof buildPromptsHarness>>

// The build is shared by all tests in the file and gets two minutes, as it has to finish before
// the first page can open.
beforeAll(async () => {
  harness = await buildPromptsHarness()
}, 120_000)

// The optional call keeps a failed build from raising a second error here, since `harness` is then
// still undefined.
afterAll(() => harness?.remove())

const WIDE = { viewport: { width: 1280, height: 900 } }
const MINUTE = 60_000

/**
 * Ages are counted back from now, so they stay right whenever the test runs. The default of 120
 * minutes lies well outside the 30-minute window for live conversations. The creator id 7 is the
 * one the harness gives its current user.
 */
const conversation = (id: string, name: string, minutesAgo = 120, isPublic = false): IConversationSummary => ({
  conversation_id: id,
  name,
  updated_at: new Date(Date.now() - minutesAgo * MINUTE).toISOString(),
  created_by: 7,
  is_public: isPublic,
})
/**
 * Ids and names count from 1: `several(2)` yields c-1 "Conversation 1" and c-2 "Conversation 2",
 * both private and of the same age.
 */
const several = (count: number) => Array.from({ length: count }, (_, index) => conversation(`c-${index + 1}`, `Conversation ${index + 1}`))

const bare = (page: Page) => page.getByTestId('bare')
/**
 * Reads the texts in document order at once, without retrying, so the carousel must have been
 * rendered before the call.
 */
const slideTexts = (area: Locator) => area.locator('[data-testid="carousel-slide"] .prompts-carousel__text').allTextContents()

async function open(options: BrowserContextOptions = WIDE) {
  const { page, foreignRequests } = await openPromptsHarness(browser(), harness.dir, options)
  return { page, foreignRequests }
}

describe('the prompt carousel on a wide screen', () => {
  it('shows two slides with one empty filler and no arrows', async () => {
    const { page } = await open()
    await page.evaluate((conversations) => window.promptsHarness.set({ conversations }), several(2))
    expect(await slideTexts(bare(page))).toEqual(['Conversation 1', 'Conversation 2'])
    // A wide carousel has three places: two slides leave one to fill, and with nothing hidden the
    // arrows are not rendered at all.
    expect(await bare(page).getByTestId('carousel-filler').count()).toBe(1)
    expect(await bare(page).getByTestId('carousel-next').count()).toBe(0)
  })

  it('shows arrows for four slides and loops past either end', async () => {
    const { page, foreignRequests } = await open()
    await page.evaluate((conversations) => window.promptsHarness.set({ conversations }), several(4))
    expect(await slideTexts(bare(page))).toEqual(['Conversation 1', 'Conversation 2', 'Conversation 3'])
    // With four slides and three places, one step back from the start wraps round, so slide 4
    // comes before 1 and 2.
    await bare(page).getByTestId('carousel-previous').click()
    expect(await slideTexts(bare(page))).toEqual(['Conversation 4', 'Conversation 1', 'Conversation 2'])
    // Two steps forward undo the wrap and go one further: 4-1-2 becomes 1-2-3, then 2-3-4. The
    // next click crosses the other end and gives 3-4-1.
    for (let step = 0; step < 2; step += 1) await bare(page).getByTestId('carousel-next').click()
    expect(await slideTexts(bare(page))).toEqual(['Conversation 2', 'Conversation 3', 'Conversation 4'])
    await bare(page).getByTestId('carousel-next').click()
    expect(await slideTexts(bare(page))).toEqual(['Conversation 3', 'Conversation 4', 'Conversation 1'])
    await expectNoSeriousViolations(page)
    // Checked last so that it also covers requests made while the slides were moved.
    expect(foreignRequests).toEqual([])
  })

  // The ages of 29 and 31 minutes sit on either side of the limit, leaving a minute of slack for
  // the time the test itself takes. The private conversation shares the age of the live one, so
  // privacy alone accounts for its missing mark.
  it('marks only a public conversation active within 30 minutes as live, and the open one as open', async () => {
    const { page } = await open()
    await page.evaluate(
      (conversations) => window.promptsHarness.set({ conversations, conversationId: 'open' }),
      [
        conversation('live', 'Public, 29 minutes', 29, true),
        conversation('late', 'Public, 31 minutes', 31, true),
        conversation('private', 'Private, 29 minutes', 29, false),
        conversation('open', 'The open one', 300, false),
      ],
    )
    const slides = bare(page).getByTestId('carousel-slide')
    // Text and mark are read together per slide, so a mark on the wrong slide fails the check.
    // Three rows are expected although four conversations were set, because the fourth is out of
    // view.
    const live = await slides.evaluateAll((elements) =>
      elements.map((slide) => [slide.querySelector('.prompts-carousel__text')!.textContent, !!slide.querySelector('[data-testid="carousel-live"]')]),
    )
    expect(live).toEqual([
      ['Public, 29 minutes', true],
      ['Public, 31 minutes', false],
      ['Private, 29 minutes', false],
    ])
    // Stepping back wraps the fourth conversation into first place. The `slides` locator is
    // resolved again on use, so `first()` now finds that one.
    await bare(page).getByTestId('carousel-previous').click()
    expect(await slides.first().locator('.prompts-carousel__activity').textContent()).toBe('Open Conversation')
  })

  it('shows a conversation named with markup as typed, and picks it', async () => {
    const { page } = await open()
    await page.evaluate((conversations) => window.promptsHarness.set({ conversations }), [conversation('m', '<b>Budget</b> & "plans"')])
    expect(await slideTexts(bare(page))).toEqual(['<b>Budget</b> & "plans"'])
    // The text check alone compares characters; this one shows that the name did not become an
    // element.
    expect(await bare(page).locator('.prompts-carousel__text b').count()).toBe(0)
    await bare(page).getByTestId('carousel-slide').click()
    // The entry reads place, category, then conversation id, so the odd name plays no part in it.
    expect(await page.evaluate(() => window.promptsHarness.picks())).toEqual(['bare:conversations:m'])
  })

  it.each([
    ['teammates', 'team', 'Recommended prompts will appear here once you add some teammates. Quelmo is better with teammates - ask your Admin to invite some today!'],
    ['conversations', 'general', 'Once you start chatting, a new conversation will be created and shown here. Currently, there are no conversations available.'],
  ])('stands the empty text of "%s" over faded fillers that cannot be moved', async (selectedTab, kind, text) => {
    const { page } = await open()
    // The prompts are built anew when loading ends, as after the assistant view has loaded a chat.
    await page.evaluate((changes) => window.promptsHarness.set(changes), { selectedTab, kind: kind as 'team' | 'general', isLoading: true })
    // This has to be a separate call: `set` waits for a render, so the components see loading
    // switch on and then off. Setting both values in one call would leave just the last one to be
    // seen.
    await page.evaluate(() => window.promptsHarness.set({ isLoading: false }))
    expect(await bare(page).getByTestId('carousel-empty-text').textContent()).toBe(text)
    expect(await bare(page).getByTestId('carousel-filler').count()).toBe(3)
    // With no prompts the arrow is present but disabled, unlike the two-slide case, where it is
    // missing.
    expect(await bare(page).getByTestId('carousel-next').isDisabled()).toBe(true)
  })

  it('names a teammate with a style in a teammates prompt, and shows ten placeholders while loading', async () => {
    const { page } = await open()
    // The angle brackets in the name test escaping inside the mention, where the prompt text and a
    // styled element are combined.
    await page.evaluate(() =>
      window.promptsHarness.set({ selectedTab: 'teammates', isLoading: true, users: [{ id: 12, name: 'Priya <Raman>', resultNumber: '4523' }] }),
    )
    expect(await bare(page).getByTestId('carousel-loading').count()).toBe(3)
    await page.evaluate(() => window.promptsHarness.set({ isLoading: false }))
    const mentions = await bare(page).locator('.mention').evaluateAll((elements) => elements.map((element) => [element.textContent, element.getAttribute('data-id')]))
    // Without this guard an empty list would skip the loop below and the test would pass without
    // checking a mention.
    expect(mentions.length).toBeGreaterThan(0)
    // The id was set as the number 12 but is compared as a string, since attributes are read back
    // as text.
    for (const mention of mentions) expect(mention).toEqual(['@Priya <Raman>', '12'])
  })
})

describe('the suggestion panel and the badge row', () => {
  it('drops "conversations" from panel and badges when the list fails, and turns a bound "conversations" into "recommended"', async () => {
    const { page } = await open()
    await page.evaluate(() => window.promptsHarness.set({ badge: 'conversations' }))
    // The fold must be showing "conversations" before the list is hidden; otherwise the change of
    // an already bound category would not be exercised.
    await page.getByTestId('prompts-fold').waitFor()
    await page.evaluate(() => window.promptsHarness.set({ hide: true }))
    const tabs = page.getByTestId('panel').getByRole('tab')
    // The matchers allow extra text inside a tab, while the array still fixes the number of tabs
    // and their order.
    expect(await tabs.allTextContents()).toEqual(['Recommended', 'Fun', 'Teammates'].map((name) => expect.stringContaining(name)))
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
    // An undefined `pressed` filters nothing, so badges are read whether pressed or not.
    expect(await page.getByTestId('badges').getByRole('button', { pressed: undefined }).allTextContents()).not.toContain('Conversations')
    // The new value comes back through a component event that writes the harness state, so it is
    // polled for instead of read once.
    await expect.poll(() => page.evaluate(() => window.promptsHarness.state().badge)).toBe('recommended')
    await expectNoSeriousViolations(page)
  })

  it('unfolds on a badge, passes no pick on while it moves, and folds away when the badge is pressed again', async () => {
    const { page } = await open()
    const fold = page.getByTestId('prompts-fold')
    await page.getByTestId('badge-fun').click()
    // `dispatchEvent` fires at once, whereas `click` would first wait for the slide to stop moving
    // and so miss the phase under test.
    await fold.getByTestId('carousel-slide').first().dispatchEvent('click')
    expect(await page.evaluate(() => window.promptsHarness.picks())).toEqual([])
    // The attribute is gone once the movement has ended, and from then on a normal click has to
    // count.
    await expect.poll(() => fold.getAttribute('aria-busy')).toBeNull()
    await fold.getByTestId('carousel-slide').first().click()
    // The pattern fixes place and category but leaves the prompt's text open. A single entry also
    // shows that the earlier click was not recorded late.
    expect(await page.evaluate(() => window.promptsHarness.picks())).toEqual([expect.stringMatching(/^fold:fun:/)])
    await page.getByTestId('badge-fun').click()
    await fold.waitFor({ state: 'hidden' })
  })
})

describe('the suggestions on a phone', () => {
  it('shows one slide at a time with arrows, two by two tabs, no teammates badge, and still works with the list failing', async () => {
    const { page } = await open(PHONE)
    await page.evaluate((conversations) => window.promptsHarness.set({ conversations }), several(2))
    // A phone has one place, so the same two conversations that need no arrows on a wide screen
    // need them here.
    expect(await slideTexts(bare(page))).toEqual(['Conversation 1'])
    await bare(page).getByTestId('carousel-next').click()
    expect(await slideTexts(bare(page))).toEqual(['Conversation 2'])
    // Tabs in one row share a top edge, so two distinct values mean two rows. Rounding keeps
    // fractions of a pixel from counting as another row.
    const boxes = await page.getByTestId('panel').getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => Math.round(tab.getBoundingClientRect().top)))
    expect(new Set(boxes).size).toBe(2)
    expect(await page.getByTestId('badge-teammates').count()).toBe(0)
    await expectNoSeriousViolations(page)

    await page.evaluate(() => window.promptsHarness.set({ hide: true }))
    expect(await page.getByTestId('panel').getByRole('tab').count()).toBe(3)
    await page.getByTestId('panel').getByTestId('carousel-slide').first().click()
    // Moving the bare carousel earlier was not a pick, so the panel's entry must be the sole one.
    expect(await page.evaluate(() => window.promptsHarness.picks())).toEqual([expect.stringMatching(/^panel:recommended:/)])
  })
})
