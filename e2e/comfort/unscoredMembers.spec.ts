/*
 * Checks, at desktop and phone size, how the comfort pages treat a core team member who has no
 * score, and that advice about a scored member reaches their profile without a page error. The
 * member is added once before all tests and found afterwards by name. Both tests read as the
 * team's administrator, each on a page of its own.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { useBrowser } from '../fixtures'
import { newcomer } from '../onboarding/newcomer'
import { signedInPage } from '../shell/signedInPage'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The core team's administrator, who only reads here.
const CORE_TEAM_ADMIN = 'ada@harborpine.example'
// The bands' chip colours are fixed.
const BAND_CHIPS = { 'color-contrast': ['.burn-out-chip'] }
const NEWCOMER = { givenName: 'Quinn', familyName: 'Unscored' }
/**
 * The tests filter the entries by this text, so it must read as the pages show the name.
 */
const NEWCOMER_NAME = `${NEWCOMER.givenName} ${NEWCOMER.familyName}`

// A member who has joined the core team and not yet finished an assessment, so has no comfort score.
beforeAll(async () => {
  // The uid from "/user/me" is part of the path that saves the name, so the three calls cannot
  // change places.
  const token = await tokenOf(await newcomer('unscored'))
  const { uid } = await callApi<{ uid: string }>(token, 'GET', '/user/me')
  await callApi(token, 'POST', `/user/${uid}`, NEWCOMER)
})

/** For each entry in the page's order: whether it shows a score. */
const scoredInOrder = (page: Page, entries: string, score: string) =>
  page.locator(entries).evaluateAll((nodes, selector) => nodes.map((node) => node.querySelector(selector) !== null), score)

describe.each(SIZES)('members without a comfort score on a %s', (_size, viewport) => {
  it('are said to have no score yet, after everyone who has one, on the team page and on its member list', async () => {
    const page = await signedInPage(browser(), CORE_TEAM_ADMIN, 'quelmoTheme', { viewport })
    await page.goto('/comfort-index')
    const row = page.getByTestId('comfort-members').locator('.profile-info').filter({ hasText: NEWCOMER_NAME })
    // Being in the document is enough here, since an entry at the end of the list may be out of
    // view.
    await row.waitFor({ state: 'attached' })
    expect(await row.locator('.profile-info__no-score').textContent()).toBe('No score yet')
    expect(await row.locator('.burn-out-chip').count()).toBe(0)
    const rows = await scoredInOrder(page, '[data-testid="comfort-members"] .profile-info', '.burn-out-chip')
    // For [true, false, false] the index is 1, and the slice from 1 holds no true. An index of 0
    // or -1 fails: somebody with a score must come first, and somebody without one must exist.
    expect(rows.indexOf(false)).toBeGreaterThan(0)
    expect(rows.slice(rows.indexOf(false))).not.toContain(true)
    await expectNoSeriousViolations(page, { include: '.comfort-index', allowOn: BAND_CHIPS })

    await page.getByRole('link', { name: 'View all' }).click()
    const card = page.getByTestId('comfort-grid').locator('.team-member-card').filter({ hasText: NEWCOMER_NAME })
    await card.waitFor()
    expect(await card.locator('[data-box="comfort"]').innerText()).toMatch(/^Comfort Score\s+No score yet$/)
    // Looks for the chip in the comfort box only, as a chip elsewhere on the card says nothing
    // about this score.
    const cards = await scoredInOrder(page, '[data-testid="comfort-grid"] .team-member-card', '[data-box="comfort"] .burn-out-chip')
    expect(cards.indexOf(false)).toBeGreaterThan(0)
    expect(cards.slice(cards.indexOf(false))).not.toContain(true)
    await expectNoSeriousViolations(page, { include: '.team-comfort-index', allowOn: BAND_CHIPS })
  })

  it('hand a member\'s advice to their profile without a page error', async () => {
    const page = await signedInPage(browser(), CORE_TEAM_ADMIN, 'quelmoTheme', { viewport })
    // Set up before the first comfort page opens, so errors from any step up to the profile are
    // collected.
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
    await page.goto('/comfort-index')
    // Only entries with a chip qualify, so the click never lands on the member added above, who
    // has no score.
    await page.getByTestId('comfort-members').locator('.profile-info').filter({ has: page.locator('.burn-out-chip') }).first().click()
    await page.locator('#gaugeChart_gauge').getByText('COMFORT LEVEL').waitFor()
    await page.getByRole('button', { name: 'Get Advice' }).click()
    await page.waitForURL(/\/profile\/\d+$/)
    await page.getByText('How should I approach talking about stress with them?').first().waitFor()
    // Compared last, once the question shows on the profile, so that an error thrown during the
    // hand-off has already been recorded.
    expect(errors).toEqual([])
  })
})
