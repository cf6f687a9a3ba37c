/*
 * Walks through a team's page in a browser at desktop and phone sizes: its tabs, search,
 * assistant, redirects, header, picture editor and report archive. A hook first reads the shared
 * organisation and its core team and makes one private team, and flows that need a team of their
 * own create it through the API. Expected names and counts mostly come from that same API, so the
 * screen is compared with the server's data. Hooks, routes and event waits are set up ahead of the
 * action they are meant to catch.
 */
import { readFileSync } from 'node:fs'
import { unzipSync } from 'fflate'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { columnCodedPicture } from '../profile/columnCodedPicture'
import { expectHeaderWhole } from '../profile/headerLayout'
import { sidewaysOverflow } from '../layout'
import { startInTheme, THEMES } from '../themes'

/**
 * Called as browser() when a page is opened, so it is not used while the module loads.
 */
const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// A member no other flow follows onto team pages, and the owner of a private team he is not in.
const MEMBER = 'tomas@harborpine.example'
const OWNER = 'marcus@harborpine.example'
/** The administrator of the large organisation, whose core team holds more members than are drawn at first. */
const LARGE = 'noor@meridianfreight.example'
/**
 * Limits the accessibility checks to the team's own part of the page.
 */
const SCREEN = { include: '[data-testid="team-profile"]' }

/**
 * Throws on any failed reply, naming method, path and status, so callers can use the result
 * straight away. T is the caller's word for the shape; nothing checks it at run time.
 */
async function api<T>(email: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${await sessionToken(baseURL, email)}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`)
  return (await reply.json()) as T
}

/**
 * These four are filled by the hook below and are undefined until then, also while the tables of
 * cases are being built.
 */
let organizationId: number
let coreTeamId: number
let coreTeamName: string
let privateTeamId: number

beforeAll(async () => {
  const { rows } = await api<{ rows: { id: number; name: string; coreTeamId: number }[] }>(MEMBER, 'GET', '/organization/me')
  // The user may belong to several organisations, so the right one is picked by the start of its
  // name.
  const organization = rows.find((row) => row.name.startsWith('Harbor'))!
  organizationId = organization.id
  coreTeamId = organization.coreTeamId
  // Read from the server as the name that flows opening the core team expect in the header.
  coreTeamName = (await api<{ teamName: string }>(MEMBER, 'GET', `/page-myteam/${organizationId}`)).teamName
  const created = await api<{ data: { id: number }[] }>(OWNER, 'PUT', `/team/${organizationId}`, {
    teamName: 'Quiet Room',
    privacy: 'private',
  })
  // The member is not added to this team, which makes it the one he must be turned away from.
  privateTeamId = created.data[0]!.id
})

/**
 * Opens a page of its own for one flow; theme and session flag are set before signing in, so the
 * first screen already has them.
 */
async function signedIn(
  viewport: { width: number; height: number },
  email = MEMBER,
  theme: (typeof THEMES)[number] = 'quelmoTheme',
): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  await startInTheme(page, theme)
  // Runs before the page's scripts on each load, so the flag is there when they first look.
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, email)
  return page
}

/** A shared team of the owner's with the member in it, made for one flow alone. */
async function ownTeam(label: string): Promise<number> {
  // The time in base 36 keeps names apart while staying short: at time 1000, "Open Floor" becomes
  // "Open Floor rs".
  const created = await api<{ data: { id: number }[] }>(OWNER, 'PUT', `/team/${organizationId}`, {
    teamName: `${label} ${Date.now().toString(36)}`,
    privacy: 'shared',
  })
  const teamId = created.data[0]!.id
  const { uid } = await api<{ uid: string }>(MEMBER, 'GET', '/user/me')
  // Only the member is joined. The owner stays outside the member list, which is why the header
  // flow expects a single member.
  await api(OWNER, 'PUT', `/teamuser/${teamId}`, { uid: [uid], enterpriseId: organizationId })
  return teamId
}

/**
 * Locators are resolved each time they are used, so this also finds a header drawn anew after the
 * team is read again.
 */
const header = (page: Page) => page.getByTestId('profile-header')
/**
 * Has to be called before the click on Save, or the reply may pass unseen. For the kind "banner"
 * it matches a POST to a path such as /api/image/team/banner/7.
 */
const uploadOf = (page: Page, kind: 'image' | 'banner') =>
  page.waitForResponse((reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.startsWith(`/api/image/team/${kind}/`))

/** Puts a picture into an open editor and waits until it is drawn under the frame. */
async function framePicture(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.getByLabel('Choose a picture').setInputFiles({ name: 'team.png', mimeType: 'image/png', buffer: columnCodedPicture(600, 300) })
  // The chosen file appears as a data address, so this wait ends with the new picture and not with
  // one served earlier. Saving comes after it.
  await dialog.locator('.crop-area img[src^="data:image/png"]').waitFor()
  return dialog
}

/** The team's next page read says its texts are still being written, as a team just changed is. */
async function nextTeamReadStillGenerating(teamId: number): Promise<void> {
  // With one read set, the first answer says the texts are being written and the next one can
  // bring them. The call must come before the page is opened.
  await api(MEMBER, 'POST', '/test-support/hooks', { generatingReadsOf: { teamId, reads: 1 } })
}

/**
 * The exact match keeps a tab from being found through a longer label that contains its name.
 */
const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click()
const teamName = (page: Page) => page.getByTestId('profile-header-name')

describe.each(SIZES)('the team page on a %s', (_size, viewport) => {
  it('opens a team still writing its texts, then its dashboard, overview, members and biases, and asks its assistant', async () => {
    const page = await signedIn(viewport)
    // Gathers uncaught exceptions from before the first load to the end of the flow, where the
    // list must be empty.
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await nextTeamReadStillGenerating(coreTeamId)
    await page.goto(`/team-details/${coreTeamId}`)
    // Polled, because the header can be drawn before the team's name has arrived.
    await expect.poll(() => teamName(page).innerText()).toBe(coreTeamName)
    // The texts are read again 5 s later, and the spinner beside the name ends with them.
    await teamName(page).locator('.v-progress-circular').waitFor({ state: 'hidden' })
    const cards = page.getByTestId('team-dashboard').locator('h3')
    // Index 8 is the ninth card. Waiting for it lets the count below fail only on a surplus card,
    // not on a slow one.
    await cards.nth(8).waitFor()
    expect(await cards.count()).toBe(9)
    await expectNoSeriousViolations(page, SCREEN)

    await openTab(page, 'Overview')
    await page.getByText('ADMINISTRATORS', { exact: false }).first().waitFor()
    await page.locator('.cog-diversity-card [data-testid="donut-score"]').waitFor()
    await expectNoSeriousViolations(page, SCREEN)

    await openTab(page, 'Members')
    const search = page.locator('.search-count-bar input')
    await search.fill('zzzz-nobody')
    // Accepts any total, since this flow does not read how many members the team has.
    await page.getByText(/^Showing 0 of \d+ members$/).waitFor()
    // Clears the search so that the accessibility check sees the member cards and not an empty
    // result.
    await search.fill('')
    await expectNoSeriousViolations(page, SCREEN)

    await openTab(page, 'Biases')
    const first = page.locator('.bias-card').first()
    await first.waitFor()
    await expectNoSeriousViolations(page, SCREEN)
    await first.getByRole('button', { name: 'Learn more' }).click()

    // The question is typed into the assistant's input, posted, and answered in a stream.
    const messages = page.getByTestId('quelmo-ulo-entries')
    await messages.getByText('Explain in detail what it means for our team', { exact: false }).waitFor()
    // At least the question and one reply.
    await expect.poll(() => messages.locator('.chat-entry').count()).toBeGreaterThanOrEqual(2)
    // Three word characters in a row show that text has reached the last entry, which may start
    // out empty while the answer streams in.
    await expect
      .poll(() => messages.locator('.chat-entry').last().innerText())
      .toMatch(/\w{3,}/)
    await expectNoSeriousViolations(page, SCREEN)
    // Handing the question on collapses the header while the tab changes, and no screen may throw.
    await openTab(page, 'Members')
    // Goes back to the assistant after leaving it, so its screen is both taken down and drawn
    // again before the errors are read.
    await openTab(page, 'QuelmoUlo')
    await messages.waitFor()
    expect(errors).toEqual([])
  })

  it.each(THEMES)('keeps a team’s overview and biases within the screen, its header whole and its texts readable in %s', async (theme) => {
    const page = await signedIn(viewport, MEMBER, theme)
    // A new team for each theme and size, so no case depends on what another did to its team.
    await page.goto(`/team-details/${await ownTeam('Open Floor')}`)
    await teamName(page).waitFor()
    await expectHeaderWhole(page)
    await openTab(page, 'Overview')
    // Measuring starts once the summary text is drawn; before that there would be little that
    // could overflow.
    await page.locator('[data-testid="team-profile"] .team-profile-summary-tab__about').first().waitFor()
    expect(await sidewaysOverflow(page)).toBe(0)
    await expectNoSeriousViolations(page, SCREEN)
    await openTab(page, 'Biases')
    await page.locator('.bias-card .quelmo-chip').first().waitFor()
    expect(await sidewaysOverflow(page)).toBe(0)
    await expectNoSeriousViolations(page, SCREEN)
  })

  it('opens the core team at "/my-team", and the Members tab a link names with its highlighted member', async () => {
    const page = await signedIn(viewport)
    await page.goto('/my-team')
    await expect.poll(() => teamName(page).innerText()).toBe(coreTeamName)
    await page.getByTestId('team-dashboard').waitFor()

    const { members } = await api<{ members: { id: number; name: string }[] }>(MEMBER, 'GET', `/page-myteam/${organizationId}`)
    // The last member in the server's order is likely to lie furthest down, so the highlight has
    // to bring the card into view.
    const last = members.at(-1)!
    await page.goto(`/team-details/${coreTeamId}?tab=Members&highlightMemberId=${last.id}`)
    const card = page.locator('.quelmo-card--highlighted')
    await card.waitFor()
    // Off-screen cards are not drawn until scrolled to, so their words are read from the markup.
    expect(await card.locator('h3').textContent()).toContain(last.name)
    // Centred: once the smooth scroll is over, the card's middle is on the screen.
    const middle = async () => {
      // The box is measured from the top of the viewport, so scrolling changes it.
      const box = (await card.boundingBox())!
      return box.y + box.height / 2
    }
    // On a phone 844 high, a card at 700 with a height of 200 has its middle at 800 and passes;
    // one at 800 has it at 900 and is polled again.
    await expect.poll(middle).toBeLessThan(viewport.height)
    // A card scrolled past the upper edge would have a middle below zero and still meet the check
    // above.
    expect(await middle()).toBeGreaterThan(0)
    expect(await page.getByRole('tab', { name: 'Members', exact: true }).getAttribute('aria-selected')).toBe('true')
  })

  it("draws a large team's members as the reader scrolls, and finds one not drawn yet by search", async () => {
    const page = await signedIn(viewport, LARGE)
    const { rows } = await api<{ rows: { id: number; name: string; coreTeamId: number }[] }>(LARGE, 'GET', '/organization/me')
    // The ids are renamed so that they do not hide the Harbor organisation's ids, which the module
    // shares.
    const { coreTeamId: largeTeamId, id: largeOrganizationId } = rows.find((row) => row.name.startsWith('Meridian'))!
    const { members } = await api<{ members: { id: number; name: string }[] }>(LARGE, 'GET', `/page-myteam/${largeOrganizationId}`)
    await page.goto(`/team-details/${largeTeamId}?tab=Members`)
    // The line counts the whole team, although only part of it is drawn at this point.
    await page.getByText(`Showing ${members.length} of ${members.length} members`).waitFor()
    const cards = page.locator('.team-member-card')
    await cards.first().waitFor()
    // Taken before any search or scrolling, as the record of who was drawn at first.
    const drawn = await cards.locator('h3').allTextContents()
    // If the whole team were drawn at once, the search below would have no undrawn member to look
    // for.
    expect(drawn.length).toBeLessThan(members.length)
    await expectNoSeriousViolations(page, SCREEN)

    const search = page.locator('.search-count-bar input')
    await search.fill('zzzz-nobody')
    await page.getByText(`Showing 0 of ${members.length} members`).waitFor()
    expect(await cards.count()).toBe(0)

    // Compares by the start of the heading, which may hold more than the name. A member whose name
    // begins another drawn heading is passed over, so whoever is picked was not drawn.
    const notDrawn = members.find((member) => !drawn.some((text) => text.startsWith(member.name)))!
    await search.fill(notDrawn.name)
    // Finding this card shows that the search covers the whole team and not just the cards on
    // screen.
    await cards.filter({ hasText: notDrawn.name }).first().waitFor()
    await expectNoSeriousViolations(page, SCREEN)

    await search.fill('')
    await page.getByText(`Showing ${members.length} of ${members.length} members`).waitFor()
    // Scrolling to the last card drawn draws the next ones, until the whole team is there.
    await expect
      .poll(
        async () => {
          // Each polling round scrolls to whichever card is last by then, so newly drawn cards
          // move the target on until the count equals the team's size.
          await cards.last().scrollIntoViewIfNeeded()
          return cards.count()
        },
      )
      .toBe(members.length)
  })

  // The ids are given as functions because this table is built before the hook has run: a plain
  // privateTeamId would be fixed as undefined.
  it.each([
    ["another member's private team", () => privateTeamId, "You don't have access to this team"],
    ['an unknown team', () => 987_654, "The team you're looking for doesn't exist"],
  ])('sends a member who opens %s home with a message', async (_case, teamId, text) => {
    const page = await signedIn(viewport)
    await page.goto(`/team-details/${teamId()}`)
    // The message is awaited before the address, so it is caught even if it shows for just a short
    // time around the move to the dashboard.
    await page.getByText(text).waitFor()
    await page.waitForURL('**/dashboard')
    await expectNoSeriousViolations(page, { include: '[role="alert"], [role="status"]' })
  })
})

describe.each(SIZES)("the team page's header on a %s", (_size, viewport) => {
  it("shows an administrator the team's facts, and stores a framed picture only once the upload succeeds", async () => {
    const teamId = await ownTeam('Chart Room')
    const page = await signedIn(viewport, OWNER)
    await page.goto(`/team-details/${teamId}`)
    // The owner made the team and administers it without being one of its members.
    const { memberCount } = await api<{ memberCount: number }>(OWNER, 'GET', `/page-projectteam/${teamId}`)
    // The one member is the colleague whom ownTeam joined.
    expect(memberCount).toBe(1)
    // Waits for the third fact, so the list is not read while it is still filling.
    await header(page).locator('li').nth(2).waitFor()
    const facts = await header(page).locator('li').allInnerTexts()
    // The month is formatted in UTC and US English, so the machine's own zone and language do not
    // affect the expected text.
    expect(facts.map((fact) => fact.trim())).toEqual(['1 member', '1 Admin', `Created ${new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date())}`])
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-header"]' })

    // A refused upload keeps the editor open with the framing, so the user can try again.
    await page.route('**/api/image/team/image/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), { times: 1 })
    // The route above answers one request and then steps aside, so the first save is refused and
    // the second reaches the server.
    await header(page).getByRole('button', { name: 'Edit Image' }).click()
    const dialog = await framePicture(page, 'Profile Image')
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    // The wait begins before the click; begun after it, a quick reply could be missed.
    const refused = uploadOf(page, 'image')
    await dialog.getByRole('button', { name: 'Save' }).click()
    expect((await refused).status()).toBe(500)
    // Save has to be on offer again after the refusal, since the flow uses the same open dialog
    // for its second try.
    await dialog.getByRole('button', { name: 'Save' }).waitFor()
    expect(await dialog.isVisible()).toBe(true)

    // A new wait, started once the refused reply is in, so it can match only a later one.
    const stored = uploadOf(page, 'image')
    await dialog.getByRole('button', { name: 'Save' }).click()
    // The server's own name for the stored picture, which the header's image address must end
    // with.
    const { teamImage } = (await (await stored).json()) as { teamImage: string }
    await dialog.waitFor({ state: 'hidden' })
    // The team is read afresh, and the header shows the stored picture.
    await header(page).locator(`img[src$="${teamImage}"]`).waitFor()
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-header"]' })

    // Of the two sizes, 1366 takes this branch and 390 skips it, so the banner is edited on the
    // desktop only.
    if (viewport.width >= 960) {
      await header(page).getByRole('button', { name: 'Edit banner' }).click()
      const banner = await framePicture(page, 'Profile Banner')
      const savedBanner = uploadOf(page, 'banner')
      await banner.getByRole('button', { name: 'Save' }).click()
      const { bannerImage } = (await (await savedBanner).json()) as { bannerImage: string }
      await banner.waitFor({ state: 'hidden' })
      // The banner is a CSS background and not an image element, so its address is read from the
      // computed style, again until the new one is there.
      await expect
        .poll(() => page.getByTestId('profile-header-banner').evaluate((node) => getComputedStyle(node).backgroundImage))
        .toContain(bannerImage)
    }
    await page.context().close()
  })

  it("downloads every styled member's report in one archive, and says so when the archive cannot be made", async () => {
    const teamId = await ownTeam('Map Table')
    const { members } = await api<{ members: { resultNumber?: string }[] }>(OWNER, 'GET', `/page-projectteam/${teamId}`)
    // Members without a result number have no report in the archive and are left out of the
    // expected count.
    const styled = members.filter((member) => member.resultNumber).length
    // With nobody to report on, an empty archive would match and prove nothing.
    expect(styled).toBeGreaterThan(0)
    const page = await signedIn(viewport, OWNER)
    await page.goto(`/team-details/${teamId}`)
    await header(page).locator('li').first().waitFor()
    const button = page.getByTestId('profile-header-pdf')

    // The archive is a background job of the stand-in's, polled every 2.5 s, slower on a busy machine.
    const downloading = page.waitForEvent('download', { timeout: 45_000 })
    // The wait for the download is already running by now, so a quick archive cannot slip past it.
    await button.click()
    const download = await downloading
    expect(download.suggestedFilename()).toBe('quelmo-style-reports.zip')
    // Asking for the path waits until the download is complete. The archive is then opened in
    // memory, and its keys are the names of its entries.
    const entries = Object.keys(unzipSync(new Uint8Array(readFileSync((await download.path())!))))
    expect(entries).toHaveLength(styled)

    // Set after the successful download and without a limit on its uses, so further requests for
    // an archive from this page fail.
    await page.route('**/api/pdf/generate/quelmo-style-zip', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    // The alert is answered as it comes: while it is open the page is held, and so would be the click.
    const alerted = new Promise<string>((resolve) =>
      page.once('dialog', (alert) => {
        resolve(alert.message())
        void alert.dismiss()
      }),
    )
    await button.click()
    // Reading the message here is safe for the order of steps, as the handler that stores and
    // dismisses it was registered before the click.
    expect(await alerted).toBe('There was an error downloading the reports. Please try again later.')
    // The spinner ends, so the button is offered again.
    await expect.poll(() => button.locator('.v-progress-circular').count()).toBe(0)
    await expectNoSeriousViolations(page, { include: '[data-testid="profile-header"]' })
    // Closes the whole context, and with it the routes set on this page.
    await page.context().close()
  })
})
