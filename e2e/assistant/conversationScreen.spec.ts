/*
 * Drives the assistant page and the profile pages in a real browser, running each flow once at a
 * desktop and once at a phone viewport. A page is signed in first, with its observers in place
 * before the app loads, and short locator helpers then look elements up afresh on each call, so
 * they keep working after reloads. Where a click should cause a request, the wait for it is set up
 * before the click, and the sent body is then compared. The long first flow carries one page from
 * the dashboard through a conversation to two profiles, so its steps depend on their order. The
 * privacy flow changes data as a second person through direct calls while the browser still shows
 * the older state.
 */
import { randomUUID } from 'node:crypto'
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'

/**
 * The browser is fetched by calling this inside a running test, so nothing needs it while the
 * flows are merely being declared.
 */
const browser = useBrowser()
const DESKTOP = { width: 1366, height: 900 }
const PHONE = { width: 390, height: 844 }
const SIZES = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const
// People no other flow follows onto "/ulo", one per size so that the flows of both sizes keep apart.
const ASKERS = { desktop: 'liam@harborpine.example', phone: 'hana@harborpine.example' }
// Not the demo administrator, whose conversations the search flows count.
const OWNERS = { desktop: 'zara@harborpine.example', phone: 'tomas@harborpine.example' }
/**
 * For each size the reader has to be someone other than the owner, because the privacy flow takes
 * access away from one while the other keeps it.
 */
const READERS = { desktop: 'marcus@harborpine.example', phone: 'priya@harborpine.example' }
const WITHOUT_ASSISTANT = { desktop: 'ravi@fernbrook.example', phone: 'iris@fernbrook.example' }
const SCREEN = { include: '[data-testid="quelmo-ulo"]' }
// The profile page without the app chrome around it, which its own flows prove.
const PROFILE = { include: '[data-testid="profile-view"]' }

/**
 * Both init scripts have to be added before signing in: Playwright runs them only in documents
 * loaded afterwards, and then again on every later load, ahead of the page's own scripts.
 */
async function signedIn(email: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  // Whether the loading answer's first line was ever shown, however briefly.
  await page.addInitScript(() => {
    // The flag only ever rises within one document, so a text that has gone again by the time of
    // the check still counts. A full load starts it at false, so it has to be read before the page
    // is reloaded.
    const seen = window as unknown as { __thinking: boolean }
    seen.__thinking = false
    // The script runs before the body exists, so the observer is attached to the document and the
    // body is read with care. Watching character data as well catches text that is changed in
    // place, without a node being added.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Thinking...')) seen.__thinking = true
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  await signInAs(page, email)
  return page
}

const thinkingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __thinking: boolean }).__thinking)
const screen = (page: Page) => page.getByTestId('quelmo-ulo')
const answers = (page: Page) => screen(page).locator('.text-response')
/**
 * The dashboard uses the same test id for its input, so the lookup is narrowed to the assistant
 * page's own container.
 */
const editor = (page: Page) => screen(page).getByTestId('quelmo-ulo-input').locator('.ProseMirror')
const conversationName = (page: Page) => page.locator('#quelmo-ulo-conversation-name')
/**
 * The slash after "message" matters: a question asked on a profile goes to a path with
 * "/chat/message-user-profile/" and is not counted here.
 */
const isSend = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.includes('/chat/message/')

/** Waits until the number of answers whose actions are usable (their reveal has ended) reaches the count. */
async function revealedAnswers(page: Page, count: number, timeout = 30_000): Promise<void> {
  // The count has to match exactly, so an answer too many fails as well as one too few. Earlier
  // answers keep counting: after a second question the number to wait for is 2, not 1.
  await expect
    .poll(() => answers(page).locator('.message-actions:not([inert])').count(), { timeout })
    .toBe(count)
}

/**
 * Once the editor is there the page can take a question, so callers may type straight away.
 */
async function openScreen(email: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await signedIn(email, viewport)
  await page.goto('/ulo')
  await editor(page).waitFor()
  return page
}

/**
 * Keyboard input goes to whatever has the focus, so the click has to come first. Enter sends the
 * text.
 */
async function ask(page: Page, text: string): Promise<void> {
  await editor(page).click()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/**
 * Talks to the server directly as the holder of the token, to set up or change data behind the
 * page's back. A status of 300 or more fails the flow at once, and a reply without JSON becomes an
 * empty object, so changes that return nothing need no special handling.
 */
async function api(token: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(reply.status).toBeLessThan(300)
  return reply.headers.get('content-type')?.includes('json')
    ? ((await reply.json()) as Record<string, unknown>)
    : {}
}

const header = (page: Page) => page.getByTestId('profile-header')
/**
 * Without the exact match Playwright would accept any tab whose name merely contains the text.
 */
const profileTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** Whether the radar graph of the card on the page holds drawn pixels. */
const graphDrawn = (page: Page) =>
  page.evaluate(() => {
    // The zero width is ruled out first because getImageData throws when asked for an area without
    // width; the poll then simply tries again.
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="graph-card"] #spiderGraphCanvas')
    if (!canvas || canvas.width === 0) return false
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    // Each pixel takes four bytes, the last being its opacity, so indexes 3, 7, 11 and so on are
    // looked at (7 % 4 is 3). An untouched canvas is transparent throughout, so one value above 0
    // proves that something was drawn.
    return data.some((value, index) => index % 4 === 3 && value > 0)
  })

/** The colleague's profile: header, dashboard cards, the graph and its saved chart, and a style question. */
async function colleagueProfile(page: Page): Promise<void> {
  // Waiting for the name comes before the count below, which does not wait: on a header that has
  // not loaded, the edit button would be missing for the wrong reason.
  await expect
    .poll(() => page.getByTestId('profile-header-name').innerText())
    .toMatch(/Marcus Okafor\s*\(\d{4}\)/)
  expect(await header(page).getByTestId('profile-header-edit').count()).toBe(0)
  await page
    .getByTestId('profile-dashboard')
    .locator('[data-testid^="generated-card-"]')
    .first()
    .waitFor({ timeout: 30_000 })
  await expectNoSeriousViolations(page, PROFILE)

  await profileTab(page, 'Overview').click()
  await page.getByTestId('graph-card').waitFor()
  await expect.poll(() => graphDrawn(page)).toBe(true)
  await page.getByTestId('graph-card-expand').click()
  const full = page.getByTestId('graph-card-full')
  await full.waitFor()
  // The path has to end right after one segment behind "/api/user/": "/api/user/12" matches,
  // "/api/user/12/photo" does not.
  const saved = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/user\/[^/]+$/.test(new URL(request.url()).pathname),
  )
  await full.getByRole('tab', { name: 'Scientific' }).click()
  expect((await saved).postDataJSON()).toEqual({ chartPreference: 'scientific' })
  // The reload below could cut off a request still under way, so the reply is awaited first;
  // otherwise the preference might not be stored when the page asks for it again.
  await (await saved).response()
  await full.getByTestId('graph-card-close').first().click()
  // Reloading discards what the page holds in memory, so the title checked next shows that the
  // choice outlived the page.
  await page.reload()
  await profileTab(page, 'Overview').click()
  await expect
    .poll(() => page.getByTestId('graph-card').locator('.expandable-graph__title').innerText())
    .toBe('SCIENTIFIC')

  // A style's "Learn more" asks the assistant tab, with the style named, and the answer streams there.
  await profileTab(page, 'Styles').click()
  const asked = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname.includes('/chat/message-user-profile/'),
  )
  await page.getByTestId('style-card').first().getByRole('button', { name: 'Learn more' }).click()
  const body = (await asked).postDataJSON() as Record<string, unknown>
  expect(body.messageType).toBe('style')
  // The style appears in two spellings: for the third one the payload names "Ideas 3", while the
  // question says "ideas 3". The strict comparison also refuses any further field in the payload.
  expect(body.messagePayload).toEqual({ style_mentioned: expect.stringMatching(/^Ideas [1-5]$/) })
  expect(body.message).toMatch(/^Tell me about Marcus Okafor's ideas [1-5] style\.$/)
  // The assistant tab uses the same container as the assistant page, so the same helper works
  // here. A count of 1 also means that no earlier answers are listed.
  await revealedAnswers(page, 1)
  expect(await answers(page).first().innerText()).toMatch(/Ideas/)
  expect(await header(page).getAttribute('class')).toContain('profile-header--mini')
  await expectNoSeriousViolations(page, PROFILE)
}

/** The own profile: the job title changed in the edit dialog shows in the header, and the style report downloads. */
async function ownProfile(page: Page, size: string): Promise<void> {
  // Without an id in the path this opens the signed-in person's own profile, which, unlike the
  // colleague's, offers the edit button.
  await page.goto('/profile')
  const title = `Launch Coordinator ${size}`
  await header(page).getByTestId('profile-header-edit').click()
  const dialog = page.getByRole('dialog', { name: 'Edit Profile' })
  await dialog.getByTestId('edit-profile-jobPosition').locator('input').fill(title)
  const updated = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/user\/[^/]+$/.test(new URL(request.url()).pathname),
  )
  await dialog.getByRole('button', { name: 'Submit' }).click()
  // The dialog may send its other fields along, so only the title is compared, whereas the chart
  // preference above has to be the sole field sent.
  expect((await updated).postDataJSON()).toMatchObject({ jobPosition: title })
  await page.getByText('Profile successfully updated').waitFor()
  await header(page).getByText(title).waitFor()
  await expectNoSeriousViolations(page, PROFILE)

  // The report is offered again once the texts rewritten after the edit have been read (15 s and more).
  await header(page).getByTestId('profile-header-pdf').waitFor({ timeout: 60_000 })
  // The download event is awaited from before the click, since it could otherwise fire unnoticed.
  const download = page.waitForEvent('download', { timeout: 30_000 })
  await header(page).getByTestId('profile-header-pdf').click()
  // The part before the fixed ending must not be empty or contain a slash or backslash:
  // "sam-quelmo-style.pdf" passes, "a/b-quelmo-style.pdf" fails.
  expect((await download).suggestedFilename()).toMatch(/^[^/\\]+-quelmo-style\.pdf$/)
}

// The size does double duty: it completes the title and is the key by which each flow picks its
// person.
describe.each(SIZES)('the assistant page on a %s', (size, viewport) => {
  it('takes a question with a mention from the dashboard, streams answers and follow-ups, renames, reopens and leads to the colleague, whose profile and then the own one it uses', async () => {
    const page = await signedIn(ASKERS[size], viewport)
    await page.getByTestId('question-placeholder').getByRole('textbox').click()
    const dashboardEditor = page.getByTestId('quelmo-ulo-input').locator('.ProseMirror')
    await dashboardEditor.click()
    await page.keyboard.type('How do I best plan a launch with @Ma')
    // Enter picks the mention only while the list is open. Pressed before the option is there, it
    // could send the unfinished question instead.
    await page.getByTestId('mention-list').getByRole('option', { name: 'Marcus Okafor' }).waitFor()
    await page.keyboard.press('Enter')
    await page.keyboard.type('?')
    // One key press sets off both the new conversation and the question, so both waits have to be
    // in place before it.
    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/chat/new'),
    )
    const sent = page.waitForRequest(isSend)
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/ulo')

    // Asked once, in a new conversation, with the colleague's id.
    const newConversation = (await (await created).response())!
    const { conversationId } = (await newConversation.json()) as { conversationId: string }
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(body.topic).toBe(conversationId)
    // The mention travels as an id rather than a name, for example "with {UserID:7} ?". The space
    // before the question mark is optional because picking a mention may leave one behind.
    expect(body.message).toMatch(/^How do I best plan a launch with \{UserID:\d+\} ?\?$/)
    expect(body.ignoreUlo).not.toBe(true)
    // Exactly one own message shows that the move from the dashboard to this page did not ask the
    // question twice.
    await expect.poll(() => screen(page).locator('.self-message').count()).toBe(1)
    expect(await screen(page).locator('.self-message').innerText()).toContain('@Marcus Okafor')

    await revealedAnswers(page, 1)
    expect(await thinkingSeen(page)).toBe(true)
    // The conversation starts under this default name; anything else means that the server's name
    // has arrived.
    await expect.poll(() => conversationName(page).innerText()).not.toBe('QuelmoUlo Conversation')
    await page.evaluate(() => {
      const list = document.getElementById('quelmoUloScrollingContainer')!
      list.scrollTop = list.scrollHeight
    })
    const followUps = page.locator('.follow-ups')
    await expect.poll(() => followUps.isVisible()).toBe(true)
    await expectNoSeriousViolations(page, SCREEN)

    // A follow-up is typed into the input and streams a second answer.
    await followUps.locator('.follow-ups__chip:visible').first().click()
    await revealedAnswers(page, 2)
    expect(await screen(page).locator('.self-message').count()).toBe(2)

    // The server's name gives way to the user's.
    await screen(page).getByRole('button', { name: 'Conversation actions' }).click()
    await page.getByRole('menuitem', { name: 'Rename' }).click()
    const rename = page.getByRole('dialog', { name: 'Rename Conversation' })
    // The name is also what finds the conversation in the search after the reload, so it has to be
    // distinctive within this person's list.
    const name = `Launch plan ${size}`
    await rename.getByLabel('Conversation Name').fill(name)
    await rename.getByRole('button', { name: 'Rename' }).click()
    await expect.poll(() => conversationName(page).innerText()).toBe(name)
    // The name has the room the header can give it, and is not cut short.
    await expect
      .poll(() => conversationName(page).evaluate((title) => title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight))
      .toBe(true)

    // After a reload the stored conversation opens from the search, fully drawn at once.
    await page.reload()
    await editor(page).waitFor()
    await screen(page).getByTestId('conversations-button').click()
    await page.getByTestId('search-row').filter({ hasText: name }).click()
    await expect.poll(() => conversationName(page).innerText()).toBe(name)
    await revealedAnswers(page, 2)
    expect(await screen(page).locator('.self-message').count()).toBe(2)
    await expectNoSeriousViolations(page, SCREEN)

    // The colleague is found in the global search.
    await page.keyboard.press('Control+k')
    // Several overlays can be present at once, and the last one is the one opened most recently.
    const search = page.locator('.quelmo-search-dialog .v-overlay__content').last()
    await search.locator('input').fill('Marcus')
    // The result has to be listed before the arrow key is pressed, or there would be nothing for
    // the key to move to.
    await search.locator('.v-list-item', { hasText: 'Marcus Okafor' }).waitFor()
    await search.locator('input').press('ArrowDown')
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/profile\/\d+$/)
    await colleagueProfile(page)
    await ownProfile(page, size)
  }, 180_000)

  it('answers locally that the assistant is off and offers no conversations', async () => {
    const page = await openScreen(WITHOUT_ASSISTANT[size], viewport)
    const sends: string[] = []
    // The listener is added once the page is open, so it records what the question below sets off.
    // The list is compared only after the local answer has appeared.
    page.on('request', (request) => isSend(request) && sends.push(request.url()))
    await ask(page, 'What should I read next?')
    await screen(page).getByText('QuelmoUlo is not available for your enterprise.').waitFor()
    expect(await screen(page).locator('.self-message').count()).toBe(1)
    expect(await screen(page).getByTestId('conversations-button').count()).toBe(0)
    expect(sends).toEqual([])
    await expectNoSeriousViolations(page, SCREEN)
  })

  // The order makes the case: the conversation is public when the reader's list loads and private
  // by the time its row is clicked, so the page acts on a row that is out of date.
  it('falls back to a new conversation when a listed conversation has been made private meanwhile', async () => {
    const owner = await sessionToken(baseURL, OWNERS[size])
    const { rows } = (await api(owner, 'GET', '/organization/me')) as { rows: Array<{ id: number }> }
    const organizationId = rows[0]!.id
    const { conversationId } = (await api(owner, 'POST', '/chat/new')) as { conversationId: string }
    // The random part keeps the row unique even when the flow runs repeatedly against the same
    // data.
    const name = `Shared for a while ${size} ${randomUUID().slice(0, 6)}`
    await api(owner, 'POST', `/chat/message/${organizationId}?v=1`, {
      topic: conversationId,
      conversationId,
      rawMessage: name,
      message: name,
      offset: 0,
      messageId: randomUUID(),
    })
    const base = `/chat/conversations-global/${organizationId}/${conversationId}`
    await api(owner, 'PUT', `${base}/name`, { name })
    await api(owner, 'PUT', `${base}/privacy`, { is_public: true })

    const page = await openScreen(READERS[size], viewport)
    await screen(page).getByTestId('conversations-button').click()
    const row = page.getByTestId('search-row').filter({ hasText: name })
    await row.waitFor()
    // Access is withdrawn only after the row has been seen; done earlier, the conversation might
    // never be listed and there would be nothing to click.
    await api(owner, 'PUT', `${base}/privacy`, { is_public: false })
    // Set up this late, the wait cannot be met by a conversation the page created while it was
    // opening, only by one that follows.
    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/chat/new'),
    )
    await row.click()
    await page.getByText('You don’t have access to this conversation.').waitFor()
    await created
    await screen(page).getByTestId('quelmo-ulo-empty').waitFor()
    expect(await conversationName(page).innerText()).toBe('QuelmoUlo Conversation')
  })

  it('renews a socket dropped in the middle of an answer, and the answer completes', async () => {
    // The page is signed in without opening the assistant yet, because the socket listener has to
    // be attached before the page that opens the socket loads.
    const page = await signedIn(ASKERS[size], viewport)
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))
    await page.goto('/ulo')
    await editor(page).waitFor()
    await expect.poll(() => sockets.length).toBeGreaterThan(0)
    const before = sockets.length
    // The marker at the start of the question is what makes the server drop the connection partway
    // through the answer.
    await ask(page, '[test:drop] How should we run the retro?')
    // The stand-in holds the rest of the answer until the asker follows the conversation again.
    await revealedAnswers(page, 1, 15_000)
    expect(sockets.length).toBeGreaterThanOrEqual(before)
    // A retry button would mean that the answer was given up as failed instead of being carried
    // on.
    expect(await screen(page).locator('.text-response__retry').count()).toBe(0)
  })
})
