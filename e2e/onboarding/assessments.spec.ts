import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi } from '../auth/standInAccounts'
import { newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { keepOverlaysAway } from '../shell/signedInPage'
import { memberReadyForAssessment, storedStyle } from './assessmentMember'

const browser = useBrowser()
/**
 * Empty options keep the 1366 by 900 default of newPage; PHONE replaces it with 390 by 844, touch
 * and a phone's user agent.
 */
const SIZES: Array<[string, BrowserContextOptions]> = [
  ['desktop', {}],
  ['phone', PHONE],
]

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name })
const forward = (page: Page) => page.getByTestId('statement-forward')

async function signedIn(email: string, options: BrowserContextOptions): Promise<Page> {
  const page = await newPage(browser(), options)
  await keepOverlaysAway(page)
  await signInAs(page, email)
  return page
}

/** Answers the statements from the one shown, each with the choice at `choice` of Agree, Uncertain, Disagree. */
/** A new member ready for an assessment, who chooses the LinkedIn one. */
async function onTheLinkedinScreen(name: string, options: BrowserContextOptions): Promise<{ page: Page; token: string }> {
  const { email, token } = await memberReadyForAssessment(name)
  const page = await signedIn(email, options)
  // A member with a finished profile but no style lands on the choice of assessment right after
  // signing in.
  await page.waitForURL((url) => url.pathname === '/onboarding/assessment-options')
  await page.getByRole('radio', { name: /LinkedIn Assessment/ }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await heading(page, 'LinkedIn Quick Assessment').waitFor()
  return { page, token }
}

/**
 * Answers statements from to to, both included, and expects the page to show number from already.
 * Waiting for each position keeps a choice from landing on the previous statement. It returns
 * straight after the last press, so the caller has to wait for whatever that press leads to.
 */
async function answer(page: Page, from: number, to: number, total: number, choice = 0): Promise<void> {
  for (let n = from; n <= to; n++) {
    await page.getByTestId('statement-position').getByText(`${n}/${total}`, { exact: true }).waitFor()
    await page.getByRole('radio').nth(choice).check()
    await forward(page).click()
  }
}

describe('the rapid assessment', () => {
  it.each(SIZES)(
    'on a %s a new member takes it from the choice of assessment and sees their style',
    async (_size, options) => {
      const { email, token } = await memberReadyForAssessment('rapid')
      const page = await signedIn(email, options)
      await page.waitForURL((url) => url.pathname === '/onboarding/assessment-options')
      // Nothing is picked on this screen first, so this also shows that the rapid assessment is
      // the choice already selected.
      await page.getByRole('button', { name: 'Continue' }).click()
      await heading(page, 'Get up and running in about a minute').waitFor()
      await expectNoSeriousViolations(page)
      await page.getByRole('button', { name: 'Begin Assessment' }).click()
      await heading(page, 'Rapid Assessment').waitFor()
      await expectNoSeriousViolations(page)
      // Stops before statement 8, so that the route below is in place when the last answer sends
      // the whole set.
      await answer(page, 1, 7, 8)
      // The last statement is refused once: the member stays on it and sends again.
      let refusals = 0
      await page.route('**/api/assessment/8q', (route) =>
        refusals++ === 0 ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
      )
      await answer(page, 8, 8, 8, 2)
      // answer does not wait for the request its last press causes, so the count is polled until
      // the refusal has happened.
      await expect.poll(() => refusals).toBe(1)
      await page.getByTestId('statement-position').getByText('8/8').waitFor()
      // Pressed without choosing again, which works only if the choice on statement 8 survived the
      // refusal.
      await forward(page).click()

      await heading(page, "We've got your results!").waitFor()
      const style = await storedStyle(token)
      expect(style).toMatch(/^\d{4}$/)
      // Index 3 is the fourth digit. Waiting for it means all four are on the screen before their
      // texts are joined and compared.
      await page.locator('.assessment-complete__digit--revealing').nth(3).waitFor()
      expect((await page.locator('.assessment-complete__digit').allTextContents()).join('')).toBe(style)
      await expectNoSeriousViolations(page)
    },
  )
})

describe('the LinkedIn assessment', () => {
  it.each(SIZES)(
    'on a %s a new member retries an errored analysis and sees the style it gives',
    async (_size, options) => {
      const { page, token } = await onTheLinkedinScreen('linkedin', options)
      // Sent with an empty field first, to see the required message before any analysis starts.
      await page.getByRole('button', { name: 'Generate Assessment' }).click()
      await page.getByText('This field is required').waitFor()
      await expectNoSeriousViolations(page)

      // The first analysis reports an error; the retry is left to the stand-in's job.
      let errored = 0
      // Only the first status request is answered here, with an error state in an otherwise
      // successful reply; this is a failed analysis, not a failed request.
      await page.route('**/api/linkedin/profile/status/*', (route) =>
        errored++ === 0
          ? route.fulfill({
              status: 200,
              contentType: 'application/json',
              body: '{"status":"capture_error"}',
            })
          : route.fallback(),
      )
      // The spaces around the address and its lack of a scheme are deliberate: the flow must cope
      // with an address typed or pasted that way.
      await page.getByLabel('linkedin.com/in/my-user-profile').fill('  linkedin.com/in/wren-calloway  ')
      await page.getByRole('button', { name: 'Generate Assessment' }).click()
      await page.getByText('Something went wrong while generating your assessment').waitFor()
      await expectNoSeriousViolations(page)
      // The address is not filled in again, so the retry has to use the one already entered.
      await page.getByRole('button', { name: 'Retry' }).click()

      await heading(page, "We've got your results!").waitFor({ timeout: 30_000 })
      const style = await storedStyle(token)
      expect(style).toMatch(/^\d{4}$/)
      await page.locator('.assessment-complete__digit--revealing').nth(3).waitFor()
      expect((await page.locator('.assessment-complete__digit').allTextContents()).join('')).toBe(style)
    },
  )
})

describe('the LinkedIn assessment of an http address', () => {
  it.each(SIZES)('on a %s gives the style of a profile address the screen accepts with http', async (_size, options) => {
    const { page, token } = await onTheLinkedinScreen('linkedin-http', options)
    await page.getByLabel('linkedin.com/in/my-user-profile').fill('http://www.linkedin.com/in/wren-calloway/')
    await page.getByRole('button', { name: 'Generate Assessment' }).click()
    await heading(page, "We've got your results!").waitFor({ timeout: 30_000 })
    expect(await storedStyle(token)).toMatch(/^\d{4}$/)
    await expectNoSeriousViolations(page)
  })
})

describe('the comprehensive assessment', () => {
  it.each(SIZES)(
    'on a %s a member resumes it from My Assessments where it was saved, past a refused save, and finishes all 84',
    async (_size, options) => {
      const { email, token } = await memberReadyForAssessment('resume')
      // Finishing the rapid assessment first gives the member a style, so they can open My
      // Assessments instead of being held in the onboarding.
      await callApi(token, 'PUT', '/assessment/8q', { answers: Array(8).fill('A') })
      const { id } = await callApi<{ id: number }>(token, 'PUT', '/assessment', {
        status: 'NOTFINISHED',
        isActive: 'no',
      })
      // Thirteen times AUD is 39 answers and the D makes 40, matching lastAnswered. The member
      // should therefore resume at 40/84 with Disagree checked.
      await callApi(token, 'POST', `/assessment/${id}`, {
        answers: 'AUD'.repeat(13) + 'D',
        lastAnswered: '40',
      })
      const page = await signedIn(email, options)
      await page.goto('/user-assessment')
      // Takes the first row of the list; the check of assessmentId in the address below confirms
      // that it was the unfinished one.
      await page.locator('.quelmo-table-v2__row').first().getByRole('button', { name: 'Row actions' }).click()
      await page.getByRole('menuitem', { name: 'Resume Assessment' }).click()
      await heading(page, 'Get up and running in about 10 minutes').waitFor()
      await page.getByRole('button', { name: 'Resume Assessment' }).click()
      await heading(page, 'Comprehensive Assessment').waitFor()
      await page.getByTestId('statement-position').getByText('40/84', { exact: true }).waitFor()
      expect(await page.getByRole('radio', { name: 'Disagree' }).isChecked()).toBe(true)
      expect(new URL(page.url()).searchParams.get('assessmentId')).toBe(String(id))
      await expectNoSeriousViolations(page)

      // The server refuses one save: the statement and its choice stay, and the next press goes on.
      let refusals = 0
      // The method is tested first, so a GET of the same address is neither refused nor counted,
      // and the single refusal is kept for a save.
      await page.route(`**/api/assessment/${id}`, (route) =>
        route.request().method() === 'POST' && refusals++ === 0
          ? route.fulfill({ status: 503, body: '{}' })
          : route.fallback(),
      )
      await forward(page).click()
      await page.getByText('We couldn’t save your answer. Please try again.').waitFor()
      // The position must not have moved on: a page that advanced before the save succeeded would
      // show 41/84 here.
      expect(await page.getByTestId('statement-position').textContent()).toBe('40/84')
      expect(await page.getByRole('radio', { name: 'Disagree' }).isChecked()).toBe(true)
      await expectNoSeriousViolations(page)
      await forward(page).click()

      // A step back saves without waiting; the changed answer sent right after it still reaches the server last.
      await page.getByTestId('statement-position').getByText('41/84', { exact: true }).waitFor()
      await page.getByRole('button', { name: 'Previous Question' }).click()
      await page.getByTestId('statement-position').getByText('40/84', { exact: true }).waitFor()
      // The name must match exactly, because Playwright otherwise looks for part of a name in any
      // case and "Agree" would also find "Disagree".
      await page.getByRole('radio', { name: 'Agree', exact: true }).check()
      await forward(page).click()
      // Statements 41 to 84 are 44 answers, all given as Uncertain.
      await answer(page, 41, 84, 84, 1)
      await heading(page, "We've got your results!").waitFor()
      const saved = await callApi<{ answers: string; status: string }>(token, 'GET', `/assessment/${id}`)
      // 39 answers saved earlier, the changed one and 44 new ones make 84. The A in place 40 shows
      // that the later save won over the D sent by the step back.
      expect(saved).toMatchObject({ status: 'FINISHED', answers: 'AUD'.repeat(13) + 'A' + 'U'.repeat(44) })
      const style = await storedStyle(token)
      await page.locator('.assessment-complete__digit--revealing').nth(3).waitFor()
      expect((await page.locator('.assessment-complete__digit').allTextContents()).join('')).toBe(style)
    },
  )
})

describe('the assessments on their own addresses', () => {
  it.each(SIZES)(
    'on a %s a member with a style leaves the rapid one through its confirmation, and Back returns from "/assessment"',
    async (_size, options) => {
      const { email, token } = await memberReadyForAssessment('alone')
      // Sent straight to the API and not by the page, so it gives the member a style without
      // appearing in the requests collected below.
      await callApi(token, 'PUT', '/assessment/8q', { answers: Array(8).fill('U') })
      const page = await signedIn(email, options)
      const sent: string[] = []
      // Collects whatever the page itself sends to the assessment addresses, apart from plain
      // reads.
      page.on('request', (request) => {
        if (request.method() !== 'GET' && new URL(request.url()).pathname.startsWith('/api/assessment'))
          sent.push(request.url())
      })
      await page.goto('/rapid-assessment')
      await heading(page, 'Rapid Assessment').waitFor()
      // Two answers are given so that there is progress to lose when leaving.
      await answer(page, 1, 2, 8)
      await page.getByRole('button', { name: 'Exit Assessment' }).click()
      const dialog = page.getByRole('dialog', { name: 'Discard changes?' })
      await dialog
        .getByText('Are you sure you want to exit the assessment? Your progress will not be saved.')
        .waitFor()
      await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
      await dialog.getByRole('button', { name: 'OK' }).click()
      await page.waitForURL((url) => url.pathname === '/user-assessment')
      // Checked after the page has moved on, so it covers the answers, the exit and its
      // confirmation: none of them may save anything.
      expect(sent).toEqual([])

      await page.goto('/assessment?assessmentType=comprehensive')
      await heading(page, 'Get up and running in about 10 minutes').waitFor()
      // Off the onboarding the page has the header, whose search word is drawn in the product's faint colour.
      await expectNoSeriousViolations(page)
      // The page was opened by its address, so Back has to lead to My Assessments without an
      // earlier onboarding step to return to.
      await page.getByRole('button', { name: 'Back' }).click()
      await page.waitForURL((url) => url.pathname === '/user-assessment')
    },
  )
})
