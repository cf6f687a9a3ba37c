/*
 * Drives the profile's header and tabs one at a time in a harness page, signed in as one member,
 * at desktop and phone size. The harness is built once, while the data comes from the server at
 * the base URL. A test shows a view, waits for its content, acts on it, and then reads what the
 * view passed on: the questions asked, the route, or the message held for the assistant. Questions
 * are recorded as lists of arguments, which is why the expectations are nested arrays.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, useBrowser } from '../fixtures'
import type { IBuiltHarness } from '../harness'
import { sessionToken } from '../standInSession'
import type { IProfileTabsShow } from './profileTabsHarness/harnessApi'
import { buildProfileTabsHarness, openProfileTabsHarness } from './profileTabsHarness/openProfileTabsHarness'

const browser = useBrowser()
let harness: IBuiltHarness
beforeAll(async () => {
  harness = await buildProfileTabsHarness()
}, 120_000)
afterAll(() => harness?.remove())

const ASKER = 'tomas@harborpine.example'
const COLLEAGUE = 'marcus@harborpine.example'
const OUTSIDER = 'elena@larkspur.example'
const DESKTOP = { width: 1366, height: 900 }
const PHONE = { width: 390, height: 844 }

/** A seeded person's id, as the stand-in knows them. */
async function idOf(email: string): Promise<number> {
  // The person signs in and asks for their own record, so the tests need no fixed ids.
  const token = await sessionToken(baseURL, email)
  const reply = await fetch(`${baseURL}/api/user/me`, { headers: { authorization: `Bearer ${token}`, origin: baseURL } })
  return ((await reply.json()) as { id: number }).id
}

async function open(viewport: { width: number; height: number }, withoutViewTransitions = false) {
  return openProfileTabsHarness(browser(), harness.dir, baseURL, ASKER, viewport, withoutViewTransitions)
}

const show = (page: Page, options: IProfileTabsShow) => page.evaluate((shown) => window.profileTabsHarness.show(shown), options)
const asked = (page: Page) => page.evaluate(() => window.profileTabsHarness.asked())

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('the profile tabs on a %s', (_name, viewport) => {
  it.each([
    ['where view transitions are offered', false],
    ['without view transitions', true],
  ])('the header collapses and opens again %s', async (_case, without) => {
    const { page, id, errors } = await open(viewport, without)
    // The name goes in as lower case, yet the heading has to read "Tomas Lind".
    await show(page, { view: 'header', personId: id, personName: 'tomas lind', isSelf: true })
    const header = page.getByTestId('profile-header')
    await expect.poll(() => header.locator('h1').innerText()).toContain('Tomas Lind')
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-header"]' })
    // The open height is measured before the first toggle, to compare with after the second. A
    // header without a box would give 0, which the exact heights below rule out.
    const full = (await header.boundingBox())?.height ?? 0
    const collapsed = await page.evaluate(() => window.profileTabsHarness.toggleHeader())
    expect(collapsed).toEqual({ mini: true, viewTransition: !without })
    // The height is polled because it may still be changing when the toggle resolves.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(54)
    expect(await header.evaluate((element) => getComputedStyle(element).viewTransitionName)).toBe('profile-header-transition')
    // The forced click skips Playwright's checks that the element can be clicked. The toggle after
    // it must report mini as false: had the click opened the header by itself, the toggle would
    // have collapsed it again and reported true.
    await page.getByTestId('profile-header-picture').click({ force: true })
    expect(await page.evaluate(() => window.profileTabsHarness.toggleHeader())).toEqual({ mini: false, viewTransition: !without })
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(full)
    // The expected height depends on the 960 pixel limit: the 390-wide phone gives 152 and the
    // 1366-wide desktop 363.
    expect(full).toBe(viewport.width < 960 ? 152 : 363)
    expect(errors).toEqual([])
  })

  it("the person dashboard job fills the grid with cards about the colleague, and a card's question is handed on", async () => {
    const { page, errors } = await open(viewport)
    const colleague = await idOf(COLLEAGUE)
    await show(page, { view: 'dashboard', personId: colleague, personName: 'Marcus Reed', isSelf: false })
    const titles = page.getByTestId('profile-dashboard').locator('h3')
    await titles.first().waitFor()
    expect(await titles.allInnerTexts()).toContain('Your next meeting together')
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-dashboard"]' })
    await page.getByTestId('profile-dashboard').locator('.clickable-card').first().click()
    // The first index picks the first question handed on, the second its first argument, the text.
    expect((await asked(page))[0]?.[0]).toMatch(/^How can I work best with /)
    // This resolves only once the rerun job has ended, so the titles can be counted without
    // waiting.
    await page.evaluate(() => window.profileTabsHarness.refreshDashboard())
    expect(await titles.count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it("another organisation's person is refused: the loading ends in a notice whose retry asks again", async () => {
    const { page } = await open(viewport)
    const outsider = await idOf(OUTSIDER)
    const starts: number[] = []
    // The listener is attached before the view is shown, so that it also catches the first start
    // request.
    page.on('response', (response) => {
      if (response.url().includes('/dashboard/user/start/')) starts.push(response.status())
    })
    await show(page, { view: 'dashboard', personId: outsider, personName: 'Elena', isSelf: false })
    const error = page.getByTestId('profile-dashboard-error')
    await error.waitFor()
    // The exact list shows that one refusal is enough for the notice: the job was not started
    // again by itself.
    expect(starts).toEqual([403])
    expect(await page.getByTestId('dashboard-skeletons').count()).toBe(0)
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-dashboard"]' })
    await error.getByRole('button', { name: 'Try again' }).click()
    // The list grows when the response arrives, some time after the click, so it is polled until
    // the second 403 is in.
    await expect.poll(() => starts).toEqual([403, 403])
    await error.waitFor()
  })

  it('the styles tab hands on the question about a style', async () => {
    const { page, id } = await open(viewport)
    await show(page, { view: 'styles', personId: id, personName: 'Tomas', isSelf: true })
    const cards = page.getByTestId('style-card')
    await cards.first().waitFor()
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-styles-tab"]' })
    await cards.filter({ hasText: 'Relational (4)' }).getByRole('button', { name: 'Learn more' }).click()
    // Comparing the whole list also proves that the click handed on one question, with a single
    // argument.
    expect(await asked(page)).toEqual([
      [{ message: 'Tell me about my relational 4 style.', messageType: 'style', messagePayload: { style_mentioned: 'Relational 4' } }],
    ])
  })

  it("the biases tab opens on the person's biases; the filter dialog's Submit applies and its close discards", async () => {
    const { page } = await open(viewport)
    await show(page, { view: 'biases', personId: await idOf(COLLEAGUE), personName: 'Marcus', isSelf: false })
    const tab = page.getByTestId('profile-biases-tab')
    // The tab starts with a filter in place: 2 of the 4 biases show until the dialog changes it.
    await expect.poll(() => tab.getByRole('status').innerText()).toBe('Showing 2 of 4 biases')
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-biases-tab"]' })

    await tab.getByRole('button', { name: 'Filters' }).click()
    const dialog = page.locator('.quelmo-dialog')
    await dialog.getByText('Filter Biases').waitFor()
    // While the dialog is fading in, its colours are blended with what lies behind, which could
    // upset the contrast check. So no animation may still be running.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    await dialog.locator('.v-select').nth(1).click()
    await page.getByRole('option', { name: 'All biases' }).click()
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await dialog.waitFor({ state: 'detached' })
    // With "All biases" applied the count goes from 2 to 4, which gives the cancelled change below
    // a different value to fall back to.
    await expect.poll(() => tab.getByRole('status').innerText()).toBe('Showing 4 of 4 biases')

    await tab.getByRole('button', { name: 'Filters' }).click()
    await dialog.locator('.v-select').nth(1).click()
    await page.getByRole('option', { name: "Biases they don't have" }).click()
    // The other choice is made but not submitted, so the status has to stay at 4 of 4.
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await tab.getByRole('status').innerText()).toBe('Showing 4 of 4 biases')

    // The search narrows the list until one "Learn more" button is left; Playwright refuses to
    // click a locator that matches several.
    await tab.getByRole('textbox').fill('satis')
    await tab.getByRole('button', { name: 'Learn more' }).click()
    expect((await asked(page))[0]).toEqual([
      {
        message: 'Describe how the Satisficing bias applies to Marcus and explore strategies for managing its influence.',
        messageType: 'biases',
        messagePayload: { biases_mentioned: 'Satisficing' },
      },
    ])
  })

  it('the overview asks about a skill and opens the assistant from a shared meeting', async () => {
    const { page, errors } = await open(viewport)
    await show(page, { view: 'overview', personId: await idOf(COLLEAGUE), personName: 'Marcus', isSelf: false })
    const tab = page.getByTestId('profile-summary-tab')
    await tab.getByTestId('skills-card').waitFor()
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-summary-tab"]' })
    await tab.getByRole('button', { name: 'Research' }).click()
    // A skill is asked about as a plain string, unlike the styles and biases, which pass an object
    // with a type and payload.
    expect(await asked(page)).toEqual([['Can you describe what the skill "Research" is?']])
    expect(await tab.getByTestId('profile-teams-card').locator('tbody tr').count()).toBe(5)
    // The two meetings behave differently: clicking "Coffee" leaves the route at "/", while
    // "Design review" leads to the assistant.
    await tab.getByTestId('profile-meetings-card').getByText('Coffee').click()
    expect(await page.evaluate(() => window.profileTabsHarness.route())).toBe('/')
    await tab.getByTestId('profile-meetings-card').getByText('Design review').click()
    // Navigation finishes some time after the click, so the route is polled before the held
    // message is read.
    await expect.poll(() => page.evaluate(() => window.profileTabsHarness.route())).toBe('/ulo')
    // The message carries the clicked meeting's event id beside the prompt, which ties the
    // question to that meeting.
    expect(await page.evaluate(() => window.profileTabsHarness.redirectMessage())).toEqual({
      prompt: 'Give me some advice for this meeting.',
      message_payload: { calendar_event_id: 'evt-review' },
      message_type: 'calendar_event',
    })
    expect(errors).toEqual([])
  })
})
