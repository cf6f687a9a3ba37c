/*
 * Proves the comfort index in a browser at desktop and phone size: the team page, its member grid,
 * a member's page with the way on to their profile, and the prevention path. Each test signs in on
 * a page of its own as the person whose team suits the case: an ordinary core team, one of six,
 * one of 60, or no team to run. Before them all, one named member without an assessment is added,
 * whom the ordering test looks for. Some tests also call the API directly with a session token, to
 * learn the expected numbers or to see a refusal.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { newcomer } from '../onboarding/newcomer'
import { signedInPage } from '../shell/signedInPage'
import { sidewaysOverflow } from '../layout'
import { sessionToken } from '../standInSession'
import { startInTheme, THEMES } from '../themes'

const browser = useBrowser()
/**
 * "as const" keeps the names as literal types, so the size handed to each test can index
 * COLUMNS_OF_SIX. A size added here needs an entry there.
 */
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The core team's administrator only reads here; nothing of the team changes.
const CORE_TEAM_ADMIN = 'ada@harborpine.example'
const MEMBER = 'marcus@harborpine.example'
// The administrator of a core team of exactly six, which only this flow reads.
const SIX_MEMBER_ADMIN = 'wren@ryeember.example'
// Six members stand in two columns where the screen is wide enough, in one on a phone.
/** The administrator of the large organisation, whose core team of 60 have mostly told their personal facts. */
const LARGE_ADMIN = 'noor@meridianfreight.example'
/** The member grid asks no more predictions at once than this. */
const PREDICTIONS_AT_ONCE = 24
const COLUMNS_OF_SIX = { desktop: 2, phone: 1 }
// The shell around the screens is proved by its own flows.

async function status(email: string, method: string, path: string, body?: unknown): Promise<number> {
  // fetch does not reject on a 403, so a refusal comes back as a plain number to compare. The
  // content type is sent only along with a body.
  const token = await sessionToken(baseURL, email)
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, origin: baseURL, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return reply.status
}

// A member of the core team who has given a name and not yet finished an assessment, so has no comfort score.
const UNSCORED = { givenName: 'Quinn', familyName: 'Unscored' }
/**
 * The entries are found by this text, given name first, so it has to match how the pages join the
 * two names.
 */
const UNSCORED_NAME = `${UNSCORED.givenName} ${UNSCORED.familyName}`

beforeAll(async () => {
  // The order is fixed: the account gives the token, the token gives the uid, and the uid is part
  // of the path that saves the name. Without a name, the tests could not pick this member out.
  const token = await tokenOf(await newcomer('unscored'))
  const { uid } = await callApi<{ uid: string }>(token, 'GET', '/user/me')
  await callApi(token, 'POST', `/user/${uid}`, UNSCORED)
})

/** For each entry in the page's order: whether it shows a score. */
const scoredInOrder = (page: Page, entries: string, score: string) =>
  page.locator(entries).evaluateAll((nodes, selector) => nodes.map((node) => node.querySelector(selector) !== null), score)

describe.each(SIZES)('the comfort index on a %s', (size, viewport) => {
  it('leads the core team’s administrator from the team gauge to a member’s advice and to the prevention path', async () => {
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, CORE_TEAM_ADMIN)
    // Listens only after the sign-in, so an error thrown during the sign-in does not count against
    // the comfort pages.
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
    await page.goto('/comfort-index')
    await page.getByRole('heading', { name: "My Team's Comfort Index" }).waitFor()
    await page.locator('#gaugeChart_gauge').getByText('COMFORT LEVEL').waitFor()
    // Other flows add newcomers to this team who have not given their name yet; the named members are the seeded ones.
    const members = page.getByTestId('comfort-members').locator('.profile-info__name', { hasText: /\S/ })
    // count answers at once, so the first named member has to be there before it is read.
    await members.first().waitFor()
    expect(await members.count()).toBeGreaterThan(1)
    await expectNoSeriousViolations(page, { include: '.comfort-index' })

    await page.getByRole('link', { name: 'View all' }).click()
    const cards = page.getByTestId('comfort-grid').locator('.team-member-card')
    await cards.first().waitFor()
    await page.getByRole('button', { name: 'Sort' }).click()
    // Vuetify draws the open menu in an overlay of its own, away from the button, so the item is
    // looked up from the page.
    await page.locator('.v-overlay .v-list-item', { hasText: 'Longevity Potential' }).click()
    // Sorted by longevity, the longevity box stands first on every card.
    await cards.first().locator('[data-box]:first-child[data-box="longevity"]').waitFor()
    await expectNoSeriousViolations(page, { include: '.team-comfort-index' })

    await cards.first().getByRole('link', { name: 'View Details' }).click()
    await page.locator('#gaugeChart_risk').getByText('LONGEVITY POTENTIAL').waitFor()
    await page.locator('#gaugeChart_gauge').getByText('COMFORT LEVEL').waitFor()
    await expectNoSeriousViolations(page, { include: '.member-comfort' })
    await page.getByRole('button', { name: 'Get Advice' }).click()
    await page.waitForURL(/\/profile\/\d+$/)
    await page.getByText('How should I approach talking about stress with them?').first().waitFor()
    // The hand-off to the profile runs no change of look into an unheard failure.
    expect(errors).toEqual([])

    await page.goto('/comfort-index')
    await page.getByRole('link', { name: 'Learn More' }).click()
    await page.getByRole('heading', { name: 'Path to Burnout Prevention' }).waitFor()
    await page.getByRole('heading', { name: 'Know when to escalate' }).waitFor()
    // Read only after both headings have shown, as count would not wait for the steps to be drawn.
    expect(await page.getByTestId('prevention-step').count()).toBe(7)
    await expectNoSeriousViolations(page, { include: '.burn-out-prevention' })
    await page.context().close()
  })

  it('says a member without a finished assessment has no score yet, after everyone who has one, on both pages', async () => {
    const page = await signedInPage(browser(), CORE_TEAM_ADMIN, 'quelmoTheme', { viewport })
    await page.goto('/comfort-index')
    const row = page.getByTestId('comfort-members').locator('.profile-info').filter({ hasText: UNSCORED_NAME })
    // The row only has to be in the document. It stands after the scored members and may lie
    // beyond the part of the list that shows.
    await row.waitFor({ state: 'attached' })
    expect(await row.locator('.profile-info__no-score').textContent()).toBe('No score yet')
    expect(await row.locator('.burn-out-chip').count()).toBe(0)
    const rows = await scoredInOrder(page, '[data-testid="comfort-members"] .profile-info', '.burn-out-chip')
    // With rows of [true, true, false], indexOf(false) is 2, and the slice from there holds no
    // true. The index must be above 0: -1 would mean nobody lacks a score, and 0 that an unscored
    // member leads the list.
    expect(rows.indexOf(false)).toBeGreaterThan(0)
    expect(rows.slice(rows.indexOf(false))).not.toContain(true)
    await expectNoSeriousViolations(page, { include: '.comfort-index' })

    await page.getByRole('link', { name: 'View all' }).click()
    const card = page.getByTestId('comfort-grid').locator('.team-member-card').filter({ hasText: UNSCORED_NAME })
    await card.waitFor()
    // A card far down the grid is drawn once it is scrolled to.
    await card.scrollIntoViewIfNeeded()
    // innerText puts a line break between the label and the value, which \s+ takes in. The read is
    // repeated because the box fills only once the card is drawn.
    await expect.poll(() => card.locator('[data-box="comfort"]').innerText()).toMatch(/^Comfort Score\s+No score yet$/)
    // The chip is looked for inside the comfort box alone, so a chip in another box of the card
    // does not pass for a comfort score.
    const cards = await scoredInOrder(page, '[data-testid="comfort-grid"] .team-member-card', '[data-box="comfort"] .burn-out-chip')
    expect(cards.indexOf(false)).toBeGreaterThan(0)
    expect(cards.slice(cards.indexOf(false))).not.toContain(true)
    await expectNoSeriousViolations(page, { include: '.team-comfort-index' })
    await page.context().close()
  })

  it('lists a core team of six in two columns on a wide screen and in one on a phone', async () => {
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, SIX_MEMBER_ADMIN)
    await page.goto('/comfort-index')
    const entries = page.getByTestId('comfort-members').locator('.comfort-index__member')
    // Polls until all six names are there; measuring earlier would count the columns of a
    // half-filled list.
    await expect.poll(() => entries.locator('.profile-info__name').allInnerTexts()).toHaveLength(6)
    await animationsSettled(page)
    const boxes = await entries.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
    // The entries flow down in columns; the list shows the columns that fit its width and cuts off the rest.
    const list = (await page.getByTestId('comfort-members').boundingBox())!
    // The extra pixel allows for fractional widths, so a column that ends right at the edge still
    // counts as shown.
    const shown = boxes.filter((box) => box.right <= list.x + list.width + 1)
    // Entries in one column share a left edge, so the distinct edges are the columns. Lefts of 40,
    // 40, 40, 420, 420 and 420 make a set of two. Rounding keeps a fraction of a pixel from
    // counting as another column.
    expect(new Set(shown.map((box) => Math.round(box.left))).size).toBe(COLUMNS_OF_SIX[size])
    await expectNoSeriousViolations(page, { include: '.comfort-index' })
    await page.context().close()
  })

  it.each(THEMES)('cuts a core team of 60 at the edge of its list, with no tile half shown, in %s', async (theme) => {
    const page = await newPage(browser(), { viewport })
    // The theme is set before the sign-in loads the app, so the pages are drawn in it from the
    // start.
    await startInTheme(page, theme)
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, LARGE_ADMIN)
    await page.goto('/comfort-index')
    const list = page.getByTestId('comfort-members')
    const entries = list.locator('.comfort-index__member')
    await expect.poll(() => entries.count()).toBeGreaterThan(10)
    // The list and its entries are measured in two steps, so nothing may still be moving between
    // them.
    await animationsSettled(page)
    const frame = (await list.boundingBox())!
    const boxes = await entries.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
    for (const box of boxes) {
      // A tile must lie fully between the list's sides or start past its right or bottom edge,
      // give or take a pixel. For a list from 16 to 374, a tile from 16 to 374 is whole and one
      // starting at 374 is hidden, while one from 300 to 420, level with the list, is neither and
      // fails.
      const whole = box.left >= frame.x - 1 && box.right <= frame.x + frame.width + 1
      const hidden = box.left >= frame.x + frame.width - 1 || box.top >= frame.y + frame.height - 1
      expect(whole || hidden).toBe(true)
    }
    expect(await sidewaysOverflow(page)).toBe(0)
    await expectNoSeriousViolations(page, { include: '.comfort-index' })
    await page.context().close()
  })

  it("draws a large core team's member grid with its predictions asked a few at a time, a failed one leaving the rest", async () => {
    const token = await sessionToken(baseURL, LARGE_ADMIN)
    const api = async <T>(path: string) => (await (await fetch(`${baseURL}/api${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as T
    const { rows } = await api<{ rows: { id: number; name: string; coreTeamId: number }[] }>('/organization/me')
    // Picked by name because the reply is a list; its id leads to the member count and its
    // coreTeamId to the grid's address.
    const organization = rows.find((row) => row.name.startsWith('Meridian'))!
    const { members } = await api<{ members: unknown[] }>(`/page-comfort-index-team/${organization.id}`)
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, LARGE_ADMIN)
    // outstanding is how many predictions are open now, most is its highest value and asked is the
    // total. Plain counters will do, because the handlers share one thread and change them between
    // awaits.
    let outstanding = 0
    let most = 0
    let asked = 0
    await page.route('**/api/chat/attrition', async (route) => {
      asked += 1
      // The first prediction fails; its member shows no longevity and the others still come.
      if (asked === 1) return route.fulfill({ status: 500, body: '{}' })
      outstanding += 1
      // If three requests arrive before the first is answered, outstanding reaches 3 and most
      // stays at 3 after they finish. The request that is failed on purpose raises asked only.
      most = Math.max(most, outstanding)
      try {
        // route.fetch makes the real call, so a prediction stays outstanding for as long as the
        // server takes to answer.
        await route.fulfill({ response: await route.fetch() })
      } finally {
        // In a finally, so that a call that throws does not stay counted as open and push the peak
        // up for the rest.
        outstanding -= 1
      }
    })
    // Filled from before the navigation, so that no picture request of the grid goes unrecorded.
    const pictures = new Set<string>()
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.add(request.url())
    })
    await page.goto(`/comfort-index/${organization.coreTeamId}`)
    const cards = page.getByTestId('comfort-grid').locator('.team-member-card')
    // The expected number comes from the API and not from a constant, and the failed prediction
    // must not cost its member a card.
    await expect.poll(() => cards.count()).toBe(members.length)
    // With 24 predictions or fewer in all, the limit below would hold without proving anything. A
    // peak above 1 shows that they do overlap and are not asked one by one.
    expect(asked).toBeGreaterThan(PREDICTIONS_AT_ONCE)
    expect(most).toBeGreaterThan(1)
    expect(most).toBeLessThanOrEqual(PREDICTIONS_AT_ONCE)
    await expectNoSeriousViolations(page, { include: '.team-comfort-index' })

    // The members' own pictures are fetched only as they near the screen: those far down the grid wait for a scroll.
    const photos = cards.locator('.plain-avatar__photo')
    // Members may share a picture, so distinct addresses are compared with what was requested.
    // Fewer requested than present means that at least one is still waiting.
    const addresses = new Set(await photos.evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src)))
    expect([...addresses].filter((address) => pictures.has(address)).length).toBeLessThan(addresses.size)
    await photos.last().scrollIntoViewIfNeeded()
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it really arrived.
    await expect.poll(() => photos.last().evaluate((photo: HTMLImageElement) => photo.complete && photo.naturalWidth > 0)).toBe(true)
    await page.context().close()
  })

  it('sends a member who runs no core team home, and the stand-in refuses them the comfort paths', async () => {
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, MEMBER)
    // Listens before the navigation, to show that the member is sent home before the page asks for
    // any comfort data.
    const comfortRequests: string[] = []
    page.on('request', (request) => {
      if (/page-comfort-index|chat\/attrition/.test(request.url())) comfortRequests.push(request.url())
    })
    await page.goto('/comfort-index')
    await page.waitForURL(/\/dashboard$/)
    expect(comfortRequests).toEqual([])
    await page.context().close()

    const organizationId = await organizationOf(MEMBER)
    // The id is that of the member's own organisation, so the refusal is not down to asking about
    // somebody else's.
    expect(await status(MEMBER, 'GET', `/page-comfort-index-team/${organizationId}`)).toBe(403)
    expect(await status(MEMBER, 'POST', '/chat/attrition', { arg_values: { Age: 30 } })).toBe(403)
  })
})

async function organizationOf(email: string): Promise<number> {
  const token = await sessionToken(baseURL, email)
  // Takes the first organisation listed. An account without one makes the last line throw, which
  // stops the test before any status is compared.
  const reply = await fetch(`${baseURL}/api/organization/me`, { headers: { authorization: `Bearer ${token}`, origin: baseURL } })
  const { rows } = (await reply.json()) as { rows: Array<{ id: number }> }
  return rows[0]!.id
}
