/*
 * Takes a member with three assessments through the list page: making an older one active,
 * deleting another after a refused attempt, and opening the answers of the one that is left
 * active. The assessments are made through the API before the page opens, and their order of
 * creation decides which row an action hits. Outcomes are checked on screen, and the active style
 * also on the server.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi } from '../auth/standInAccounts'
import { newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { keepOverlaysAway } from '../shell/signedInPage'
import { memberReadyForAssessment, storedStyle } from './assessmentMember'

const browser = useBrowser()
const SIZES: Array<[string, BrowserContextOptions]> = [
  ['desktop', {}],
  ['phone', PHONE],
]

/**
 * Within this file the name hides TypeScript's built-in `Record<K, V>` type.
 */
interface Record {
  id: number
  resultNumber: string
}

/** Two rapid assessments (the newer one active) and an unfinished comprehensive one, newest first. */
async function threeAssessments(token: string): Promise<[Record, Record, Record]> {
  // The calls run one after another, since the order of creation gives the order of the rows:
  // unfinished in row 0, newer in row 1, older in row 2.
  const older = await callApi<Record>(token, 'PUT', '/assessment/8q', { answers: Array(8).fill('A') })
  const newer = await callApi<Record>(token, 'PUT', '/assessment/8q', { answers: Array(8).fill('D') })
  const unfinished = await callApi<Record>(token, 'PUT', '/assessment', {
    status: 'NOTFINISHED',
    isActive: 'no',
  })
  return [unfinished, newer, older]
}

const rows = (page: Page) => page.locator('.quelmo-table-v2__row')

async function rowAction(page: Page, row: number, label: string): Promise<void> {
  await rows(page).nth(row).getByRole('button', { name: 'Row actions' }).click()
  await page.getByRole('menuitem', { name: label }).click()
}

describe('My Assessments', () => {
  it.each(SIZES)(
    'on a %s a member makes an older assessment active, deletes one after a refusal and reads answers',
    async (_size, options) => {
      const { email, token } = await memberReadyForAssessment('mine')
      const [, newer, older] = await threeAssessments(token)
      const page = await newPage(browser(), options)
      await keepOverlaysAway(page)
      await signInAs(page, email)
      await page.goto('/user-assessment')
      await expect.poll(() => rows(page).count()).toBe(3)
      // `textContent` joins neighbouring elements without a space, hence "N/AAbandoned".
      expect(await rows(page).nth(0).textContent()).toContain('Score: N/AAbandoned')
      expect(await rows(page).nth(1).textContent()).toContain(`Score: ${newer.resultNumber}`)
      // The header's search word is drawn in the product's faint colour.
      await expectNoSeriousViolations(page)

      // The listener is added after the page has loaded, so only a fetch of the member caused by
      // the change of the active assessment is counted.
      const reloads: string[] = []
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/user/me') reloads.push(request.url())
      })
      await rowAction(page, 2, 'Make Active Assessment')
      await page
        .locator('.quelmo-table-v2__row--active')
        .filter({ hasText: `Score: ${older.resultNumber}` })
        .waitFor()
      expect(await storedStyle(token)).toBe(older.resultNumber)
      await expect.poll(() => reloads.length).toBeGreaterThan(0)

      // The first deletion is refused: the dialog stays with a message, and "Delete" goes through next time.
      let refusals = 0
      // `refusals` goes up only for a DELETE, as `&&` stops at other methods. The first finds 0
      // and gets the 503 without reaching the server; the second finds 1 and passes through.
      await page.route('**/api/assessment/*', (route) =>
        route.request().method() === 'DELETE' && refusals++ === 0
          ? route.fulfill({ status: 503, body: '{}' })
          : route.fallback(),
      )
      await rowAction(page, 1, 'Delete')
      const dialog = page.getByRole('dialog', { name: 'Delete Assessment?' })
      await dialog.getByRole('button', { name: 'Delete' }).click()
      await page.getByText('We couldn’t delete this assessment. Please try again.').waitFor()
      await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
      await dialog.getByRole('button', { name: 'Delete' }).click()
      await dialog.waitFor({ state: 'hidden' })
      await expect.poll(() => rows(page).count()).toBe(2)

      await rows(page)
        .filter({ hasText: `Score: ${older.resultNumber}` })
        .click()
      await page.getByRole('heading', { level: 1, name: 'Your Answers' }).waitFor()
      // The older assessment was made with eight answers "A", so eight responses are expected and
      // the first reads "Agree".
      await expect.poll(() => page.locator('.assessment-response').count()).toBe(8)
      expect(await page.locator('.assessment-response').first().textContent()).toContain('Answer: Agree')
      await expectNoSeriousViolations(page)
    },
  )
})
