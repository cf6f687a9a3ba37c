/*
 * Walks through the Working Together page as signed-in members: the layout at two widths, pairing
 * with a colleague, the task lists, the PDF export, the rating and the refusal of a sensitive
 * prompt. Each test opens its own signed-in page and acts on it through roles, labels and class
 * names. Where a click sets off a request, the wait for it is registered before the click and
 * awaited afterwards, so a quick reply is not missed. The bodies of those requests are then
 * compared with what the page showed.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi, inviteMember, tokenOf } from '../auth/standInAccounts'
import { PHONE, useBrowser } from '../fixtures'
import { sidewaysOverflow } from '../layout'
import { signedInPage } from '../shell/signedInPage'
import { THEMES } from '../themes'

const browser = useBrowser()

/**
 * `query` is appended as it is, so it has to bring its own question mark. The heading is awaited
 * before the page is handed over.
 */
async function openWorkingTogether(email: string, options: BrowserContextOptions, query = ''): Promise<Page> {
  const page = await signedInPage(browser(), email, 'quelmoTheme', options)
  await page.goto(`/working-together${query}`)
  await page.getByRole('heading', { name: 'Working Together' }).waitFor()
  return page
}

async function addColleague(page: Page, search: string, name: string): Promise<void> {
  // The search starts afresh once the signed-in member's card has loaded, so typing waits for that card.
  await page.locator('.scenario-people__card .user-info__name').first().waitFor()
  // Typed key by key with short pauses, so the field gets the key events of a person typing and
  // not one finished value.
  await page.getByPlaceholder('Search Members').pressSequentially(search, { delay: 40 })
  await page.locator('.autocomplete-users__row', { hasText: name }).click()
}

/** Presses a task row, moves it in steps over the target row's upper or lower part, and returns to let go. */
async function dragOnto(page: Page, row: Locator, target: Locator, part: 'upper' | 'lower'): Promise<() => Promise<void>> {
  // Both rows are scrolled before either is measured, because boxes are relative to the viewport
  // and a later scroll would make them stale.
  await target.scrollIntoViewIfNeeded()
  await row.scrollIntoViewIfNeeded()
  const from = (await row.boundingBox())!
  const to = (await target.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // For a row 40 pixels high, the upper part means 10 pixels from its top and the lower part 32.
  // The steps send moves along the way, as a real drag does.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height * (part === 'upper' ? 0.25 : 0.8), { steps: 12 })
  // Letting go is left to the caller, who can look at the lists while the row still hovers.
  return () => page.mouse.up()
}

/**
 * The texts include the number in front, as in "1. Some task"; callers strip it when they compare
 * tasks by content.
 */
const rowTexts = (column: Locator) => column.locator('.task-list__task').allInnerTexts()

describe('the Working Together page', () => {
  it.each([
    ['desktop', {} as BrowserContextOptions],
    ['phone', PHONE],
  ])('on a %s keeps the graph, its chart switch and the scale picker within the screen in both themes', async (_size, options) => {
    // Every theme gets a fresh sign-in and page, and the context is closed before the next one
    // starts.
    for (const theme of THEMES) {
      const page = await signedInPage(browser(), 'priya@harborpine.example', theme, options)
      await page.goto('/working-together')
      await page.getByRole('heading', { name: 'Working Together' }).waitFor()
      await page.locator('.spider-graph canvas').first().waitFor()
      await page.locator('.scenario-people__card .user-info__name').first().waitFor()
      const scientific = (await page.getByRole('button', { name: 'Scientific' }).boundingBox())!
      // The right edge of the Scientific button must lie within the screen; this is checked apart
      // from the page's sideways overflow.
      expect(scientific.x + scientific.width).toBeLessThanOrEqual(page.viewportSize()!.width)
      expect(await sidewaysOverflow(page)).toBe(0)
      await expectNoSeriousViolations(page)
      await page.context().close()
    }
  })

  // The two widths sign in as different members, so neither run works on the other's account.
  it.each([
    ['desktop', 'priya@harborpine.example', {} as BrowserContextOptions],
    ['phone', 'tomas@harborpine.example', PHONE],
  ])('on a %s a member pairs with a colleague, reorders the task lists, exports and rates them', async (_size, email, options) => {
    const page = await openWorkingTogether(email, options)
    // Without a colleague there is nobody to advise on, and the scenario field is expected to stay
    // disabled until one is added.
    await expect(page.getByRole('textbox', { name: 'Project scenario' }).isDisabled()).resolves.toBe(true)
    await addColleague(page, 'Marcus', 'Marcus Okafor')

    await page.getByRole('tab', { name: 'Ideas' }).waitFor()
    await page.getByText('How you process and express ideas').waitFor()
    await page.locator('.coaching-info__title', { hasText: 'Marcus Okafor' }).first().waitFor()
    await page.locator('.spider-graph canvas').first().waitFor()
    await expectNoSeriousViolations(page)

    await page.getByRole('textbox', { name: 'Project scenario' }).fill('launch the new booking page')
    const answered = page.waitForResponse((reply) => reply.url().endsWith('/api/chat/auto_category'))
    await page.getByRole('button', { name: 'Submit' }).click()
    // Kept for the end of the test, where the rating has to name this same answer.
    const { uuid } = (await (await answered).json()) as { uuid: string }
    await page.getByRole('heading', { name: 'Launch the new booking page' }).waitFor()
    await page.getByText('Marcus Okafor\'s Task list').waitFor()

    // Locators look the columns up again at each use, so the counts and texts read after a move
    // are the current ones.
    const [mine, theirs] = [page.locator('.task-list__column').nth(0), page.locator('.task-list__column').nth(1)]
    await mine.getByText('3 Recommended Tasks').waitFor()
    // A task of the first list moved below the second list's last task joins it with its owner's small avatar.
    const moved = (await rowTexts(mine))[0]!.replace(/^1\. /, '')
    // The inner await finishes the drag and gives the release, which is called at once. The lists
    // of three then become two and four.
    await (await dragOnto(page, mine.locator('.task-list__row').first(), theirs.locator('.task-list__row').last(), 'lower'))()
    await mine.getByText('2 Recommended Tasks').waitFor()
    await theirs.getByText('4 Recommended Tasks').waitFor()
    expect(await theirs.locator('.task-list__row').last().locator('.task-list__owner').count()).toBe(1)

    // In A, B, C, D: B hovering between C and D numbers A 1, C 2, D 4; the drop leaves A, C, B, D.
    const before = (await rowTexts(theirs)).map((text) => text.replace(/^\d+\. /, ''))
    // The moved task must be D, the fourth, or the reordering that follows would start from
    // another order than its example.
    expect(before[3]).toBe(moved)
    const drop = await dragOnto(page, theirs.locator('.task-list__row').nth(1), theirs.locator('.task-list__row').nth(2), 'lower')
    const numbers = await theirs.locator('.task-list__number').allInnerTexts()
    // Only three numbers are expected: the hovering B shows none, and the place it would take, 3,
    // is left open.
    expect(numbers.map((text) => text.trim())).toEqual(['1.', '2.', '4.'])
    await drop()
    const after = await rowTexts(theirs)
    // The old order is rearranged to A, C, B, D and numbered again, so the list must read "1. A",
    // "2. C", "3. B", "4. D".
    expect(after).toEqual([before[0], before[2], before[1], before[3]].map((text, index) => `${index + 1}. ${text}`))
    await expectNoSeriousViolations(page)

    const reportStart = page.waitForRequest((request) => request.url().endsWith('/api/pdf/generate/working-together'))
    // Compares the path alone, so a query on the file's address does not matter, and allows up to
    // a minute for the file to arrive.
    const file = page.waitForResponse((reply) => new URL(reply.url()).pathname.startsWith('/download/file/'), { timeout: 60_000 })
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: 'Share' }).click()
    await page.getByText('Export as pdf').click()
    const sent = (await reportStart).postDataJSON() as { data: { user2: { tasks: Array<{ content: string }> } } }
    // The export has to carry the order left by the drop, not the one the tasks first came in.
    expect(sent.data.user2.tasks.map((task) => task.content)).toEqual([before[0], before[2], before[1], before[3]])
    // A PDF file begins with these five characters, so an error page sent in its place would fail
    // here.
    expect((await (await file).body()).subarray(0, 5).toString()).toBe('%PDF-')
    await (await popup).waitForURL(/^blob:/)

    const rated = page.waitForResponse((reply) => reply.url().endsWith('/api/feedback'))
    // Without `exact` the name would match as a part regardless of case, and "Not accurate" would
    // be found as well.
    await page.getByRole('button', { name: 'Accurate', exact: true }).click()
    const rating = await rated
    expect(rating.status()).toBe(200)
    expect(rating.request().postDataJSON()).toEqual({ feedback: { uuid, positive: true }, context: {} })
    await page.getByText('Feedback: How accurate did you find the advice above?').waitFor({ state: 'hidden' })
  })

  it('keeps Submit off with a colleague who has not finished the assessment, shown by the address', async () => {
    // The time in the address makes a new member on each run, one who has not begun the
    // assessment.
    const newcomer = `pairing-${Date.now()}@harborpine.example`
    await inviteMember(newcomer)
    const admin = await tokenOf('ada@harborpine.example')
    const organization = await callApi<{ id: number }>(admin, 'GET', '/page-myorg')
    // Takes the first match of the search and throws if there is none, so the search text has to
    // single out the person.
    const find = async (search: string) =>
      (await callApi<{ data: Array<{ id: number }> }>(admin, 'GET', `/user/autocomplete/${organization.id}?search=${encodeURIComponent(search)}`)).data[0]!.id
    const page = await openWorkingTogether('liam@harborpine.example', PHONE, `?u1=${await find('liam@')}&u2=${await find(newcomer)}`)
    await page.getByText('One of these users has not finished the Assessment yet.').first().waitFor()
    // The message may stand in more than one place, but only one block may be marked as not
    // finished.
    expect(await page.locator('.work-together__not-finished').count()).toBe(1)
    expect(await page.getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true)
    await page.getByText('Not Started').waitFor()
    await expectNoSeriousViolations(page)
  })

  it('answers a sensitive prompt with the refusal, no export and the one blocked issue to report', async () => {
    const page = await openWorkingTogether('zara@harborpine.example', {})
    await addColleague(page, 'Hana', 'Hana Sato')
    await page.getByRole('textbox', { name: 'Project scenario' }).fill('Plan the layoffs in the design team')
    // Sends the prompt with the Enter key, where the pairing test uses the Submit button.
    await page.getByRole('textbox', { name: 'Project scenario' }).press('Enter')
    await page.getByText('Your prompt "Plan the layoffs in the design team" is potentially too sensitive to provide an answer').waitFor()
    await page.getByText('We were unable to answer this for you').waitFor()
    // `count()` does not wait, so the refusal has to be on the page before the missing Share
    // button means anything.
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0)
    await page.getByRole('button', { name: 'Not accurate' }).click()
    expect(await page.getByRole('checkbox').count()).toBe(1)
    await page.getByLabel('Prompt was wrongfully blocked').waitFor()
    await expectNoSeriousViolations(page)
  })
})
