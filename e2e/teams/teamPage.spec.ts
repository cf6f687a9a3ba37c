import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { SUGGESTION_COLOURS } from '../assistant/suggestionColours'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// A member no other flow follows onto team pages, and the owner of a private team he is not in.
const MEMBER = 'tomas@harborpine.example'
const OWNER = 'marcus@harborpine.example'
// The bias categories' colours, the heatmap's lightest cell and the assistant's suggestion badges are the
// product's own, fixed colours.
const FIXED_COLOURS = { 'color-contrast': ['.quelmo-chip', ...SUGGESTION_COLOURS] }
const SCREEN = { include: '[data-testid="team-profile"]', allowOn: FIXED_COLOURS }

async function api<T>(email: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${await sessionToken(baseURL, email)}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`)
  return (await reply.json()) as T
}

let organizationId: number
let coreTeamId: number
let coreTeamName: string
let privateTeamId: number

beforeAll(async () => {
  const { rows } = await api<{ rows: { id: number; name: string; coreTeamId: number }[] }>(MEMBER, 'GET', '/organization/me')
  const organization = rows.find((row) => row.name.startsWith('Harbor'))!
  organizationId = organization.id
  coreTeamId = organization.coreTeamId
  coreTeamName = (await api<{ teamName: string }>(MEMBER, 'GET', `/page-myteam/${organizationId}`)).teamName
  const created = await api<{ data: { id: number }[] }>(OWNER, 'PUT', `/team/${organizationId}`, {
    teamName: 'Quiet Room',
    privacy: 'private',
  })
  privateTeamId = created.data[0]!.id
})

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, MEMBER)
  return page
}

/** The next read of a team page says its texts are still being written, as a team just changed is. */
async function nextTeamReadStillGenerating(): Promise<void> {
  await api(MEMBER, 'POST', '/test-support/hooks', { generatingReads: 1 })
}

const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click()
const teamName = (page: Page) => page.getByTestId('profile-header-name')

describe.each(SIZES)('the team page on a %s', (_size, viewport) => {
  it('opens a team still writing its texts, then its dashboard, overview, members and biases, and asks its assistant', async () => {
    const page = await signedIn(viewport)
    await nextTeamReadStillGenerating()
    await page.goto(`/team-details/${coreTeamId}`)
    await expect.poll(() => teamName(page).innerText()).toBe(coreTeamName)
    // The texts are read again 5 s later, and the spinner beside the name ends with them.
    await teamName(page).locator('.v-progress-circular').waitFor({ state: 'hidden', timeout: 20_000 })
    const cards = page.getByTestId('team-dashboard').locator('h3')
    await cards.nth(8).waitFor({ timeout: 15_000 })
    expect(await cards.count()).toBe(9)
    await expectNoSeriousViolations(page, SCREEN)

    await openTab(page, 'Overview')
    await page.getByText('ADMINISTRATORS', { exact: false }).first().waitFor()
    await page.locator('.cog-diversity-card [data-testid="donut-score"]').waitFor()
    await expectNoSeriousViolations(page, SCREEN)

    await openTab(page, 'Members')
    const search = page.locator('.search-count-bar input')
    await search.fill('zzzz-nobody')
    await page.getByText(/^Showing 0 of \d+ members$/).waitFor()
    await search.fill('')
    await expectNoSeriousViolations(page, SCREEN)

    await openTab(page, 'Biases')
    const first = page.locator('.bias-card').first()
    await first.waitFor()
    await expectNoSeriousViolations(page, SCREEN)
    await first.getByRole('button', { name: 'Learn more' }).click()

    // The question is typed into the assistant's input, posted, and answered in a stream.
    const messages = page.getByTestId('quelmo-ulo-entries')
    await messages.getByText('Explain in detail what it means for our team', { exact: false }).waitFor({ timeout: 15_000 })
    await expect.poll(() => messages.locator('.chat-entry').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2)
    await expect
      .poll(() => messages.locator('.chat-entry').last().innerText(), { timeout: 20_000 })
      .toMatch(/\w{3,}/)
    await expectNoSeriousViolations(page, SCREEN)
  })

  it('opens the core team at "/my-team", and the Members tab a link names with its highlighted member', async () => {
    const page = await signedIn(viewport)
    await page.goto('/my-team')
    await expect.poll(() => teamName(page).innerText()).toBe(coreTeamName)
    await page.getByTestId('team-dashboard').waitFor()

    const { members } = await api<{ members: { id: number; name: string }[] }>(MEMBER, 'GET', `/page-myteam/${organizationId}`)
    const last = members.at(-1)!
    await page.goto(`/team-details/${coreTeamId}?tab=Members&highlightMemberId=${last.id}`)
    const card = page.locator('.quelmo-card--highlighted')
    await card.waitFor()
    // Off-screen cards are not drawn until scrolled to, so their words are read from the markup.
    expect(await card.locator('h3').textContent()).toContain(last.name)
    // Centred: once the smooth scroll is over, the card's middle is on the screen.
    const middle = async () => {
      const box = (await card.boundingBox())!
      return box.y + box.height / 2
    }
    await expect.poll(middle, { timeout: 5000 }).toBeLessThan(viewport.height)
    expect(await middle()).toBeGreaterThan(0)
    expect(await page.getByRole('tab', { name: 'Members', exact: true }).getAttribute('aria-selected')).toBe('true')
  })

  it.each([
    ["another member's private team", () => privateTeamId, "You don't have access to this team"],
    ['an unknown team', () => 987_654, "The team you're looking for doesn't exist"],
  ])('sends a member who opens %s home with a message', async (_case, teamId, text) => {
    const page = await signedIn(viewport)
    await page.goto(`/team-details/${teamId()}`)
    await page.getByText(text).waitFor()
    await page.waitForURL('**/dashboard')
    await expectNoSeriousViolations(page, { include: '[role="alert"], [role="status"]' })
  })
})
