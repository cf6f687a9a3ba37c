/*
 * Runs the notification centre against one person's real list on the server: notifications are
 * posted from the test process, and the page shows them as a dot on the bell, a count and cards in
 * a panel. That list outlives a page and is shared by the tests here, so each one signs in and
 * runs clearAll before it sends its own and counts them. The page learns of a new notification
 * from its poll or from opening the panel, which is why the tests wait on replies and on the
 * loading text before they read anything.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { startInTheme, THEMES } from '../themes'

const browser = useBrowser()
// Nobody else's flow sends this person notifications.
const PERSON = 'tomas@harborpine.example'
/** One poll of the bell, and a little time for the reply. */
const WITHIN_ONE_POLL_MS = 17_000

/**
 * The part of the reply the tests use: it names the notification in a deep link and in the address
 * that clears it.
 */
interface Sent {
  ID: string
}

/**
 * Posts straight from the test process, so the open page is not told. The status is checked here
 * so that a refused send fails at once, not later as a card that never appears.
 */
async function sendNotification(fields: { eventTypeId: string; title: string; message?: string; appLink: string }): Promise<Sent> {
  const reply = await fetch(`${baseURL}/api/test-support/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: PERSON, ...fields }),
  })
  expect(reply.status).toBe(201)
  return (await reply.json()) as Sent
}

/** A signed-in page whose welcome video this tab has already shown. */
async function signedIn(theme: (typeof THEMES)[number] = 'quelmoTheme', options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage(browser(), options)
  await startInTheme(page, theme)
  // Has to come before the sign-in, as an init script acts only on pages loaded after it is added.
  // It runs again on every load, reloads included.
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  // Listening starts before the sign-in; otherwise a poll answered during it would be missed and
  // the wait would last until the next one.
  const firstPoll = page.waitForResponse((response) => response.url().endsWith('/lastnotification'))
  await signInAs(page, PERSON)
  await firstPoll
  return page
}

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' })
const dot = (page: Page) => page.getByTestId('notification-dot')
const panel = (page: Page) => page.getByTestId('notification-panel')
/**
 * Matches any part of the card's text, so the beginning of a title is enough to find it.
 */
const card = (page: Page, title: string) => panel(page).getByTestId('notification-card').filter({ hasText: title })

async function openCentre(page: Page): Promise<void> {
  await bell(page).click()
  await panel(page).waitFor()
  // Passes at once if the loading text is already gone. Counts and visibility checks read the
  // panel without waiting, so they depend on this.
  await panel(page).getByText('Loading Your Notifications').waitFor({ state: 'detached' })
}

/**
 * Leaves the person with no notifications and the panel closed, ready for the next openCentre.
 */
async function clearAll(page: Page): Promise<void> {
  await openCentre(page)
  // An empty list offers nothing to clear, and clicking a missing button would run into the
  // timeout.
  if (await panel(page).getByTestId('notification-clear-all').isVisible()) {
    const cleared = page.waitForResponse((response) => response.url().endsWith('/clear/all'))
    await panel(page).getByTestId('notification-clear-all').click()
    // Waiting for the reply keeps a late clear from sweeping away what the test sends next.
    await cleared
  }
  await page.keyboard.press('Escape')
  await panel(page).waitFor({ state: 'detached' })
}

describe('the notification centre', () => {
  it('lights the bell within one poll, shows the group, follows a notification and clears it, and clears all for good', async () => {
    const page = await signedIn()
    await clearAll(page)
    await page.reload()
    await page.getByTestId('signed-in-frame').waitFor()
    // The dot is judged only after a fresh answer from the server, not on what the page held
    // before the reload.
    await page.waitForResponse((response) => response.url().endsWith('/lastnotification'))
    expect(await dot(page).count()).toBe(0)

    // The first two share an event type and fold into one group; the third has its own type and
    // stands alone. The later of the pair is the one in front.
    await sendNotification({ eventTypeId: 'TEAM_MEMBER_JOINED', title: 'Priya joined Insights Guild', appLink: '/project-teams' })
    await sendNotification({
      eventTypeId: 'TEAM_MEMBER_JOINED',
      title: 'Hana joined Insights Guild',
      message: '**Hana Sato** brings a strong <Ideas> style.',
      appLink: '/project-teams',
    })
    await sendNotification({ eventTypeId: 'DAILY_ACTIVITY', title: 'Your daily check-in is ready', appLink: '/my-assets' })
    // Nothing is reloaded or opened here, so only the bell's own poll can light the dot.
    await dot(page).waitFor({ timeout: WITHIN_ONE_POLL_MS })

    await openCentre(page)
    // Counts notifications, not cards: three were sent, though the group folds two of them
    // together.
    expect(await panel(page).getByTestId('notification-count').textContent()).toContain('You have 3 notifications')
    const group = panel(page).getByTestId('notification-group').filter({ hasText: 'Hana joined Insights Guild' })
    // The asterisks in the message must become bold text, while the angle brackets must stay as
    // written and not be taken for a tag.
    expect(await group.locator('strong').textContent()).toBe('Hana Sato')
    expect(await group.textContent()).toContain('brings a strong <Ideas> style.')
    // Two notifications in the group: one in front, one layer behind it.
    expect(await group.getByTestId('notification-layer').count()).toBe(1)
    await group.getByTestId('notification-expand').click()
    await group.getByText('Priya joined Insights Guild').waitFor()
    expect(await group.getByText('Messages').isVisible()).toBe(true)

    // Set up before the click, because the reply may arrive before the navigation has finished.
    const cleared = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/clear/'))
    await card(page, 'Your daily check-in is ready').click()
    await page.waitForURL((url) => url.pathname === '/my-assets')
    expect((await cleared).ok()).toBe(true)
    await panel(page).waitFor({ state: 'detached' })

    await openCentre(page)
    // Three less the one followed leaves the two in the group.
    expect(await panel(page).getByTestId('notification-count').textContent()).toContain('You have 2 notifications')
    expect(await card(page, 'Your daily check-in is ready').count()).toBe(0)

    const clearedAll = page.waitForResponse((response) => response.url().endsWith('/clear/all'))
    await panel(page).getByTestId('notification-clear-all').click()
    await panel(page).getByTestId('notification-empty').waitFor()
    expect((await clearedAll).ok()).toBe(true)

    // The reload shows that the clear reached the server and did not merely empty the list on the
    // page.
    await page.reload()
    await page.getByTestId('signed-in-frame').waitFor()
    await page.waitForResponse((response) => response.url().endsWith('/lastnotification'))
    expect(await dot(page).count()).toBe(0)
    await openCentre(page)
    expect(await panel(page).getByTestId('notification-empty').textContent()).toContain('You’re all caught up at the moment!')
  })

  it('sends a link to another site to the dashboard, follows a deep link, and keeps a notification whose clear failed', async () => {
    const page = await signedIn()
    await clearAll(page)
    await sendNotification({ eventTypeId: 'FOREIGN', title: 'Claim your prize', appLink: 'https://elsewhere.example/prize' })
    const deepLinked = await sendNotification({ eventTypeId: 'TEAM_INSIGHT', title: 'New insight for Launch Crew', appLink: '' })

    // Only the calls that clear are answered with a failure; the list itself still loads, so the
    // panel can be opened and read.
    await page.route('**/api/notification/*/clear/*', (route) => route.fulfill({ status: 500, body: '{}' }))
    // Starting away from the dashboard makes the later arrival there mean something.
    await page.goto('/my-assets')
    await page.getByTestId('signed-in-frame').waitFor()
    await openCentre(page)
    await card(page, 'Claim your prize').click()
    await page.waitForURL((url) => url.pathname === '/dashboard')

    await openCentre(page)
    // Following the card went ahead although its clear failed, and the card must still be listed.
    expect(await card(page, 'Claim your prize').count()).toBe(1)
    await page.keyboard.press('Escape')
    // The deep link below needs a real answer to its clear.
    await page.unroute('**/api/notification/*/clear/*')

    // The deep-link page clears the notification it was sent for and leaves for the screen it names.
    const cleared = page.waitForResponse((r) => r.url().endsWith(`/clear/${deepLinked.ID}`))
    // VIEW_TEAM with teamId 3 leads to /team-details/3, and eventId says which notification to
    // clear. A target the client does not know, as further down, ends at the dashboard.
    await page.goto(`/notification?target=VIEW_TEAM&teamId=3&eventId=${deepLinked.ID}`)
    await page.waitForURL((url) => url.pathname === '/team-details/3')
    expect((await cleared).ok()).toBe(true)
    await page.goto('/notification?target=NOT_A_TARGET')
    await page.waitForURL((url) => url.pathname === '/dashboard')
  })

  it.each(THEMES)(
    'at phone width in the %s theme a long title ends in an ellipsis, shows whole on hover or focus, and the centre passes the accessibility check',
    async (theme) => {
      const page = await signedIn(theme, { viewport: { width: 390, height: 844 } })
      await clearAll(page)
      const titles = [
        'Priya Raman, Hana Sato and Marcus Lee joined the Insights Guild project team this morning',
        'Your daily check-in is ready, with three questions about how the week went for the team',
      ]
      // Different event types, so the two stay separate cards instead of folding into one group.
      await sendNotification({ eventTypeId: 'TEAM_MEMBER_JOINED', title: titles[0]!, appLink: '/project-teams' })
      await sendNotification({ eventTypeId: 'DAILY_ACTIVITY', title: titles[1]!, appLink: '/my-assets' })
      await openCentre(page)
      // Counting starts at zero, so this waits for the second card; the measuring below takes the
      // cards as they are and would miss a late one.
      await panel(page).getByTestId('notification-card').nth(1).waitFor()
      // The pointer still rests where the bell was, which may be over a card.
      await page.mouse.move(195, 840)
      // scrollWidth is the width the text needs and clientWidth the width it has. On one line, 560
      // needed in 250 is cut with an ellipsis; once the title wraps, the two agree and it counts
      // as whole.
      const shown = () =>
        panel(page)
          .getByTestId('notification-card')
          .evaluateAll((cards) =>
            cards.map((card) => {
              const title = card.querySelector<HTMLElement>('.quelmo-notification__title-text')!
              return {
                text: title.innerText,
                focused: card.classList.contains('quelmo-notification--focused'),
                whole: title.scrollWidth <= title.clientWidth && getComputedStyle(title).whiteSpace === 'normal',
                ellipsis: getComputedStyle(title).textOverflow === 'ellipsis' && title.scrollWidth > title.clientWidth,
                inside: title.getBoundingClientRect().right <= card.getBoundingClientRect().right,
              }
            }),
          )
      const atRest = await shown()
      // Both lists are sorted because the order of the cards is not what is tested here.
      expect(atRest.map(({ text }) => text).sort()).toEqual([...titles].sort())
      // The card the keyboard stands on shows its whole title; every other one is cut with an ellipsis.
      for (const card of atRest) {
        expect(card.inside).toBe(true)
        expect(card.focused ? card.whole : card.ellipsis).toBe(true)
      }
      await expectNoSeriousViolations(page)

      const resting = atRest.find((card) => !card.focused)!
      // Twenty characters tell the two titles apart, such as "Your daily check-in ".
      await card(page, resting.text.slice(0, 20)).hover()
      // Polls inside the browser, where the test's variables are out of reach, so the title is
      // handed over as an argument. Cutting by ellipsis does not change innerText, so the
      // comparison holds before and after the hover.
      await page.waitForFunction(
        (text) =>
          [...document.querySelectorAll<HTMLElement>('.quelmo-notification__title-text')].some(
            (title) => title.innerText === text && title.scrollWidth <= title.clientWidth,
          ),
        resting.text,
      )
    },
  )

  it.each([
    ['on a desktop', {}],
    ['at phone width', { viewport: { width: 390, height: 844 } }],
  ])('%s gives every title, a folded group\'s too, the card\'s width up to its time', async (_size, options) => {
    const page = await signedIn('quelmoTheme', options)
    await clearAll(page)
    await sendNotification({ eventTypeId: 'TEAM_MEMBER_JOINED', title: 'Priya joined Insights Guild', appLink: '/project-teams' })
    await sendNotification({ eventTypeId: 'TEAM_MEMBER_JOINED', title: 'Hana joined Insights Guild', appLink: '/project-teams' })
    await sendNotification({ eventTypeId: 'DAILY_ACTIVITY', title: 'Your daily check-in is ready', appLink: '/my-assets' })
    await openCentre(page)
    await panel(page).getByTestId('notification-expand').waitFor()
    // Measures from the title's right edge to the time's left edge: 300 and 308 give 8, which
    // passes, while a title box stopping at 200 would give 108 and fail.
    const room = await panel(page)
      .getByTestId('notification-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          const title = card.querySelector('.quelmo-notification__title-text')!.getBoundingClientRect()
          const age = card.querySelector('.quelmo-notification__age')!.getBoundingClientRect()
          return { title: card.querySelector('.quelmo-notification__title-text')!.textContent, left: Math.round(age.left - title.right) }
        }),
      )
    // Three were sent, but the folded pair shows as a single card.
    expect(room).toHaveLength(2)
    // What is left beside a title is the gap before the time, not a column of its own.
    for (const card of room) expect(card.left, card.title!).toBeLessThanOrEqual(12)
    await expectNoSeriousViolations(page)
  })
})
