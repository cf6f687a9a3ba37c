/*
 * Exercises the conversation search, and the rename and privacy dialogs of an open conversation,
 * in a harness page that is built once and removed after the last flow. Each flow opens the
 * harness anew for the same person, then steers it and reads its state through an object on the
 * page's window. Direct calls to the server use the token of that opened harness, so they act as
 * the person in the browser: they prepare conversations beforehand and confirm afterwards what was
 * stored. Other flows may add conversations to the same data, so checks either use random names or
 * allow for extra rows.
 */
import { randomUUID } from 'node:crypto'
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ADA } from '../../server/test/standIn'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, useBrowser } from '../fixtures'
import {
  buildSearchHarness,
  openSearchHarness,
  type IOpenedSearchHarness,
} from './searchHarness/openSearchHarness'

const browser = useBrowser()
/**
 * Filled in before the first flow runs and still undefined while the flows are being declared, so
 * it may be read only from within a running test or hook.
 */
let harness: Awaited<ReturnType<typeof buildSearchHarness>>

// Building gets two minutes of its own, so that it does not use up the time of the first flow.
beforeAll(async () => {
  harness = await buildSearchHarness()
}, 120_000)

// If the build failed there is nothing to remove, and the optional call keeps the clean-up from
// adding a second error to the first.
afterAll(() => harness?.remove())

const PHONE = { width: 390, height: 844 }
const DIALOG = { include: '.quelmo-search-dialog' }
// The warning line of the delete dialog is drawn in the product's warning colour.
const WARNING_COLOUR = { allowOn: { 'color-contrast': ['.text-warning'] } }

const rows = (page: Page) => page.getByTestId('search-row')
/**
 * The text matches anywhere in the row and regardless of case, so the name given has to be
 * distinctive among the rows listed at that moment.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
/**
 * Reads the names as they are right now and gives an empty list when there are no rows. It does
 * not wait, so a list that is still changing has to be polled.
 */
const rowNames = (page: Page) =>
  page.locator('[data-testid="search-row"] .search-row__name').allTextContents()

/** The list pages the page asks for from now on, by page number. */
function recordListPages(page: Page, kind = 'conversations-global'): number[] {
  // The caller gets this very array and it goes on growing, so it should be requested before the
  // action of interest and compared after it.
  const pages: number[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // Renaming, deleting and reading a transcript use paths with the same beginning, so the method
    // and the ending tell them apart from list requests.
    if (
      request.method() === 'GET' &&
      url.pathname.includes(`/chat/${kind}/`) &&
      !url.pathname.endsWith('/transcript')
    ) {
      // A request for "?page=2" adds 2. One without a page number adds 0, because a missing
      // parameter is null and Number(null) is 0, so it would show up in the comparison.
      pages.push(Number(url.searchParams.get('page')))
    }
  })
  return pages
}

/**
 * Hands back the status instead of failing on a bad one, because a 404 is the expected outcome
 * after a deletion. A reply that is not JSON leaves the json field undefined.
 */
async function api(opened: IOpenedSearchHarness, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${opened.accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return {
    status: reply.status,
    json: reply.headers.get('content-type')?.includes('json') ? await reply.json() : undefined,
  }
}

/** A general conversation of the signed-in person, named by its first question. */
async function makeConversation(opened: IOpenedSearchHarness, name: string): Promise<string> {
  // The conversation has to exist before the question is posted, since the question carries the
  // new id both as its topic and as its conversation.
  const { json } = await api(opened, 'POST', '/chat/new')
  const id = (json as { conversationId: string }).conversationId
  await api(opened, 'POST', `/chat/message/${opened.organizationId}?v=1`, {
    topic: id,
    conversationId: id,
    rawMessage: name,
    message: name,
    offset: 0,
    messageId: randomUUID(),
  })
  return id
}

/**
 * Encoding keeps the id a single path segment, whatever characters it contains.
 */
const conversationPath = (opened: IOpenedSearchHarness, id: string) =>
  `/chat/conversations-global/${opened.organizationId}/${encodeURIComponent(id)}`

/**
 * Shows the general search but leaves its dialog closed, which gives a flow the chance to attach
 * listeners or create conversations before the first list is fetched.
 */
async function openGeneralSearch(viewport?: { width: number; height: number }) {
  const opened = await openSearchHarness(browser(), harness.dir, baseURL, ADA, viewport)
  await opened.page.evaluate(() => window.searchHarness.show('general'))
  return opened
}

/**
 * Returns once a row is shown, so it suits only lists that hold at least one conversation.
 */
async function openSearch(page: Page) {
  await page.getByTestId('open-search').click()
  await rows(page).first().waitFor()
}

/** Waits until no dialog is still fading in, so that colours are checked as they end up. */
async function dialogsSettled(page: Page) {
  // Vue sets these classes while an element is entering. The count is also 0 before a dialog has
  // begun to open, so callers first wait for something inside the dialog.
  await expect
    .poll(() => page.locator('.dialog-transition-enter-active, .fade-transition-enter-active').count())
    .toBe(0)
}

/**
 * Finds the row by its current name and does not wait for the outcome, since the rename may be
 * kept or taken back; the caller checks which.
 */
async function renameInline(page: Page, name: string, typed: string) {
  await row(page, name).getByTestId('search-row-menu').click()
  await page.getByRole('menuitem', { name: 'Rename' }).click()
  await page.getByTestId('search-rename-field').fill(typed)
  await page.getByTestId('search-rename-confirm').click()
}

describe('the conversation search', () => {
  it('pages through all three pages of the demo administrator and asks for no page beyond the last', async () => {
    const { page } = await openGeneralSearch()
    // Both recordings begin before the dialog opens, so the request for the first page is
    // included.
    const pages = recordListPages(page)
    const replies: number[] = []
    page.on('response', async (response) => {
      if (response.url().includes('/chat/conversations-global/')) {
        // The size of each reply is noted so that the rows drawn can be compared with what the
        // server really sent.
        replies.push(((await response.json()) as { conversations: unknown[] }).conversations.length)
      }
    })
    await openSearch(page)
    expect(await rows(page).count()).toBe(20)
    await expectNoSeriousViolations(page, DIALOG)
    const list = page.getByTestId('search-list')
    // The first page brings 20 rows, the second makes 40, and the third adds at least 5. Waiting
    // for the growth in each round matters: a scroll made too early would only reach the old end
    // of the list.
    for (const expected of [40, 40 + 5]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(expected)
    }
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // That something does not happen cannot be polled for, so a short fixed pause gives an
    // unwanted fourth request time to show itself.
    await page.waitForTimeout(300)
    expect(pages).toEqual([1, 2, 3])
    // With replies of 20, 20 and 5 there have to be exactly 45 rows, so a row dropped or drawn
    // twice fails here.
    expect(await rows(page).count()).toBe(replies.reduce((sum, count) => sum + count, 0))
  })

  it('moves over the rows with the arrow keys, brings the chosen one into view and opens it with Enter', async () => {
    const { page } = await openGeneralSearch()
    await openSearch(page)
    const field = page.locator('.quelmo-search-dialog input')
    // Collects the marked rows as a list, so the comparisons below also fail if two rows are
    // marked at once.
    const chosen = () =>
      page.locator('[data-testid="search-row"][aria-current="true"] .search-row__name').allTextContents()
    // Two seeded questions name Hana; other flows in this stand-in may add conversations that mention her.
    await field.fill('Hana')
    // Fewer than 20 shows that the filter has taken effect, as the unfiltered first page holds 20.
    // At least 2 are needed for the first and last row to differ, without which wrapping round
    // would prove nothing.
    const found = async () => {
      const count = await rows(page).count()
      return count >= 2 && count < 20
    }
    await expect.poll(found).toBe(true)
    // Pressed right after searching, Enter opens no conversation: the list of picked ones is still
    // empty when it is read further down.
    await field.press('Enter')
    // Up from the first row wraps round to the last.
    await field.press('ArrowUp')
    await expect.poll(chosen).toEqual([(await rowNames(page)).at(-1)])
    await field.press('ArrowDown')
    await expect.poll(chosen).toEqual([(await rowNames(page))[0]])

    // Emptying the field brings the full first page back, and the count of 20 confirms it before
    // the arrow keys are used again.
    await field.fill('')
    await expect.poll(() => rows(page).count()).toBe(20)
    // With no row marked yet, the first press marks the row at index 0, so thirteen presses end at
    // index 12.
    for (let step = 0; step < 13; step += 1) await field.press('ArrowDown')
    const thirteenth = rows(page).nth(12)
    await expect.poll(() => thirteenth.getAttribute('aria-current')).toBe('true')
    // Rows scrolled out of sight still exist in the document, so the row's box is compared with
    // the list's: both its top and its bottom have to lie inside.
    const inView = () =>
      thirteenth.evaluate((element) => {
        const list = element.closest('[data-testid="search-list"]')!.getBoundingClientRect()
        const box = element.getBoundingClientRect()
        return box.top >= list.top && box.bottom <= list.bottom
      })
    await expect.poll(inView).toBe(true)
    // Checked before Enter, this shows that moving the mark does not open anything by itself.
    expect(await page.evaluate(() => window.searchHarness.picked())).toEqual([])
    await field.press('Enter')
    await expect.poll(() => page.evaluate(() => window.searchHarness.picked().length)).toBe(1)
    await page.locator('.quelmo-search-dialog').waitFor({ state: 'hidden' })
  })

  it('finds, renames and deletes an own conversation, and the stand-in keeps the change', async () => {
    const opened = await openGeneralSearch()
    const { page } = opened
    // Searching for this random part narrows the list to the one conversation made here, which
    // allows exact comparisons of the names.
    const stamp = randomUUID().slice(0, 8)
    const name = `Roadmap notes ${stamp}`
    const id = await makeConversation(opened, name)
    await openSearch(page)
    await page.locator('.quelmo-search-dialog input').fill(stamp)
    await expect.poll(() => rowNames(page)).toEqual([name])

    // The new name keeps the random part, so the row still matches the search text after the
    // change.
    await renameInline(page, name, `Roadmap decisions ${stamp}`)
    await expect.poll(() => rowNames(page)).toEqual([`Roadmap decisions ${stamp}`])
    // The list could show the new name without the server having kept it, so the stored
    // conversation is read as well.
    const renamed = await api(opened, 'GET', `${conversationPath(opened, id)}/transcript`)
    expect((renamed.json as { conversation: { name: string } }).conversation.name).toBe(
      `Roadmap decisions ${stamp}`,
    )

    await row(page, 'Roadmap decisions').getByTestId('search-row-menu').click()
    await page.getByRole('menuitem', { name: 'Delete' }).click()
    const dialog = page.getByRole('dialog', { name: 'Delete Conversation' })
    await expect
      .poll(() => dialog.getByTestId('delete-dialog-text').textContent())
      .toContain(`Roadmap decisions ${stamp}`)
    // Colours of a half-faded dialog would give false contrast results, so the check waits for the
    // opening to end.
    await dialogsSettled(page)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', ...WARNING_COLOUR })
    await dialog.getByRole('button', { name: 'Delete' }).click()
    await expect.poll(() => rows(page).count()).toBe(0)
    await page.getByTestId('search-empty').waitFor()
    expect((await api(opened, 'GET', `${conversationPath(opened, id)}/transcript`)).status).toBe(404)
  })

  it('brings the old name back, and says so, when the conversation was deleted meanwhile in another tab', async () => {
    const opened = await openGeneralSearch()
    const { page } = opened
    const stamp = randomUUID().slice(0, 8)
    const id = await makeConversation(opened, `Offsite agenda ${stamp}`)
    await openSearch(page)
    await page.locator('.quelmo-search-dialog input').fill(stamp)
    await expect.poll(() => rowNames(page)).toEqual([`Offsite agenda ${stamp}`])

    // A separate context shares no storage with the first page, so that page learns nothing of the
    // deletion. It also has no session of its own, which is why the token is handed over.
    const other = await browser().newContext()
    const otherTab = await other.newPage()
    // Loading a page of the server gives the tab the server's origin, so the fetch below is a
    // same-origin request.
    await otherTab.goto(`${baseURL}/login`)
    expect(
      await otherTab.evaluate(
        async ({ url, token }) =>
          (await fetch(url, { method: 'DELETE', headers: { authorization: `Bearer ${token}` } })).status,
        { url: `${baseURL}/api${conversationPath(opened, id)}`, token: opened.accessToken },
      ),
    ).toBe(200)
    await other.close()

    // The row is still listed although its conversation is gone, so the rename is refused by the
    // server and the old name has to return.
    await renameInline(page, `Offsite agenda ${stamp}`, `Offsite plan ${stamp}`)
    await page.getByText('The conversation could not be renamed, so it keeps its name.').waitFor()
    expect(await rowNames(page)).toEqual([`Offsite agenda ${stamp}`])
  })
})

describe('the conversation search of a team on a phone', () => {
  async function openTeamSearch() {
    const opened = await openSearchHarness(browser(), harness.dir, baseURL, ADA, PHONE)
    // The function runs inside the page and cannot see variables from here, so the team's id is
    // passed as an argument.
    await opened.page.evaluate((team) => window.searchHarness.show('team', team), opened.teamId)
    await openSearch(opened.page)
    return opened
  }

  it("fills the screen, shows only the reader's own private conversations under Private and keeps others' ones closed to changes", async () => {
    const { page } = await openTeamSearch()
    const card = page.locator('.quelmo-search-dialog .v-card')
    // The box's values are x, y, width and height, so a full screen gives 0, 0, 390 and 844.
    // Polling covers the opening animation, and a card not yet shown gives an empty list that does
    // not match.
    await expect
      .poll(async () => Object.values((await card.boundingBox()) ?? {}))
      .toEqual([0, 0, PHONE.width, PHONE.height])
    // The name that must be present is checked before the one that must be absent, so a list
    // without any rows cannot pass.
    expect(await rowNames(page)).toContain('Sharing the on-call rota fairly')
    expect(await rowNames(page)).not.toContain('Notes for my own growth plan')
    await expectNoSeriousViolations(page, DIALOG)

    await row(page, 'Sharing the on-call rota fairly').getByTestId('search-row-menu').click()
    // The actions stay in the menu but are marked as disabled, because this conversation belongs
    // to someone else.
    for (const action of ['Rename', 'Delete']) {
      expect(await page.getByRole('menuitem', { name: action }).getAttribute('aria-disabled')).toBe('true')
    }
    // Escape closes only the row's menu, not the search around it.
    await page.keyboard.press('Escape')
    // The menu has to be gone before the dialog is checked; otherwise the key press might not have
    // taken effect yet.
    await page.getByRole('menuitem', { name: 'Rename' }).waitFor({ state: 'hidden' })
    expect(await page.locator('.quelmo-search-dialog').isVisible()).toBe(true)

    const pages = recordListPages(page, 'conversations-team-profile')
    await page.getByRole('tab', { name: 'Private' }).click()
    // Other rows are allowed beside the two expected ones, since further private conversations of
    // this reader would be just as right.
    await expect
      .poll(() => rowNames(page))
      .toEqual(expect.arrayContaining(['Where do we overlap too much?', 'My part in the studio team']))
    expect(await rowNames(page)).not.toContain('Sharing the on-call rota fairly')
    expect(pages).toEqual([1])
  })

  it('ends its placeholders and says a search could not be fetched instead of showing the rows of the one before, then finds it on "Try again"', async () => {
    const { page } = await openTeamSearch()
    expect(await rowNames(page)).not.toEqual([])
    // Blocked only after the first list has loaded, so there are earlier rows that could wrongly
    // remain when the search fails.
    await page.route('**/chat/conversations-team-profile/**', (route) => route.abort())
    await page.locator('.quelmo-search-dialog input').fill('rota')
    // The two polls belong in this order: the first proves that placeholders appear while the
    // search is under way, the second that a failure clears them.
    await expect.poll(() => page.getByTestId('search-placeholder').count()).toBe(4)
    await expect.poll(() => page.getByTestId('search-placeholder').count()).toBe(0)
    const failure = page.getByTestId('search-failure')
    await failure.filter({ hasText: 'Your conversations could not be loaded. Please try again.' }).waitFor()
    expect(await rowNames(page)).toEqual([])
    // A failed search must not claim that nothing was found, so the message for an empty result
    // has to be missing.
    expect(await page.getByTestId('search-empty').count()).toBe(0)
    await expectNoSeriousViolations(page, DIALOG)

    await page.unroute('**/chat/conversations-team-profile/**')
    // The search text is not typed again, so the row found next shows that the button repeats the
    // failed search.
    await failure.getByRole('button', { name: 'Try again' }).click()
    await expect.poll(() => rowNames(page)).toContain('Sharing the on-call rota fairly')
    expect(await failure.count()).toBe(0)
  })
})

describe('the rename and make-public dialogs of the open team conversation', () => {
  const teamPath = (opened: IOpenedSearchHarness, id: string) =>
    `/chat/conversations-team-profile/${opened.organizationId}/${opened.teamId}/${encodeURIComponent(id)}`

  // Posts a first question so that the conversation has a name, then shows the team before opening
  // the conversation in it. The id is returned with the harness for later reads from the server.
  async function openTeamConversation(viewport: { width: number; height: number }) {
    const opened = await openSearchHarness(browser(), harness.dir, baseURL, ADA, viewport)
    const { json } = await api(
      opened,
      'POST',
      `/chat/new-team-profile/${opened.organizationId}/${opened.teamId}`,
    )
    const id = (json as { conversationId: string }).conversationId
    await api(opened, 'POST', `/chat/message-team-profile/${opened.organizationId}/${opened.teamId}?v=1`, {
      topic: id,
      conversationId: id,
      rawMessage: 'Who owns the launch checklist?',
      message: 'Who owns the launch checklist?',
      offset: 0,
      messageId: randomUUID(),
      ignoreUlo: true,
    })
    await opened.page.evaluate((team) => window.searchHarness.show('team', team), opened.teamId)
    await opened.page.evaluate((conversation) => window.searchHarness.openConversation(conversation), id)
    return { ...opened, id }
  }

  it.each([
    ['a wide screen', { width: 1366, height: 900 }],
    ['a phone', PHONE],
  ])('on %s rename it and make it public, and the stand-in keeps both', async (_label, viewport) => {
    const opened = await openTeamConversation(viewport)
    const { page, id } = opened
    await page.getByTestId('open-rename').click()
    const rename = page.getByRole('dialog', { name: 'Rename Conversation' })
    const field = rename.getByLabel('Conversation Name')
    // The dialog starts out with the current name, here the first question. Polling allows for the
    // field being filled after it appears.
    await expect.poll(() => field.inputValue()).toBe('Who owns the launch checklist?')
    // A name made of blanks alone counts as no name, so it cannot be submitted.
    await field.fill('   ')
    expect(await rename.getByRole('button', { name: 'Rename' }).isDisabled()).toBe(true)
    await field.fill('Launch checklist owners')
    await dialogsSettled(page)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    // Confirms with the keyboard, whereas the search rows above are renamed with the button.
    await field.press('Enter')
    await rename.waitFor({ state: 'hidden' })
    // The open conversation has to take the new name at once, without being loaded again.
    expect(await page.evaluate(() => window.searchHarness.openConversationName().name)).toBe(
      'Launch checklist owners',
    )

    await page.getByTestId('open-privacy').click()
    const privacy = page.getByRole('dialog', { name: 'Make Conversation Public' })
    expect(await privacy.textContent()).toContain(
      'accessible to your teammates on Harbor & Pine. They will be able to view',
    )
    await dialogsSettled(page)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', ...WARNING_COLOUR })
    // The wait starts before the click so that a quick request is not missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/privacy'))
    await privacy.getByRole('button', { name: 'Confirm' }).click()
    expect((await sent).postDataJSON()).toEqual({ is_public: true })
    await privacy.waitFor({ state: 'hidden' })
    // One read at the end covers both dialogs: making the conversation public must not undo the
    // rename made before it.
    const stored = (await api(opened, 'GET', `${teamPath(opened, id)}/transcript`)).json as {
      conversation: { name: string; is_public: boolean }
    }
    expect(stored.conversation).toMatchObject({ name: 'Launch checklist owners', is_public: true })
  })

  it('stays open when making it public fails, and closes only through Cancel', async () => {
    const { page } = await openTeamConversation({ width: 1366, height: 900 })
    // The request is answered here and does not reach the server, so the conversation stays
    // private there.
    await page.route('**/privacy', (route) => route.fulfill({ status: 503, body: '{}' }))
    await page.getByTestId('open-privacy').click()
    const privacy = page.getByRole('dialog', { name: 'Make Conversation Public' })
    await privacy.getByRole('button', { name: 'Confirm' }).click()
    // Polled because the button may be disabled while the request is pending; being usable again
    // lets the user have another try.
    await expect.poll(() => privacy.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true)
    expect(await privacy.isVisible()).toBe(true)
    expect(await page.evaluate(() => window.searchHarness.openConversationName().isPrivate)).toBe(true)
    // The point lies near the corner of the screen, outside the dialog, where a click would close
    // a dialog that is not persistent.
    await page.mouse.click(5, 5)
    expect(await privacy.isVisible()).toBe(true)
    await privacy.getByRole('button', { name: 'Cancel' }).click()
    await privacy.waitFor({ state: 'hidden' })
  })
})
