// The comfort index in Chromium against the stand-in, for core teams of growing size: the time from
// opening the member list until its grid shows (the longevity predictions a few at a time), and the
// render of the grouped team page.
import type { Page } from 'playwright-core'
import { findOrganization, joinOrganization, membershipsOf } from '../../server/data/organizations'
import { teamMemberIds } from '../../server/data/teams'
import { insertUser, updateUserColumns, userByEmail } from '../../server/data/users'
import { signedInStorage } from '../weight/firstLoads'
import { markdownTable } from './benchFormat'
import { percentile } from './percentile'
import { withBuiltClientStandIn } from './builtClientStandIn'

const ADMINISTRATOR = 'ada@harborpine.example'
const TEAM_SIZES = [25, 100, 250]
const RUNS = 3
const COMMUTES = ['far', 'medium-far', 'medium-close', 'close']

const ms = (value: number) => value.toFixed(0)
/** The member grid of the largest team shows within this. */
const GRID_GOAL_MS = 1000

/**
 * Waits until `count` elements match, looking at every frame. A locator's wait looks again only every
 * half second once it has waited a while, which rounded each figure up by as much as that.
 */
const drawn = (page: Page, selector: string, count: number) =>
  page.waitForFunction(([all, least]) => document.querySelectorAll(all).length >= least, [selector, count] as const, { polling: 'raf', timeout: 120_000 })

export function benchComfortIndex(): Promise<string> {
  return withBuiltClientStandIn('comfort', async ({ ctx, origin, browser }) => {
    const administrator = userByEmail(ctx, ADMINISTRATOR)!
    const organizationId = membershipsOf(ctx, administrator.id)[0]!.organizationId
    const teamId = findOrganization(ctx, organizationId)!.core_team_id!
    let size = teamMemberIds(ctx, teamId).length
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 1366, height: 900 }, storageState: await signedInStorage(browser, origin, ADMINISTRATOR) })
    const page = await context.newPage()
    const rows: Array<Array<string | number>> = [['core team', 'member grid shows (median)', 'slowest', 'goal', 'grouped team page (median)', 'slowest']]
    for (const target of TEAM_SIZES) {
      for (; size < target; size++) {
        const id = insertUser(ctx, { subject: `bench-${size}`, email: `bench.${size}@harborpine.example`, givenName: 'Bench', familyName: `Member ${size}` })
        joinOrganization(ctx, organizationId, id)
        updateUserColumns(ctx, id, {
          date_of_birth: `${1970 + (size % 30)}-0${1 + (size % 9)}-15`,
          business_travel: ['frequently', 'rarely', 'no'][size % 3],
          marital_status: ['single', 'married', 'divorced'][size % 3],
          works_overtime: size % 2,
          total_working_years: 2 + (size % 25),
          years_at_company: 1 + (size % 10),
          commute_time: COMMUTES[size % 4],
        }, false)
      }
      const grid: number[] = []
      const grouped: number[] = []
      for (let run = 0; run < RUNS; run++) {
        await page.goto('/dashboard')
        let start = performance.now()
        await page.goto(`/comfort-index/${teamId}`)
        await drawn(page, '.team-member-card', target)
        grid.push(performance.now() - start)
        await page.goto('/dashboard')
        start = performance.now()
        await page.goto('/comfort-index')
        await drawn(page, '[data-testid="comfort-members"] .profile-info', target)
        grouped.push(performance.now() - start)
      }
      const goal = target === TEAM_SIZES.at(-1) ? `≤ ${GRID_GOAL_MS}` : ''
      rows.push([target, ms(percentile(grid, 0.5)), ms(Math.max(...grid)), goal, ms(percentile(grouped, 0.5)), ms(Math.max(...grouped))])
    }
    await context.close()
    return `Comfort index against the stand-in, desktop, times in ms from opening the address (${RUNS} runs each; the member list asks one prediction per member, a few at a time).\n\n${markdownTable(rows)}`
  })
}
