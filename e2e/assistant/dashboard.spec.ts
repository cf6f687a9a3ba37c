/*
 * Drives the home dashboard in a real browser, at a desktop and a phone size, from the first
 * skeletons through tabs, refresh and failure to the question input and the meeting and document
 * cards. Tests mostly enter through signedIn, wait for the panel they read, and only then count
 * cards or collect titles, because those reads do not wait by themselves. Opening a card or
 * sending a question is proved by the address the page ends on. State such as a switched failure
 * or a connected calendar belongs to an account, which is why tests that change it use accounts of
 * their own.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { IGeneratedCard, IGeneratedDashboard } from '../../src/assistant/types'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi, pageToken } from '../auth/standInAccounts'
import { consent, REPORT_WAIT } from '../calendar/calendarSession'
import { chunkOf } from '../builtChunks'
import { baseURL, newPage, recordAppearances, signInAs, useBrowser } from '../fixtures'
import { boxesOf, overlap, sidewaysOverflow, within } from '../layout'
import { startInTheme, THEMES } from '../themes'

const browser = useBrowser()
const DESKTOP = { width: 1366, height: 900 }
const PHONE = { width: 390, height: 844 }
// People no other flow follows onto the dashboard, so that switching their jobs to fail touches nobody else.
const MEMBER = 'priya@harborpine.example'
const FAILING_MEMBER = 'zara@harborpine.example'
// The app chrome around the screen is checked by its own flows.
const SCREEN = { include: '[data-testid="dashboard"]' }
/**
 * Read in both directions: without a calendar none of these titles may stand in the Overview, with
 * one both must. The connected case therefore also guards the spelling, since a renamed card would
 * slip past the checks for absence.
 */
const MEETING_CARDS = ['Coming up tomorrow', 'Your next meeting']

/**
 * Everything that must be in place for the first load comes before signInAs: the viewport, the
 * session flag and the recorder. An init script only reaches documents loaded after it was added.
 */
async function signedIn(email: string, viewport: { width: number; height: number }) {
  const page = await newPage(browser())
  await page.setViewportSize(viewport)
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  // The skeletons may come and go while the sign-in is still finishing, so a recorder started
  // later could miss them. The returned function is asked afterwards for what has appeared.
  const seen = await recordAppearances(page)
  await signInAs(page, email)
  return { page, seen }
}

/**
 * The switch is kept on the server per email, so it outlasts the page and holds until a second
 * call with fail set to false.
 */
async function failDashboardJobs(email: string, fail: boolean) {
  const reply = await fetch(`${baseURL}/api/test-support/dashboard-failure`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, fail }),
  })
  // A switch that did not take stops the test here, instead of surfacing later as an error card
  // that never appears.
  expect(reply.status).toBe(200)
}

/** The message editor, fetched once the user turns to the field that stands in for it. */
async function openEditor(page: Page) {
  await page.getByTestId('question-placeholder').getByRole('textbox').click()
  const editor = page.getByTestId('quelmo-ulo-input').locator('.ProseMirror')
  // Waits until the fetched editor is in the page, then gives it the focus. The tests type through
  // page.keyboard, which reaches whatever element holds the focus.
  await editor.click()
  return editor
}

/**
 * allInnerTexts reads the moment and gives an empty list for a panel that is not there yet. Wait
 * for the panel or its first heading before calling this, or a check that a title is absent passes
 * on nothing.
 */
const cardTitles = (page: Page, category: string) => page.getByTestId(`dashboard-${category}`).locator('h3').allInnerTexts()

async function chooseTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click()
  // The panel's test id is the tab's name in lower case: "Help" waits for dashboard-help. A tab
  // whose label and id differ in more than case cannot be chosen through this helper.
  await page.getByTestId(`dashboard-${name.toLowerCase()}`).waitFor()
}

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('the home dashboard on a %s', (_name, viewport) => {
  it('a member sees skeletons, then the Overview, switches tabs, refreshes and opens a colleague', async () => {
    const { page, seen } = await signedIn(MEMBER, viewport)
    await page.getByTestId('dashboard-overview').locator('h3').first().waitFor()
    // By now the cards have replaced the skeletons, so only the record can tell that they were
    // shown.
    expect(await seen()).toContain('dashboard-skeletons')
    // Priya has not connected her calendar, so no card names a meeting.
    const overview = await cardTitles(page, 'overview')
    // Comparing the filtered titles with an empty list, rather than a boolean, makes a failure
    // print the title that came up.
    expect(overview.filter((title) => MEETING_CARDS.includes(title))).toEqual([])
    expect(await page.getByTestId('generated-card-multi').count()).toBe(0)
    expect(await page.getByTestId('generated-card-calendar').count()).toBe(0)
    await expectNoSeriousViolations(page, SCREEN)

    await chooseTab(page, 'Help')
    expect(await cardTitles(page, 'help')).toContain('Getting started')
    await chooseTab(page, 'Teams')
    expect((await cardTitles(page, 'teams')).length).toBeGreaterThan(0)

    await page.getByTestId('dashboard-refresh').click()
    // The skeletons are awaited first because the old Teams panel would otherwise satisfy the next
    // wait before the refresh has begun. That the Teams panel returns also shows that a refresh
    // keeps the chosen tab.
    await page.getByTestId('dashboard-skeletons').waitFor()
    await page.getByTestId('dashboard-teams').waitFor()
    await chooseTab(page, 'Overview')

    const colleague = page.getByTestId('generated-card-user').first()
    const name = (await colleague.locator('.emphasised-text .font-weight-medium').innerText()).trim()
    // The first colleague card must not suggest the member to themselves.
    expect(name).not.toBe('Priya Raman')
    await colleague.click()
    await page.waitForURL(/\/profile\/\d+$/)
  })

  it('a failed job shows the error, and the retry brings the cards', async () => {
    // Has to precede the sign-in, which already loads the dashboard.
    await failDashboardJobs(FAILING_MEMBER, true)
    const { page } = await signedIn(FAILING_MEMBER, viewport)
    const error = page.getByTestId('dashboard-error')
    await error.waitFor()
    expect(await error.innerText()).toContain('Your dashboard could not be loaded.')
    expect(await page.getByTestId('dashboard-skeletons').count()).toBe(0)
    await expectNoSeriousViolations(page, SCREEN)

    // Switched back before the click, since a retry made while the switch is on would end in the
    // same error.
    await failDashboardJobs(FAILING_MEMBER, false)
    await error.getByRole('button', { name: 'Try again' }).click()
    await page.getByTestId('dashboard-overview').locator('h3').first().waitFor()
    expect(await page.getByTestId('dashboard-error').count()).toBe(0)
  })
})

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('the home dashboard’s frame on a %s', (_name, viewport) => {
  // The page is put together here rather than by signedIn, because the theme has to be set before
  // the sign-in loads the first screen.
  it.each(THEMES)('stands the question field where the input will stand, and every tab clear of the refresh button, in %s', async (theme) => {
    const page = await newPage(browser(), { viewport })
    await startInTheme(page, theme)
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, MEMBER)
    await page.getByTestId('dashboard-overview').locator('h3').first().waitFor()
    const tabs = await boxesOf(page.getByTestId('dashboard').getByRole('tab'))
    const bar = page.getByTestId('dashboard').locator('.quelmo-tabs__bar')
    const [refresh] = await boxesOf(page.getByTestId('dashboard-refresh'))
    for (const tab of tabs) {
      expect(overlap(tab, refresh!)).toBe(false)
      // Each tab must lie inside the bar as well as clear of the button; a tab pushed out of the
      // bar would pass the overlap check alone.
      expect(within(tab, (await bar.boundingBox())!)).toBe(true)
    }
    expect(await sidewaysOverflow(page)).toBe(0)

    // Before the editor is fetched, the field is a text box to assistive technology, inside the screen's column.
    const field = page.getByTestId('question-placeholder').getByRole('textbox', { name: 'Message to Ulo' })
    // Measured before the click, which brings the real input. The box is kept as numbers and
    // compared with the input's wrapper at the end.
    const [placed] = await boxesOf(field)
    const [column] = await boxesOf(page.getByTestId('dashboard'))
    // A phone's field is 92 % of the window wide, as its input will be: to the pixel within the column.
    expect(placed!.x).toBeGreaterThanOrEqual(column!.x - 1)
    // One pixel of slack on either side absorbs fractional layout: in a column from 0 to 390, a
    // field ending at 390.6 passes and one ending at 391.5 fails.
    expect(placed!.x + placed!.width).toBeLessThanOrEqual(column!.x + column!.width + 1)
    await expectNoSeriousViolations(page, SCREEN)
    await field.click()
    const wrapper = page.getByTestId('quelmo-ulo-input-wrapper')
    await page.getByTestId('quelmo-ulo-input').locator('.ProseMirror').waitFor()
    // Polled because the wrapper may still be settling when the editor appears. Only the left edge
    // and the width are compared, rounded, so 15.6 and 16.4 both count as 16; height and vertical
    // position are left open.
    await expect.poll(async () => {
      const box = (await wrapper.boundingBox())!
      return [Math.round(box.x), Math.round(box.width)]
    }).toEqual([Math.round(placed!.x), Math.round(placed!.width)])
  })
})

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('the question input of the home dashboard on a %s', (_name, viewport) => {
  it('lists colleagues above the caret for "@" and two letters, picks one with Enter without sending, and asks with the next Enter', async () => {
    const { page } = await signedIn(MEMBER, viewport)
    const fetched: string[] = []
    // Only the path is kept, so a query string cannot hide a match with the chunk's path.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    await page.getByTestId('dashboard-overview').locator('h3').first().waitFor()
    const editorChunk = chunkOf('src/assistant/dashboard/DashboardQuestion.vue')
    expect(fetched).not.toContain(editorChunk)
    await expectNoSeriousViolations(page, { include: '[data-testid="question-placeholder"]' })
    const editor = await openEditor(page)
    expect(fetched).toContain(editorChunk)
    await page.keyboard.type('Ask @Ma')
    const list = page.getByTestId('mention-list')
    const marcus = list.getByRole('option', { name: 'Marcus Okafor' })
    await marcus.waitFor()
    expect(await list.getByRole('option', { name: 'Ask Ulo' }).count()).toBe(0)
    const popup = await list.boundingBox()
    const caret = await editor.boundingBox()
    // Vertical positions grow downwards, so this asks that the popup end no lower than the editor
    // does: a popup at 500 with height 200 ends at 700 and passes over an editor ending at 730. A
    // missing box makes the expression null, which fails the comparison with true.
    expect(popup && caret && popup.y + popup.height <= caret.y + caret.height).toBe(true)
    expect(popup && popup.y >= 0 && popup.x >= 0 && popup.x + popup.width <= viewport.width).toBe(true)
    await expectNoSeriousViolations(page, { include: '[data-testid="mention-list"]' })

    await page.keyboard.press('Enter')
    // The list takes this Enter for its choice. Its removal is awaited before the text is read,
    // and the unchanged address then shows that nothing was sent.
    await list.waitFor({ state: 'detached' })
    expect(await editor.innerText()).toContain('Ask @Marcus Okafor')
    expect(new URL(page.url()).pathname).toBe('/dashboard')
    await expectNoSeriousViolations(page, SCREEN)

    // The caret stands behind the blank that follows the name, so the next word is a word of its own.
    await page.keyboard.type('tomorrow?')
    expect(await editor.innerText()).toBe('Ask @Marcus Okafor tomorrow?')
    // The wait is set up before the key press and awaited only after the navigation, as the
    // request may leave before the new address is reached.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.includes('/chat/message/'),
    )
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/ulo')
    // The message carries the mention as an id, not as the name on screen, for instance "Ask
    // {UserID:12} tomorrow?".
    expect(((await sent).postDataJSON() as { message: string }).message).toMatch(/^Ask \{UserID:\d+\} tomorrow\?$/)
  })
})

/** The meeting ids a dashboard's cards act on, a "multi" card's entries included. */
function meetingIds(cards: IGeneratedCard[]): string[] {
  // Each card gives its own action and then those of its items, if it has any; actions of other
  // message types drop out. Nothing removes duplicates: a card for event 7 and a multi card for
  // events 7 and 9 give 7, 7, 9, all as strings.
  return cards
    .flatMap((card) => [card.action, ...Object.values(card.action.properties.items ?? {})])
    .flatMap((action) => (action.properties.message_type === 'calendar_event' ? [String(action.properties.message_payload!.calendar_event_id)] : []))
}

/** The status the stand-in's meeting coaching, which opens a meeting of the caller's own calendar, ends in. */
async function coachingStatus(page: Page, eventId: string): Promise<string> {
  // The token comes from the page, so the job runs as the person signed in there and sees that
  // person's calendar.
  const token = await pageToken(page)
  const organization = await callApi<{ id: number }>(token, 'GET', '/page-myorg')
  const job = await callApi<{ token: string }>(token, 'POST', `/calendar/processing/event/${organization.id}`, { eventId })
  // Held outside the poll so that the last value can be returned. An "errored" job ends the poll
  // too, and the caller gets a plain mismatch instead of a timeout.
  let status = ''
  await expect
    .poll(async () => {
      const reply = await callApi<{ progress: { status: string } }>(token, 'POST', '/calendar/processing/progress', { data: { token: job.token }, token: job.token })
      status = reply.progress.status
      return ['complete', 'errored'].includes(status)
    })
    .toBe(true)
  return status
}

describe.each([
  // People whose calendar no other flow connects or expects unconnected.
  ['desktop', DESKTOP, 'aiko@ryeember.example'],
  ['phone', PHONE, 'wren@ryeember.example'],
])('the meeting cards of the home dashboard on a %s', (_size, viewport, email) => {
  // Each size has its own account because the test connects the calendar on the way, and its first
  // check needs it unconnected.
  it('show no meeting before the calendar is connected, then meetings of the connected calendar that open the assistant', async () => {
    const { page } = await signedIn(email, viewport)
    await page.getByTestId('dashboard-overview').locator('h3').first().waitFor()
    expect((await cardTitles(page, 'overview')).filter((title) => MEETING_CARDS.includes(title))).toEqual([])

    await page.goto('/calendar')
    await page.getByTestId('calendar-connect-card').waitFor()
    await consent(page, email, 'Allow')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    // The dashboard is opened only once the calendar page shows its widgets, so its cards can draw
    // on the connected calendar.
    await page.getByTestId('calendar-dashboard-widgets').waitFor(REPORT_WAIT)

    // Registered before the navigation so the reply cannot be missed. Replies without a success
    // status are passed over, and the screen is then compared with the very data it was given.
    const results = page.waitForResponse((response) => response.url().includes('/dashboard/results') && response.ok(), { timeout: 30_000 })
    await page.goto('/dashboard')
    const { result } = (await (await results).json()) as { result: IGeneratedDashboard }
    const next = page.getByTestId('generated-card-calendar')
    await next.waitFor()
    expect(await cardTitles(page, 'overview')).toEqual(expect.arrayContaining(MEETING_CARDS))
    const shown = result.categories.overview.cards.find((card) => card.display.title === 'Your next meeting')!
    expect(await next.innerText()).toContain(shown.display.properties.event!.summary)
    const ids = meetingIds(result.categories.overview.cards)
    // An empty list would let the loop below pass without checking anything.
    expect(ids.length).toBeGreaterThan(1)
    // The event id is passed as the message, so a failure names the meeting whose coaching did not
    // complete.
    for (const eventId of ids) expect(await coachingStatus(page, eventId), eventId).toBe('complete')
    await expectNoSeriousViolations(page, SCREEN)

    await next.click()
    await page.waitForURL((url) => url.pathname === '/ulo')
    await page.getByTestId('quelmo-ulo-entries').getByText('Give me some advice for this meeting.').first().waitFor()
  })
})

describe('the home dashboard in the large organisation', () => {
  it('names no meeting for a member without a connected calendar', async () => {
    const { page } = await signedIn('noor@meridianfreight.example', PHONE)
    await page.getByTestId('dashboard-overview').locator('h3').first().waitFor()
    expect((await cardTitles(page, 'overview')).filter((title) => MEETING_CARDS.includes(title))).toEqual([])
    await expectNoSeriousViolations(page, SCREEN)
  })
})

describe.each([
  ['desktop', DESKTOP, 'hana@harborpine.example'],
  ['phone', PHONE, 'liam@harborpine.example'],
])('the document digest on a %s', (size, viewport, email) => {
  it("names a document of the member's team, which its Documents tab lists, and asks about it", async () => {
    const { page } = await signedIn(email, viewport)
    // Size and time in the name keep this upload apart from those of the other size and of earlier
    // runs, so the digest is matched against this document alone.
    const name = `Harbor brief ${size} ${Date.now()}.txt`
    await page.goto('/my-team?tab=Documents')
    await page.getByTestId('team-document-file-input').setInputFiles([{ name, mimeType: 'text/plain', buffer: Buffer.from(`the brief of ${name}`) }])
    // The dashboard is opened only after the upload is listed, because the digest is expected to
    // name it.
    await expect.poll(() => page.getByTestId('document-name').allInnerTexts(), { timeout: 30_000 }).toContain(name)

    await page.goto('/dashboard')
    const digest = page.getByTestId('generated-card-document')
    await digest.waitFor()
    expect(await digest.innerText()).toContain(name)
    await expectNoSeriousViolations(page, SCREEN)
    await digest.click()
    await page.waitForURL((url) => url.pathname === '/ulo')
    await page.getByTestId('quelmo-ulo-entries').getByText(name, { exact: false }).first().waitFor()
  })
})

describe('the mention popup', () => {
  it('hides on Escape without inserting or sending anything', async () => {
    const { page } = await signedIn(MEMBER, DESKTOP)
    const editor = await openEditor(page)
    await page.keyboard.type('@Ma')
    const list = page.getByTestId('mention-list')
    await list.getByRole('option', { name: 'Marcus Okafor' }).waitFor()
    await page.keyboard.press('Escape')
    // "hidden" is also met by a list that stays in the page unseen, so this does not demand its
    // removal.
    await list.waitFor({ state: 'hidden' })
    expect(await editor.innerText()).toBe('@Ma')
    expect(await editor.locator('.mention').count()).toBe(0)
    // Sending a question leads to /ulo, so staying here shows that Escape sent nothing.
    expect(new URL(page.url()).pathname).toBe('/dashboard')
  })
})
