import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LARGE_ORGANIZATION_ADMIN, LARGE_ORGANIZATION_MEMBERS } from '../../server/db/seedLargeOrganization'
import { baseURL, useBrowser } from '../fixtures'
import { buildTablesHarness, openTablesHarness } from './tablesHarness/openTablesHarness'
import type { HarnessView } from './tablesHarness/harnessApi'

const browser = useBrowser()
let harness: Awaited<ReturnType<typeof buildTablesHarness>>

beforeAll(async () => {
  harness = await buildTablesHarness()
}, 120_000)

afterAll(() => harness?.remove())

/**
 * The total has to end in 1: the paged table's test expects a single row on its last page of ten.
 * A total of 2001, for example, gives 201 pages, the last showing 2001 to 2001.
 */
const MEMBERS = LARGE_ORGANIZATION_MEMBERS + 1
const MEMBER_PAGES = '/page-admin-members/'

async function open(view: HarnessView): Promise<Page> {
  const page = await openTablesHarness(browser(), harness.dir, baseURL, LARGE_ORGANIZATION_ADMIN.email)
  await page.evaluate((name) => window.tablesHarness.show(name), view)
  return page
}

/**
 * The offset is the number of rows skipped, as text: page 3 at fifteen a page has '30'. A URL
 * without the parameter gives null, which equals none of the offsets compared here.
 */
const offsetOf = (url: string) => new URL(url).searchParams.get('offset')
/**
 * Returns a promise that starts listening at once, so call it before the action and await it
 * afterwards. It matches failed replies too, which the error tests depend on.
 */
const memberReply = (page: Page, offset: string) =>
  page.waitForResponse(
    (response) => response.url().includes(MEMBER_PAGES) && offsetOf(response.url()) === offset,
  )
// The first row of data: a failed page's notice sits in a row of its own above the rows.
const dataRows = (page: Page) => page.locator('tbody tr:not(:has([data-testid="table-load-failure"]))')
/**
 * Index 1 is the second cell of the row; in the paged table it holds the member's name.
 */
const firstCell = (page: Page) => dataRows(page).first().locator('td').nth(1)

describe('the self-loading table over a large organisation', () => {
  it('pages through the members fifteen at a time and sorts on the server from the first page', async () => {
    const page = await open('table')
    // Index 14 is the fifteenth row, so a full first page has arrived before anything is counted.
    await page.locator('tbody tr').nth(14).waitFor()
    expect(await page.locator('tbody tr').count()).toBe(15)
    expect(await page.locator('.quelmo-table__pagination').textContent()).toContain(
      String(Math.ceil(MEMBERS / 15)),
    )

    // Moving to page 3 first gives the later check its meaning: the sorted request must go back to
    // offset 0 rather than keep 30.
    const third = memberReply(page, '30')
    await page.getByLabel('Go to page 3').click()
    await third
    const sorted = page.waitForResponse(
      (response) => response.url().includes(MEMBER_PAGES) && response.url().includes('order=updatedAt%3Aasc'),
    )
    await page.locator('thead th', { hasText: 'Updated At' }).click()
    expect(offsetOf((await sorted).url())).toBe('0')
    await page.locator('.quelmo-table__pagination [aria-current="true"]', { hasText: '1' }).waitFor()

    await page.locator('.quelmo-table__select-all').click()
    // Select all ticks the fifteen rows on the page, not the whole membership.
    expect(await page.locator('.quelmo-table__select:checked').count()).toBe(15)
  })

  it('keeps the rows it has and frees the paging again when a page fails to load', async () => {
    const page = await open('table')
    await page.locator('tbody tr').nth(14).waitFor()
    const before = await firstCell(page).textContent()
    await page.route(`**${MEMBER_PAGES}**`, (route) =>
      offsetOf(route.request().url()) === '15'
        ? route.fulfill({ status: 500, json: { message: 'Database unavailable' } })
        : route.continue(),
    )
    const failed = memberReply(page, '15')
    await page.getByLabel('Go to page 2').click()
    await failed
    // The page buttons are disabled during a load. The failed reply arrives a moment before the
    // table handles it, so the test waits until the buttons are free again before it looks at the
    // result.
    await page
      .locator('.quelmo-table__pagination .v-pagination__item--disabled')
      .first()
      .waitFor({ state: 'detached' })
    expect(await page.getByLabel('Go to page 2').isEnabled()).toBe(true)
    // The marker has to stand on page 1 again, matching the rows that are still shown.
    expect(await page.locator('.quelmo-table__pagination [aria-current="true"]').textContent()).toContain('1')
    expect(await firstCell(page).textContent()).toBe(before)
    // The failure notice adds a row of its own, which dataRows leaves out; counting all rows would
    // include it.
    expect(await dataRows(page).count()).toBe(15)
    expect(await page.locator('.v-data-table-progress').count()).toBe(0)
    const failure = page.getByTestId('table-load-failure')
    expect(await failure.textContent()).toContain('This list could not be loaded. Please try again.')
    expect(await failure.getByRole('button', { name: 'Try again' }).isEnabled()).toBe(true)
  })
})

describe('the paged table fed by the list helper', () => {
  const summary = (page: Page) => page.locator('.table-paging-bar__summary')

  it('sums up each page and reaches the last page of the members', async () => {
    const page = await open('paged-table')
    await summary(page)
      .filter({ hasText: `Showing 1 to 10 of ${MEMBERS} entries` })
      .waitFor()
    const lastPage = String(Math.ceil(MEMBERS / 10))
    // The pattern is anchored and allows just spaces around the number, so a button for page 1
    // can't be taken for 21 or 201.
    await page.locator('.table-paging-bar__button', { hasText: new RegExp(`^\\s*${lastPage}\\s*$`) }).click()
    await summary(page)
      .filter({ hasText: `Showing ${MEMBERS} to ${MEMBERS} of ${MEMBERS} entries` })
      .waitFor()
    expect(await page.getByLabel('Next page').isDisabled()).toBe(true)
    expect(await page.locator('tbody tr').count()).toBe(1)
  })

  it('shows the page asked for last when the reply for an earlier page is slower', async () => {
    const page = await open('paged-table')
    await summary(page).filter({ hasText: 'Showing 1 to 10' }).waitFor()
    // Page 3 is fetched directly, before any delay is in place, to have the expected first name
    // independently of what the table shows.
    const pageThree = await page.evaluate(() => window.tablesHarness.fetchMembers(3, 10))
    // Holding back offset 10 makes the reply for page 2 arrive after the one for page 3, although
    // page 2 was asked for first.
    await page.route(`**${MEMBER_PAGES}**`, async (route) => {
      if (offsetOf(route.request().url()) === '10') await new Promise((resolve) => setTimeout(resolve, 1_500))
      await route.continue()
    })
    const slow = memberReply(page, '10')
    await page.locator('.table-paging-bar__button', { hasText: /^\s*2\s*$/ }).click()
    await page.locator('.table-paging-bar__button', { hasText: /^\s*3\s*$/ }).click()
    await summary(page).filter({ hasText: 'Showing 21 to 30' }).waitFor()
    // The late reply must really have arrived, and the short pause gives the table time to act on
    // it. Without both, the checks below could pass before the old page had a chance to overwrite
    // the new one.
    await slow
    await page.waitForTimeout(200)
    expect(await summary(page).textContent()).toContain('Showing 21 to 30')
    expect(await firstCell(page).textContent()).toBe(pageThree[0]!.name)
  })

  it('ends "Loading Items..." when a page fails to load, and frees a row whose action fails', async () => {
    const page = await open('paged-table')
    await summary(page).filter({ hasText: 'Showing 1 to 10' }).waitFor()
    // At ten a page, offset 20 is page 3, so this is the page that fails.
    await page.route(`**${MEMBER_PAGES}**`, (route) =>
      offsetOf(route.request().url()) === '20'
        ? route.fulfill({ status: 500, json: { message: 'Database unavailable' } })
        : route.continue(),
    )
    const failed = memberReply(page, '20')
    await page.locator('.table-paging-bar__button', { hasText: /^\s*3\s*$/ }).click()
    await failed
    await page.getByText('Loading Items...').waitFor({ state: 'detached' })
    // The summary has to describe the rows still shown, those of page 1, and not the page that
    // failed.
    expect(await summary(page).textContent()).toContain('Showing 1 to 10')

    // The stand-in refuses to re-invite a member who has already set a password.
    const refused = page.waitForResponse((response) =>
      response.url().includes('/mailing/resend-user-verification'),
    )
    await page.locator('tbody tr').first().locator('.table-row-actions__trigger').click()
    await page.locator('.list-actions-item', { hasText: 'Resend invitation' }).click()
    // Confirms that the action was refused, so the checks below look at a row after a failure and
    // not after a success.
    expect((await refused).status()).toBe(409)
    // The row's menu button has to come back once the action has ended; a spinner left behind
    // would mean that the row is still held.
    await page.locator('tbody tr').first().locator('.table-row-actions__trigger').waitFor()
    expect(await page.locator('.table-row-actions__spinner').count()).toBe(0)
  })
})

describe('the people picker', () => {
  it('finds members as the name is typed, picks one with the keyboard and leaves the chosen out of the next search', async () => {
    const page = await open('picker')
    const field = page.getByPlaceholder('Search Members')
    // Keys are sent one by one with a pause, so the picker sees typing rather than a value set in
    // one step.
    await field.pressSequentially('Kaito', { delay: 60 })
    await page.locator('.autocomplete-users__row').first().waitFor()
    // The name is read before choosing, because it is needed afterwards to find the person among
    // the chosen and to check the second search.
    const first = (await page.locator('.autocomplete-user-row__name').first().textContent())!.trim()
    await field.press('ArrowDown')
    await field.press('Enter')
    await page.getByTestId('chosen').getByText(first).waitFor()
    // Choosing empties the field, which lets the same text be typed again below as a new search.
    expect(await field.inputValue()).toBe('')

    const next = page.waitForRequest((request) => request.url().includes('/user/autocomplete/'))
    await field.pressSequentially('Kaito', { delay: 60 })
    // One person has been chosen, so the request carries exactly one excluded id; the leaving out
    // is asked of the server.
    expect(new URL((await next).url()).searchParams.getAll('excludeId')).toHaveLength(1)
    await page.locator('.autocomplete-users__row').first().waitFor()
    expect(await page.locator('.autocomplete-user-row__name').allTextContents()).not.toContain(first)
  })

  it('stops the progress bar and shows no list when the search fails', async () => {
    const page = await open('picker')
    await page.route('**/user/autocomplete/**', (route) =>
      route.fulfill({ status: 500, json: { message: 'Search is down' } }),
    )
    const failed = page.waitForResponse((response) => response.url().includes('/user/autocomplete/'))
    await page.getByPlaceholder('Search Members').pressSequentially('Kai', { delay: 60 })
    await failed
    // Waiting for a missing element succeeds at once if it was never there, so the failed reply is
    // awaited first.
    await page.locator('.autocomplete-users__progress').waitFor({ state: 'detached' })
    expect(await page.locator('.autocomplete-users__list').count()).toBe(0)
  })
})
