// Cost of the kit's paged table and the people picker in Chromium on a test page, against the stand-in
// grown to 10,000 members: drawing a page of 100 rows of `QuelmoTableV2` (the table of the project teams,
// documents and assessments screens; the administration's members screen draws `QuelmoTable`, which
// its own section times on the real screen), paging through the client, and typing into the picker.
import type { Page } from 'playwright-core'
import { buildTablesHarness, openTablesHarness } from '../../e2e/ui/tablesHarness/openTablesHarness'
import { growLargeOrganization, LARGE_ORGANIZATION_ADMIN } from '../../server/db/seedLargeOrganization'
import { markdownTable } from './benchFormat'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

/**
 * Three functions time drawing, paging and typing through `window.tablesHarness` and return raw
 * milliseconds, which `row` condenses into one table line each. They share a single page and run
 * in turn; paging and typing each show their own view before they measure. The database is grown
 * before that page opens, because the paging step waits for the full member count to appear. The
 * harness is built first and removed last, even when a measurement throws.
 */
const MEMBERS = 10_000
const ROWS = 100
const RENDER_RUNS = 20
const PAGE_RUNS = 10
const SEARCHES = ['Kowalski', 'Nakamura', 'Ferreira', 'Lindgren', 'Takahashi']
const TYPING_DELAY_MS = 80
/**
 * Nothing here sets the picker's pause; this value is only subtracted from the measured time. It
 * has to match the pause the picker really makes, or every list figure shifts by the difference. A
 * list shown 620 ms after the last key counts as 120 ms.
 */
const SEARCH_DELAY_MS = 500

const ms = (value: number) => value.toFixed(1)
/**
 * Needs at least one value, since `Math.max` of none is -Infinity.
 */
const row = (what: string, values: number[]) => [
  what,
  String(values.length),
  ms(percentile(values, 0.5)),
  ms(percentile(values, 0.95)),
  ms(Math.max(...values)),
]

async function timeRendering(page: Page): Promise<number[]> {
  // Both pages are read before any timing, so no request falls into the drawing times. The timed
  // loop alternates between them, so successive timed runs draw different rows.
  const pages = await page.evaluate(
    (size) => Promise.all([1, 2].map((number) => window.tablesHarness.fetchMembers(number, size))),
    ROWS,
  )
  // Three draws whose times are dropped, so that first-use costs such as compiling do not weigh on
  // the measured runs.
  for (let i = 0; i < 3; i++)
    await page.evaluate((rows) => window.tablesHarness.timeRender(rows), pages[i % 2]!)
  const times: number[] = []
  for (let i = 0; i < RENDER_RUNS; i++)
    times.push(await page.evaluate((rows) => window.tablesHarness.timeRender(rows), pages[i % 2]!))
  return times
}

async function timePaging(page: Page): Promise<{ fetch: number[]; pageChange: number[] }> {
  const fetch: number[] = []
  // Numbers 2 to 11 times 7 ask for pages 14, 21 and so on up to 77. At 100 rows a page, page 77
  // ends at row 7,700, still within the 10,001 members, so every page read is a full one.
  for (let number = 2; number < 2 + PAGE_RUNS; number++) {
    fetch.push(
      await page.evaluate(
        async ([at, size]) => {
          // The clock is read inside the page, so the round trip between this process and the
          // browser is not counted.
          const start = performance.now()
          await window.tablesHarness.fetchMembers(at, size)
          return performance.now() - start
        },
        [number * 7, ROWS] as const,
      ),
    )
  }
  await page.evaluate((size) => window.tablesHarness.show('paged-table', { pageSize: size }), ROWS)
  // Waits for "of 10001 entries", without a thousands separator, so that the table's first load is
  // over before a page change is timed.
  await page.locator('.table-paging-bar__summary', { hasText: `of ${MEMBERS + 1} entries` }).waitFor()
  const pageChange: number[] = []
  // Goes to pages 6, 9 and so on up to 33, so no run asks for the page the run before it left on
  // show.
  for (let number = 2; number < 2 + PAGE_RUNS; number++)
    pageChange.push(await page.evaluate((at) => window.tablesHarness.timePageChange(at), number * 3))
  return { fetch, pageChange }
}

async function timeTyping(page: Page): Promise<{ keys: number[]; toList: number[]; requests: number }> {
  await page.evaluate(() => window.tablesHarness.show('picker'))
  const field = page.getByPlaceholder('Search Members')
  let requests = 0
  // Attached before the first key, so the count covers the requests of all five names.
  page.on('request', (request) => {
    if (request.url().includes('/user/autocomplete/')) requests++
  })
  const keys: number[] = []
  const toList: number[] = []
  for (const name of SEARCHES) {
    // The harness keeps adding to one list of key delays, so its length now marks where this name
    // starts. The second slice keeps at most one entry a letter, the last eight for "Kowalski",
    // and drops any extra ones ahead of them.
    const before = (await page.evaluate(() => window.tablesHarness.pickerTimings())).keyDelays.length
    await field.pressSequentially(name, { delay: TYPING_DELAY_MS })
    await page.locator('.autocomplete-users__row').first().waitFor()
    const timings = await page.evaluate(() => window.tablesHarness.pickerTimings())
    keys.push(...timings.keyDelays.slice(before).slice(-name.length))
    toList.push(timings.listShownAt! - timings.lastKeyAt! - SEARCH_DELAY_MS)
    await field.press('Escape')
    // The old list must be gone before the next name is typed. Otherwise the wait for a first row
    // would be met at once by the previous results, and the time read would belong to them.
    await page.locator('.autocomplete-users__list').waitFor({ state: 'detached' })
  }
  return { keys, toList, requests }
}

/** Runs the benchmark and returns its result as markdown. */
export async function benchTables(): Promise<string> {
  const harness = await buildTablesHarness()
  try {
    return await withBuiltClientStandIn('tables', async ({ ctx, origin: address, browser }) => {
      growLargeOrganization(ctx.db, MEMBERS)
      const page = await openTablesHarness(browser, harness.dir, address, LARGE_ORGANIZATION_ADMIN.email)
      const render = await timeRendering(page)
      const paging = await timePaging(page)
      const typing = await timeTyping(page)
      const rows = [
        ['what', 'runs', 'median ms', 'p95 ms', 'max ms'],
        row(`QuelmoTableV2 drawn afresh with a page of ${ROWS} rows on a test page, to layout`, render),
        row(`one page of ${ROWS} members read through the client`, paging.fetch),
        row(`page change in the paged table (${ROWS} rows): request, reply and drawing`, paging.pageChange),
        row('picker: a key press until the next frame is drawn', typing.keys),
        row(
          `picker: the list drawn, after the ${SEARCH_DELAY_MS} ms pause that follows the last key`,
          typing.toList,
        ),
      ]
      const table = markdownTable(rows)
      const searches = `${SEARCHES.length} names typed ${TYPING_DELAY_MS} ms a letter sent ${typing.requests} search requests.`
      return `Tables and people picker over ${(MEMBERS + 1).toLocaleString('en')} members of one organisation, in Chromium.\n\n${table}\n\n${searches}`
    })
  } finally {
    harness.remove()
  }
}
