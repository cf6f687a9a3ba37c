/*
 * Runs two generic cases over a table of screens, on two device sizes. An entry of `SCREENS` names
 * who signs in, how to reach the list, which request feeds it and what a failure says, so a new
 * list screen needs only a new entry. One case aborts the request and then lets a retry through;
 * the other holds it open until it is given up. In both, the route is set before the screen is
 * opened, because opening it is what sends the request. The sync points entry also depends on the
 * team made in `beforeAll`.
 */
import type { Page, Route } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { signedIn } from '../admin/consoleSession'
import { baseURL, PHONE, useBrowser } from '../fixtures'
import { connectDrive } from '../documents/driveConnection'
import { sessionToken } from '../standInSession'

// Every list screen, with its list's request cut off (the stand-in unreachable) or left unanswered: the
// screen says that the list could not be loaded and offers to try again, and never shows an empty result.

const browser = useBrowser()
const ADMINISTRATOR = 'ada@harborpine.example'
const MEMBER = 'marcus@harborpine.example'
const LARGE_ORGANIZATION_ADMIN = 'noor@meridianfreight.example'
const SIZES = [
  ['desktop', {}],
  ['phone', PHONE],
] as const
// The texts a list shows when it holds nothing; none may stand in for a failure.
const EMPTY_TEXTS = /No Search Results Found|No Data Available|No conversations found|don't have any project teams/
const TABLE_FAILURE = '[data-testid="table-load-failure"]'

interface ListScreen {
  name: string
  person: string
  /** The list's own request, which the flow cuts off or holds. */
  request: RegExp
  /**
   * `failureOf` filters by this text, so a failure shown by some other part of the screen does not
   * count.
   */
  failureText: string
  /** Opens the screen up to where its list is asked for. */
  open: (page: Page) => Promise<void>
  /**
   * Selector of the element that holds both the message and the "Try again" button. Left out, it
   * falls back to `TABLE_FAILURE`.
   */
  failure?: string
  /** Where the list draws, for the accessibility and empty-result checks. */
  include: string
}

// A team of its own, which its creator runs with Drive connected: only then are its sync points managed.
const KEEPER = 'priya@harborpine.example'
/**
 * Filled in `beforeAll` and read inside an `open` function, that is, while a test runs. Read while
 * `SCREENS` is being built, it would still be undefined.
 */
let keptTeam: number
beforeAll(async () => {
  const authorization = `Bearer ${await sessionToken(baseURL, KEEPER)}`
  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${baseURL}/api${path}`, { method, headers: { authorization, 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
  const { rows } = (await (await call('GET', '/organization/me')).json()) as { rows: { id: number; name: string }[] }
  // The keeper must belong to an organization whose name begins with "Harbor"; without one this
  // throws and the setup fails.
  const organizationId = rows.find((row) => row.name.startsWith('Harbor'))!.id
  // The time in the name keeps teams of repeated runs apart.
  const created = (await (await call('PUT', `/team/${organizationId}`, { teamName: `Failure Shelf ${Date.now()}`, privacy: 'private' })).json()) as { data: { id: number }[] }
  keptTeam = created.data[0]!.id
  const { uid } = (await (await call('GET', '/user/me')).json()) as { uid: string }
  await call('PUT', `/teamuser/${keptTeam}`, { uid: [uid], enterpriseId: organizationId })
  await connectDrive(await sessionToken(baseURL, KEEPER), KEEPER)
})

/**
 * Returns the opener instead of navigating, so the table can be built before any page exists.
 */
const visit = (path: string) => async (page: Page) => {
  await page.goto(path)
}

/**
 * The patterns are tested against whole addresses and are not tied to the start, so they match
 * whatever the origin. The last two entries have an `open` of their own, because an address alone
 * does not bring up their lists.
 */
const SCREENS: ListScreen[] = [
  { name: 'the members page', person: ADMINISTRATOR, request: /\/page-admin-members\//, failureText: 'The members could not be loaded. Please try again.', open: visit('/admin/user'), include: '[data-testid="admin-members"]' },
  { name: 'the console’s teams page', person: ADMINISTRATOR, request: /\/page-admin-teams\//, failureText: 'The teams could not be loaded. Please try again.', open: visit('/admin/team'), include: '[data-testid="admin-teams"]' },
  { name: 'the project teams page', person: LARGE_ORGANIZATION_ADMIN, request: /\/page-projectteams\//, failureText: 'The project teams could not be loaded. Please try again.', open: visit('/project-teams'), include: '[data-testid="project-teams"]' },
  { name: 'the enterprise documents page', person: ADMINISTRATOR, request: /\/get-enterprise-documents/, failureText: 'Your documents could not be loaded. Please try again.', open: visit('/admin/enterprise-documents'), include: '[data-testid="document-management"]' },
  { name: 'My Assessments', person: MEMBER, request: /\/page-myassessments/, failureText: 'Your assessments could not be loaded. Please try again.', open: visit('/user-assessment'), include: '.assessment-table' },
  { name: 'a team’s documents', person: ADMINISTRATOR, request: /\/get-team-documents\//, failureText: 'The team’s documents could not be loaded. Please try again.', open: visit('/my-team?tab=Documents'), include: '[data-testid="team-documents"]' },
  {
    name: 'the cloud sync points',
    person: KEEPER,
    request: /\/sync-point\/team\/\d+\/\d+\/list/,
    failureText: 'The sync points could not be loaded. Please try again.',
    async open(page) {
      await page.goto(`/team-details/${keptTeam}?tab=Documents`)
      await page.getByTestId('team-documents').waitFor()
      const viewport = page.viewportSize()
      // The button's name depends on the window's width: 599 looks for "Cloud Sync", 600 for the
      // long name. A page without a fixed viewport is treated as 1366 wide.
      await page.getByRole('button', { name: (viewport?.width ?? 1366) < 600 ? 'Cloud Sync' : 'Manage Cloud Sync Points', exact: true }).click()
    },
    include: '.v-overlay--active .v-overlay__content',
  },
  {
    name: 'the conversation search',
    person: ADMINISTRATOR,
    request: /\/chat\/conversations-global\/\d+(\?|$)/,
    failureText: 'Your conversations could not be loaded. Please try again.',
    async open(page) {
      await page.goto('/ulo')
      await page.getByTestId('conversations-button').click()
    },
    failure: '[data-testid="search-failure"]',
    include: '.quelmo-search-dialog',
  },
]

/**
 * Holds every request of the list unanswered; `giveUp` then fails the held ones and every later one, as
 * the client's own timeout would.
 */
async function holdRequests(page: Page, request: RegExp): Promise<{ first: Promise<void>; giveUp: () => Promise<void> }> {
  const held: Route[] = []
  let givenUp = false
  let arrived = () => undefined as void
  // The callback runs at once, so `arrived` is the real resolver before a request can come in.
  // Resolving again does nothing, so `first` marks the first held request however many follow.
  const first = new Promise<void>((resolve) => (arrived = resolve))
  await page.route(request, async (route) => {
    if (givenUp) return route.abort('timedout')
    // The handler ends without answering the route, which leaves the request pending in the
    // browser.
    held.push(route)
    arrived()
  })
  const giveUp = async () => {
    // Raised before the held routes are aborted. A client that answers an abort with a new request
    // would otherwise have that one held too, and the screen would go on waiting.
    givenUp = true
    // `splice(0)` empties the list as it hands the routes over, so a second call cannot abort a
    // route that is already settled.
    for (const route of held.splice(0)) await route.abort('timedout')
  }
  return { first, giveUp }
}

const failureOf = (page: Page, screen: ListScreen) => page.locator(screen.failure ?? TABLE_FAILURE).filter({ hasText: screen.failureText })

async function expectNoEmptyResult(page: Page, screen: ListScreen): Promise<void> {
  // Counts at once, without waiting, so callers first reach a known state: the failure is showing
  // or the request has arrived. Looking only inside `include` keeps empty texts elsewhere on the
  // page out of it.
  expect(await page.locator(screen.include).getByText(EMPTY_TEXTS).count()).toBe(0)
}

describe.each(SIZES)('a list that cannot be loaded, on a %s', (_size, device) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s says so with a retry when the stand-in cannot be reached, and loads on "Try again"', async (_name, screen) => {
    const page = await signedIn(browser(), screen.person, device)
    await page.route(screen.request, (route) => route.abort('connectionrefused'))
    await screen.open(page)
    const failure = failureOf(page, screen)
    await failure.waitFor()
    await expectNoEmptyResult(page, screen)
    await expectNoSeriousViolations(page, { include: screen.include })

    // Lifted before the retry, which would otherwise be refused as well.
    await page.unroute(screen.request)
    // The wait starts before the click so that a quick answer is not missed. Only a successful
    // status counts, so an error reply to the retry does not pass for a loaded list.
    const answered = page.waitForResponse((response) => screen.request.test(response.url()) && response.ok())
    await failure.getByRole('button', { name: 'Try again' }).click()
    await answered
    await failure.waitFor({ state: 'detached' })
    await page.context().close()
  })

  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s shows no result while its request hangs, and the failure once it is given up', async (_name, screen) => {
    const page = await signedIn(browser(), screen.person, device)
    const { first, giveUp } = await holdRequests(page, screen.request)
    await screen.open(page)
    // Before the request has been sent, the two checks below would pass on a screen that had not
    // yet asked for anything.
    await first
    await expectNoEmptyResult(page, screen)
    expect(await failureOf(page, screen).count()).toBe(0)

    await giveUp()
    await failureOf(page, screen).waitFor()
    await expectNoEmptyResult(page, screen)
    await page.context().close()
  })
})
