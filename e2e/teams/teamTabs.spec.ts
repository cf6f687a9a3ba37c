/*
 * Drives the overview, members and biases tabs of a team in a real browser, at a desktop and a
 * phone size, and checks their content, their accessibility and what they hand on. One harness
 * build is made before the first test and shared, while every test opens a page of its own, so
 * filters, address and recorded requests start fresh. The tab tests first get a signed-in page
 * with the team loaded, then call show on window.teamTabsHarness, which throws when no team is
 * loaded. The last group runs offline on a fixed card and needs neither sign-in nor team.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, PHONE as PHONE_BROWSER, useBrowser } from '../fixtures'
import type { IBuiltHarness } from '../harness'
import type { ILoadedTeam } from './teamTabsHarness/harnessApi'
import {
  buildTeamTabsHarness,
  openOfflineTeamTabsHarness,
  openTeamTabsHarness,
} from './teamTabsHarness/openTeamTabsHarness'

const browser = useBrowser()
let harness: IBuiltHarness
// The build gets two minutes because it runs inside the hook, where the test runner's usual hook
// timeout would apply otherwise.
beforeAll(async () => {
  harness = await buildTeamTabsHarness()
}, 120_000)
// The variable is still undefined here if the build failed, and the optional call keeps that first
// error from being joined by a second one.
afterAll(() => harness?.remove())

const DESKTOP = { width: 1366, height: 900 }
const PHONE = { width: 390, height: 844 }
/**
 * The first element of each pair fills the %s in the group titles; the tests themselves use just
 * the viewport.
 */
const SIZES = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const

// The bias categories' colours and the heatmap's lightest cell are the product's own, fixed colours.
const FIXED_COLOURS = { 'color-contrast': ['.quelmo-chip'] }

async function openCoreTeam(viewport: {
  width: number
  height: number
}): Promise<{ page: Page; team: ILoadedTeam }> {
  const { page, coreTeamId } = await openTeamTabsHarness(
    browser(),
    harness.dir,
    baseURL,
    'ada@harborpine.example',
    viewport,
  )
  // The callback runs in the browser and can't see this scope, so the id travels as an argument.
  // Loading has to finish before any show call, and the returned names and counts are what the
  // tests compare the page with.
  const team = await page.evaluate((id) => window.teamTabsHarness.loadTeam(id), coreTeamId)
  return { page, team }
}

/**
 * Builds the nested day and time-slot record from two zero-based indexes. With (d + s) % 5, Monday
 * 08-10 gets 0, Monday 12-14 gets 2 and Friday 16-18 gets (4 + 4) % 5 = 3.
 */
const slots = (load: (day: number, slot: number) => number) =>
  Object.fromEntries(
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((day, d) => [
      day,
      Object.fromEntries(['08-10', '10-12', '12-14', '14-16', '16-18'].map((slot, s) => [slot, load(d, s)])),
    ]),
  )
const calendar = (load: (day: number, slot: number) => number) => ({
  calendarEnabled: true,
  teamCalendarData: { content: { meetingDistributionTeam: slots(load) } },
})

describe.each(SIZES)('the team overview tab (%s)', (_size, viewport) => {
  it('shows the team, its meeting load and the full-screen cognitive diversity, and gives the page back its scrolling', async () => {
    const { page } = await openCoreTeam(viewport)
    await page.evaluate(
      (inputs) => window.teamTabsHarness.show('overview', inputs),
      calendar((d, s) => (d + s) % 5),
    )
    await page.getByText('ADMINISTRATORS', { exact: false }).first().waitFor()
    await page.locator('.apexcharts-heatmap-rect').first().waitFor()
    // Five days times five slots make 25 cells, the empty ones included.
    expect(await page.locator('.apexcharts-heatmap-rect').count()).toBe(25)
    // The load pattern gives the value 2 to five cells, one on each day, so the locator has to be
    // narrowed to one before hovering.
    await page.locator('.apexcharts-heatmap-rect[val="2"]').first().hover()
    await page.locator('.team-heatmap-tooltip', { hasText: 'Moderate – some meetings.' }).waitFor()
    // Waits for a score other than a bare 0. The pattern is anchored, so 10 or 40 passes.
    await page
      .locator('.cog-diversity-card [data-testid="donut-score"]')
      .filter({ hasNotText: /^0$/ })
      .waitFor()
    await expectNoSeriousViolations(page, { allowOn: FIXED_COLOURS })

    await page.getByTestId('expand-cognitive-diversity').click()
    const expanded = page.getByTestId('cognitive-diversity-expanded')
    await expanded.waitFor()
    await expanded.getByText('Outlier Archetypes:').waitFor()
    // The expanded view locks the page behind it through an inline style on the root element; the
    // check after closing expects that style to be empty again, not merely changed.
    expect(await page.evaluate(() => document.documentElement.style.overflow)).toBe('hidden')
    await expectNoSeriousViolations(page, { include: '[data-testid="cognitive-diversity-expanded"]' })
    await expanded.getByRole('button', { name: 'Close' }).click()
    await expanded.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.documentElement.style.overflow)).toBe('')
  })

  it('says so when the week has no meetings and when too few members have a style', async () => {
    const { page } = await openCoreTeam(viewport)
    // Here styledMembers trims just the members input to its first entry. The diversity result
    // fetched by loadTeam is still handed down, so the notice has to appear in spite of it. The
    // calendar stays enabled with all 25 slots present at 0, which tests an empty week rather than
    // missing data.
    await page.evaluate(
      (inputs) => window.teamTabsHarness.show('overview', { ...inputs, styledMembers: 1 }),
      calendar(() => 0),
    )
    await page.getByText("This team doesn't have scheduled meetings this week").waitFor()
    expect(await page.locator('.apexcharts-heatmap-rect').count()).toBe(0)
    await page
      .getByText('Cognitive Diversity calculation requires at least two team members with Quelmo Styles.')
      .waitFor()
    await expectNoSeriousViolations(page, { allowOn: FIXED_COLOURS })
  })
})

describe.each(SIZES)('the team members tab (%s)', (_size, viewport) => {
  it('highlights and centres the member a link names, once, and keeps the highlight through a search', async () => {
    const { page, team } = await openCoreTeam(viewport)
    const named = team.members.at(-1)!
    // Address query values are strings, hence the conversion of the numeric id.
    await page.evaluate(
      (id) => window.teamTabsHarness.show('members', {}, { highlightMemberId: String(id) }),
      named.id,
    )
    const card = page.locator('.quelmo-card--highlighted')
    await card.waitFor()
    // The card may not be drawn yet while it scrolls into view, so its name is read from its markup.
    expect(await card.locator('h3').textContent()).toContain(named.name)
    // A link that found its member is used up: the parameter leaves the address. An id that
    // matches nobody stays there, as the next test expects.
    expect(await page.evaluate(() => window.teamTabsHarness.query())).toBe('')
    // Scrolling takes time, so this polls. The card counts as centred when its middle is less than
    // one card height from the window's middle: in a window 844 high, a card 200 high may have its
    // middle between 222 and 622. A card near the end of the page can't reach the centre, so being
    // scrolled to the bottom also passes, with one pixel of slack for fractional scroll positions.
    await page.waitForFunction(() => {
      const box = document.querySelector('.quelmo-card--highlighted')!.getBoundingClientRect()
      const middle = box.top + box.height / 2
      return (
        Math.abs(middle - window.innerHeight / 2) < box.height ||
        window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1
      )
    })
    await expectNoSeriousViolations(page)

    const search = page.locator('.search-count-bar input')
    // Upper case makes the search prove that it ignores case: a member called Ada is looked up as
    // ADA.
    await search.fill(named.name.slice(0, 3).toUpperCase())
    await page.getByText(`of ${team.members.length} members`).waitFor()
    expect(await card.count()).toBe(1)
  })

  // One value has the form of an id and the other can't be read as a number; both must leave the
  // list and the address alone.
  it.each([
    ['a stranger', '999999'],
    ['a word', 'abc'],
  ])('highlights nobody and keeps the address for %s', async (_case, value) => {
    const { page, team } = await openCoreTeam(viewport)
    await page.evaluate((id) => window.teamTabsHarness.show('members', {}, { highlightMemberId: id }), value)
    // Equal numbers on both sides show that the list is drawn and unfiltered, so the count of
    // highlighted cards below isn't taken too early.
    await page.getByText(`Showing ${team.members.length} of ${team.members.length} members`).waitFor()
    expect(await page.locator('.quelmo-card--highlighted').count()).toBe(0)
    expect(await page.evaluate(() => window.teamTabsHarness.query())).toBe(`?highlightMemberId=${value}`)
  })
})

describe.each(SIZES)('the team biases tab (%s)', (_size, viewport) => {
  it('filters the team biases, counts them all and asks the assistant about one', async () => {
    const { page, team } = await openCoreTeam(viewport)
    await page.evaluate(() => window.teamTabsHarness.show('biases'))
    const count = page.getByRole('status')
    await page.locator('.bias-card').first().waitFor()
    // The number shown is left open because the filters the tab starts with may hide some biases;
    // the total must equal the loaded team's count.
    expect(await count.innerText()).toMatch(new RegExp(`^Showing \\d+ of ${team.biasCount} biases$`))
    await expectNoSeriousViolations(page, { allowOn: FIXED_COLOURS })

    await page.getByRole('button', { name: 'Filters' }).click()
    const dialog = page.locator('.quelmo-dialog')
    await dialog.getByText('Filter Biases').waitFor()
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    // The second select of the dialog is opened here. Its options are looked up on the page
    // instead of in the dialog, because Vuetify draws a select's menu in an overlay outside it.
    await dialog.locator('.v-select').nth(1).click()
    await page.getByRole('option', { name: 'All biases' }).click()
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await dialog.waitFor({ state: 'detached' })
    await page.getByText(`Showing ${team.biasCount} of ${team.biasCount} biases`).waitFor()

    const first = page.locator('.bias-card').first()
    const name = await first.locator('.bias-card__title').innerText()
    await first.getByRole('button', { name: 'Learn more' }).click()
    // The page is new, so the first recorded request is the one from this click.
    const [request] = (await page.evaluate(() => window.teamTabsHarness.asked())) as Array<{
      messageType: string
      messagePayload: { biases_mentioned: string }
    }>
    expect(request).toMatchObject({ messageType: 'biases_team', messagePayload: { biases_mentioned: name } })
  })

  it('shows no bias once every category is cleared', async () => {
    const { page, team } = await openCoreTeam(viewport)
    await page.evaluate(() => window.teamTabsHarness.show('biases'))
    await page.getByRole('button', { name: 'Filters' }).click()
    const dialog = page.locator('.quelmo-dialog')
    // Clearing the first select removes all its categories at once, and nothing takes effect
    // before Submit.
    await dialog.locator('.v-select').first().locator('.v-field__clearable .v-icon').click()
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await page.getByText(`Showing 0 of ${team.biasCount} biases`).waitFor()
    expect(await page.locator('.bias-card').count()).toBe(0)
  })
})

describe('the bias tooltip on a touch screen', () => {
  it('opens on a tap inside a card that opens on click, and leaves the card closed', async () => {
    // PHONE_BROWSER is a set of browser context options, unlike the local PHONE, which is just a
    // size. Playwright's tap needs a context with touch turned on.
    const page = await openOfflineTeamTabsHarness(browser(), harness.dir, PHONE_BROWSER)
    await page.evaluate(() => window.teamTabsHarness.showTooltipInCard())
    await page.getByRole('button', { name: 'More about this' }).tap()
    await page.getByText('One good trait colours the rest.').waitFor()
    // A tap also produces a click, which would bubble up to the card and raise the counter to 1 if
    // the tooltip let it through.
    expect(await page.evaluate(() => window.teamTabsHarness.cardClicks())).toBe(0)
  })
})
