import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { sidewaysOverflow } from '../layout'
import { sessionToken } from '../standInSession'
import { startInTheme, THEMES } from '../themes'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The core team's administrator only reads here; nothing of the team changes.
const CORE_TEAM_ADMIN = 'ada@harborpine.example'
const MEMBER = 'marcus@harborpine.example'
// The administrator of a core team of exactly six, which only this flow reads.
const SIX_MEMBER_ADMIN = 'wren@ryeember.example'
// The administrator of the large organisation, whose core team of 60 fills far more columns than fit.
const LARGE_ORGANIZATION_ADMIN = 'noor@meridianfreight.example'
// Six members stand in two columns where the screen is wide enough, in one on a phone.
const COLUMNS_OF_SIX = { desktop: 2, phone: 1 }
// The shell around the screens is proved by its own flows.

async function status(email: string, method: string, path: string, body?: unknown): Promise<number> {
  const token = await sessionToken(baseURL, email)
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, origin: baseURL, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return reply.status
}


describe.each(SIZES)('the comfort index on a %s', (size, viewport) => {
  it('leads the core team’s administrator from the team gauge to a member’s advice and to the prevention path', async () => {
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, CORE_TEAM_ADMIN)
    await page.goto('/comfort-index')
    await page.getByRole('heading', { name: "My Team's Comfort Index" }).waitFor()
    await page.locator('#gaugeChart_gauge').getByText('COMFORT LEVEL').waitFor()
    // Other flows add newcomers to this team who have not given their name yet; the named members are the seeded ones.
    const members = page.getByTestId('comfort-members').locator('.profile-info__name', { hasText: /\S/ })
    await members.first().waitFor()
    expect(await members.count()).toBeGreaterThan(1)
    await expectNoSeriousViolations(page, { include: '.comfort-index' })

    await page.getByRole('link', { name: 'View all' }).click()
    const cards = page.getByTestId('comfort-grid').locator('.team-member-card')
    await cards.first().waitFor()
    await page.getByRole('button', { name: 'Sort' }).click()
    await page.locator('.v-overlay .v-list-item', { hasText: 'Longevity Potential' }).click()
    // Sorted by longevity, the longevity box stands first on every card.
    await cards.first().locator('[data-box]:first-child[data-box="longevity"]').waitFor()
    await expectNoSeriousViolations(page, { include: '.team-comfort-index' })

    await cards.first().getByRole('link', { name: 'View Details' }).click()
    await page.locator('#gaugeChart_risk').getByText('LONGEVITY POTENTIAL').waitFor()
    await page.locator('#gaugeChart_gauge').getByText('COMFORT LEVEL').waitFor()
    await expectNoSeriousViolations(page, { include: '.member-comfort' })
    await page.getByRole('button', { name: 'Get Advice' }).click()
    await page.waitForURL(/\/profile\/\d+$/)
    await page.getByText('How should I approach talking about stress with them?').first().waitFor()

    await page.goto('/comfort-index')
    await page.getByRole('link', { name: 'Learn More' }).click()
    await page.getByRole('heading', { name: 'Path to Burnout Prevention' }).waitFor()
    await page.getByRole('heading', { name: 'Know when to escalate' }).waitFor()
    expect(await page.getByTestId('prevention-step').count()).toBe(7)
    await expectNoSeriousViolations(page, { include: '.burn-out-prevention' })
    await page.context().close()
  })

  it('lists a core team of six in two columns on a wide screen and in one on a phone', async () => {
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, SIX_MEMBER_ADMIN)
    await page.goto('/comfort-index')
    const entries = page.getByTestId('comfort-members').locator('.comfort-index__member')
    await expect.poll(() => entries.locator('.profile-info__name').allInnerTexts()).toHaveLength(6)
    await animationsSettled(page)
    const boxes = await entries.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
    // The entries flow down in columns; the list shows the columns that fit its width and cuts off the rest.
    const list = (await page.getByTestId('comfort-members').boundingBox())!
    const shown = boxes.filter((box) => box.right <= list.x + list.width + 1)
    expect(new Set(shown.map((box) => Math.round(box.left))).size).toBe(COLUMNS_OF_SIX[size])
    await expectNoSeriousViolations(page, { include: '.comfort-index' })
    await page.context().close()
  })

  it.each(THEMES)('cuts a core team of 60 at the edge of its list, with no tile half shown, in %s', async (theme) => {
    const page = await newPage(browser(), { viewport })
    await startInTheme(page, theme)
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, LARGE_ORGANIZATION_ADMIN)
    await page.goto('/comfort-index')
    const list = page.getByTestId('comfort-members')
    const entries = list.locator('.comfort-index__member')
    await expect.poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThan(10)
    await animationsSettled(page)
    const frame = (await list.boundingBox())!
    const boxes = await entries.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
    for (const box of boxes) {
      const whole = box.left >= frame.x - 1 && box.right <= frame.x + frame.width + 1
      const hidden = box.left >= frame.x + frame.width - 1 || box.top >= frame.y + frame.height - 1
      expect(whole || hidden).toBe(true)
    }
    expect(await sidewaysOverflow(page)).toBe(0)
    await expectNoSeriousViolations(page, { include: '.comfort-index' })
    await page.context().close()
  })

  it('sends a member who runs no core team home, and the stand-in refuses them the comfort paths', async () => {
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await signInAs(page, MEMBER)
    const comfortRequests: string[] = []
    page.on('request', (request) => {
      if (/page-comfort-index|chat\/attrition/.test(request.url())) comfortRequests.push(request.url())
    })
    await page.goto('/comfort-index')
    await page.waitForURL(/\/dashboard$/)
    expect(comfortRequests).toEqual([])
    await page.context().close()

    const organizationId = await organizationOf(MEMBER)
    expect(await status(MEMBER, 'GET', `/page-comfort-index-team/${organizationId}`)).toBe(403)
    expect(await status(MEMBER, 'POST', '/chat/attrition', { arg_values: { Age: 30 } })).toBe(403)
  })
})

async function organizationOf(email: string): Promise<number> {
  const token = await sessionToken(baseURL, email)
  const reply = await fetch(`${baseURL}/api/organization/me`, { headers: { authorization: `Bearer ${token}`, origin: baseURL } })
  const { rows } = (await reply.json()) as { rows: Array<{ id: number }> }
  return rows[0]!.id
}
