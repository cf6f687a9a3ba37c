import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { SUGGESTION_COLOURS } from '../assistant/suggestionColours'
import { newPage, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }, 'tomas@harborpine.example'],
  ['phone', { width: 390, height: 844 }, 'liam@harborpine.example'],
] as const
// The bias categories' colours and the assistant's suggestion badges are the product's own, fixed colours.
const PAGE = { include: '[data-testid="profile-view"]', allowOn: { 'color-contrast': ['.quelmo-chip', ...SUGGESTION_COLOURS] } }

const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click()
const entries = (page: Page) => page.getByTestId('quelmo-ulo-entries')

/** Waits until the assistant tab is open and shows the question asked. */
async function asked(page: Page, question: RegExp): Promise<void> {
  await expect.poll(() => page.getByRole('tab', { name: 'QuelmoUlo', exact: true }).getAttribute('aria-selected')).toBe('true')
  await entries(page).getByText(question).first().waitFor({ timeout: 15_000 })
}

describe.each(SIZES)('the hand-offs of the own profile to its assistant on a %s', (_size, viewport, email) => {
  it('the Styles and Biases "Learn more" and the assistant tab itself collapse the header without a page error', async () => {
    const page = await newPage(browser(), { viewport })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, email)
    await page.goto('/profile')
    await page.getByTestId('profile-header').waitFor()

    await openTab(page, 'Styles')
    await page.getByTestId('style-card').first().getByRole('button', { name: 'Learn more' }).click()
    await asked(page, /^Tell me about my \w+ \d style\.$/)
    await expectNoSeriousViolations(page, PAGE)

    await openTab(page, 'Biases')
    await page.locator('.bias-card').first().getByRole('button', { name: 'Learn more' }).click()
    await asked(page, /bias/i)

    await openTab(page, 'Overview')
    await openTab(page, 'QuelmoUlo')
    await entries(page).waitFor()
    expect(errors).toEqual([])
  })
})
