// The members table of the real "/admin/user" screen drawing 100 rows, against its goal: the built client
// on a stand-in with the large organisation, its administrator signed in, and each page of the table
// answered with 100 members (the screen asks for 15). Timed from the reply's last byte to the frame
// after the rows are in, so the table's own layout and the paging bar's measuring count.
import type { Page } from 'playwright-core'
import { LARGE_ORGANIZATION_ADMIN } from '../../server/db/seedLargeOrganization'
import { signedInStorage } from '../weight/firstLoads'
import { markdownTable } from './benchFormat'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

const ROWS = 100
const WARM_UP = 3
const RUNS = 15
const GOAL_MS = 50
const MEMBERS_PAGE = '/api/page-admin-members/'

/** Answers every page the table asks for with the first 100 members in the order it asked for. */
async function answerWithHundredRows(page: Page): Promise<void> {
  await page.route(`**${MEMBERS_PAGE}**`, async (route) => {
    const url = new URL(route.request().url())
    url.searchParams.set('limit', String(ROWS))
    url.searchParams.set('offset', '0')
    await route.fulfill({ response: await route.fetch({ url: url.href }) })
  })
}

/** Turns the name column's sort once and times the table's redraw with the reply's rows. */
function timeSortedRedraw(page: Page): Promise<number> {
  return page.evaluate(
    ([path, rows]) =>
      new Promise<number>((resolve, reject) => {
        performance.clearResourceTimings()
        const body = document.querySelector('[data-testid="admin-members"] tbody')
        if (!body) return reject(new Error('The members table is not drawn'))
        const first = body.querySelector('tr')?.textContent
        const observer = new MutationObserver(() => {
          const drawn = body.querySelectorAll('tr.quelmo-table__row')
          if (drawn.length < rows || drawn[0]?.textContent === first) return
          observer.disconnect()
          // The frame after the change is drawn once a task queued from its animation callback runs.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const reply = performance
                .getEntriesByType('resource')
                .find((entry) => entry.name.includes(path)) as PerformanceResourceTiming | undefined
              if (!reply) return reject(new Error('The members page was not asked for'))
              resolve(performance.now() - reply.responseEnd)
            }),
          )
        })
        observer.observe(body, { childList: true, subtree: true, characterData: true })
        const header = document.querySelector<HTMLElement>('[data-testid="admin-members"] th.v-data-table__th--sortable')
        header?.click()
      }),
    [MEMBERS_PAGE, ROWS] as const,
  )
}

export async function benchMembersTable(): Promise<string> {
  return withBuiltClientStandIn('members-table', async ({ origin, browser }) => {
    const storageState = await signedInStorage(browser, origin, LARGE_ORGANIZATION_ADMIN.email)
    const context = await browser.newContext({ baseURL: origin, storageState, viewport: { width: 1366, height: 900 } })
    await context.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    const page = await context.newPage()
    await answerWithHundredRows(page)
    await page.goto('/admin/user')
    await page.locator('[data-testid="admin-members"] tr.quelmo-table__row').nth(ROWS - 1).waitFor()
    const times: number[] = []
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const time = await timeSortedRedraw(page)
      if (run >= WARM_UP) times.push(time)
    }
    const median = percentile(times, 0.5)
    const table = markdownTable([
      ['what', 'runs', 'median ms', 'p95 ms', 'goal', ''],
      [
        `"/admin/user": the members table redrawn with ${ROWS} rows, from the reply to the next frame`,
        String(times.length),
        median.toFixed(1),
        percentile(times, 0.95).toFixed(1),
        `≤ ${GOAL_MS} ms`,
        median <= GOAL_MS ? 'met' : 'MISSED',
      ],
    ])
    return `The members screen of the large organisation (${LARGE_ORGANIZATION_ADMIN.email}), desktop window, in Chromium.\n\n${table}`
  })
}
