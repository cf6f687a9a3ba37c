// The members table of the real "/admin/user" screen drawing 100 rows, against its goal: the built client
// on a stand-in with the large organisation, its administrator signed in, and each page of the table
// answered with 100 members (the screen asks for 15). Timed from the reply's last byte to the end of the
// painted frame that shows the new rows down to the window's bottom, which is what the reader waits for,
// so the table's own layout and the paging bar's measuring count; and, beside it, to the end of the painted
// frame that holds all 100 rows.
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

interface IRedraw {
  /** From the reply's last byte to the end of the first frame that shows the new rows down to the window's bottom. */
  screen: number
  /** From the reply's last byte to the end of the first frame that holds every row of the page. */
  all: number
}

/**
 * Turns the name column's sort once and times the table's redraw with the reply's rows. Every frame from the
 * click on is looked at once it has been drawn (a task queued from its animation callback runs after its
 * paint), so each figure ends with the paint of the frame that first shows what it names.
 */
function timeSortedRedraw(page: Page): Promise<IRedraw> {
  return page.evaluate(
    ([path, rows]) =>
      new Promise<IRedraw>((resolve, reject) => {
        performance.clearResourceTimings()
        const body = document.querySelector('[data-testid="admin-members"] tbody')
        if (!body) return reject(new Error('The members table is not drawn'))
        const first = body.querySelector('tr')?.textContent
        let screen: number | undefined
        const frames = {
          next() {
            requestAnimationFrame(() => setTimeout(() => frames.look()))
          },
          look() {
            const drawn = body.querySelectorAll('tr.quelmo-table__row')
            if (drawn[0]?.textContent === first) return frames.next()
            const reply = performance
              .getEntriesByType('resource')
              .find((entry) => entry.name.includes(path)) as PerformanceResourceTiming | undefined
            if (!reply) return reject(new Error('The members page was not asked for'))
            const since = performance.now() - reply.responseEnd
            const reachesWindowEnd =
              (drawn[drawn.length - 1]?.getBoundingClientRect().bottom ?? 0) >= innerHeight
            if (screen === undefined && (reachesWindowEnd || drawn.length === rows)) screen = since
            if (drawn.length === rows) resolve({ screen: screen ?? since, all: since })
            else frames.next()
          },
        }
        frames.next()
        const header = document.querySelector<HTMLElement>(
          '[data-testid="admin-members"] th.v-data-table__th--sortable',
        )
        header?.click()
      }),
    [MEMBERS_PAGE, ROWS] as const,
  )
}

export async function benchMembersTable(): Promise<string> {
  return withBuiltClientStandIn('members-table', async ({ origin, browser }) => {
    const storageState = await signedInStorage(browser, origin, LARGE_ORGANIZATION_ADMIN.email)
    const context = await browser.newContext({
      baseURL: origin,
      storageState,
      viewport: { width: 1366, height: 900 },
    })
    await context.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    const page = await context.newPage()
    await answerWithHundredRows(page)
    await page.goto('/admin/user')
    await page
      .locator('[data-testid="admin-members"] tr.quelmo-table__row')
      .nth(ROWS - 1)
      .waitFor()
    const screen: number[] = []
    const all: number[] = []
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const redraw = await timeSortedRedraw(page)
      if (run < WARM_UP) continue
      screen.push(redraw.screen)
      all.push(redraw.all)
    }
    const median = percentile(screen, 0.5)
    const table = markdownTable([
      ['what', 'runs', 'median ms', 'p95 ms', 'goal', ''],
      [
        `"/admin/user": the members table redrawn with ${ROWS} rows, from the reply to the painted frame showing them to the window's bottom`,
        String(screen.length),
        median.toFixed(1),
        percentile(screen, 0.95).toFixed(1),
        `≤ ${GOAL_MS} ms`,
        median <= GOAL_MS ? 'met' : 'MISSED',
      ],
      [
        `"/admin/user": the same redraw, from the reply to the painted frame holding all ${ROWS} rows`,
        String(all.length),
        percentile(all, 0.5).toFixed(1),
        percentile(all, 0.95).toFixed(1),
        '',
        '',
      ],
    ])
    return `The members screen of the large organisation (${LARGE_ORGANIZATION_ADMIN.email}), desktop window, in Chromium.\n\n${table}`
  })
}
