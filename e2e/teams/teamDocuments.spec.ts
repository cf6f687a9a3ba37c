import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'

const browser = useBrowser()
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The keeper of a team of this flow's own, and a colleague who is not in it.
const KEEPER = 'priya@harborpine.example'
const OUTSIDER = 'zara@harborpine.example'
const MEGABYTE = 1024 * 1024
// The documents' chips and the upload panel's texts use the product's fixed colours.
const SCREEN = { include: '[data-testid="team-profile"]', allowOn: { 'color-contrast': ['.quelmo-chip', '.upload-row__error'] } }

async function api(email: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${await sessionToken(baseURL, email)}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
}

let organizationId: number

beforeAll(async () => {
  const { rows } = (await (await api(KEEPER, 'GET', '/organization/me')).json()) as { rows: { id: number; name: string }[] }
  organizationId = rows.find((row) => row.name.startsWith('Harbor'))!.id
})

async function newTeam(name: string): Promise<number> {
  const reply = await api(KEEPER, 'PUT', `/team/${organizationId}`, { teamName: name, privacy: 'private' })
  if (!reply.ok) throw new Error(`team: ${reply.status}`)
  const teamId = ((await reply.json()) as { data: { id: number }[] }).data[0]!.id
  // The creator keeps the team; its documents are its members'.
  const { uid } = (await (await api(KEEPER, 'GET', '/user/me')).json()) as { uid: string }
  const joined = await api(KEEPER, 'PUT', `/teamuser/${teamId}`, { uid: [uid], enterpriseId: organizationId })
  if (!joined.ok) throw new Error(`join: ${joined.status}`)
  return teamId
}

async function documentsTab(viewport: { width: number; height: number }, teamId: number): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, KEEPER)
  await page.goto(`/team-details/${teamId}?tab=Documents`)
  await page.getByTestId('team-documents').waitFor()
  await page.getByTestId('recent-uploads').waitFor()
  return page
}

const trackedUploads = (page: Page) =>
  page.evaluate(() => (window.pendo?._q ?? []).filter(([command, name]) => command === 'track' && name === 'Team_DocumentUpload').length)
const file = (name: string, size: number) => ({ name, mimeType: 'text/plain', buffer: Buffer.alloc(size, name) })

describe.each(SIZES)('the team documents tab on a %s', (size, viewport) => {
  it('uploads two files through the queue, lists them without flashing and refuses a file above 20 MB', async () => {
    const teamId = await newTeam(`Document Shelf ${size}`)
    const page = await documentsTab(viewport, teamId)
    expect(await page.getByTestId('recent-uploads').innerText()).toContain('No recent uploads available')
    await expectNoSeriousViolations(page, SCREEN)

    await page.getByTestId('team-document-file-input').setInputFiles([file(`brief-${size}.txt`, 2048), file(`minutes-${size}.txt`, 4096)])
    await page.getByTestId('upload-spinner').first().waitFor()
    await expect.poll(() => page.getByTestId('upload-done').count(), { timeout: 30_000 }).toBe(2)
    await expect.poll(() => trackedUploads(page)).toBe(2)
    const names = page.getByTestId('document-name')
    await expect.poll(() => names.allInnerTexts()).toEqual([`minutes-${size}.txt`, `brief-${size}.txt`])
    // The refreshes after each file are silent: the table never showed its loading line.
    expect(await page.getByText('Loading Items...').count()).toBe(0)
    expect(await page.getByTestId('document-status').first().innerText()).toMatch(/Pending Analysis|Analyzing|Analyzed|Indexed/)
    await expectNoSeriousViolations(page, SCREEN)

    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/upload')) sent.push(request.url())
    })
    await page.getByTestId('team-document-file-input').setInputFiles([file(`huge-${size}.txt`, 21 * MEGABYTE)])
    await page.getByTestId('upload-failed').waitFor()
    expect(sent).toEqual([])
    await expect.poll(() => trackedUploads(page)).toBe(2)
    await page.close()
  })

  it('shows the feature-off card in place of the tab when the organisation has switched documents off', async () => {
    const teamId = await newTeam(`Document Shelf off ${size}`)
    const page = await newPage(browser(), { viewport })
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    // This page alone sees the organisation with its "Documents" switch off; the shared organisation keeps it on.
    await page.route('**/api/page-myorg**', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { features: Array<{ name: string; isEnabled: boolean }> }
      for (const feature of body.features) if (feature.name === 'Documents') feature.isEnabled = false
      await route.fulfill({ response: reply, json: body })
    })
    await signInAs(page, KEEPER)
    await page.goto(`/team-details/${teamId}?tab=Documents`)
    const card = page.getByTestId('feature-not-available')
    await card.waitFor()
    expect(await card.locator('h2').textContent()).toBe(' Feature Not Available ')
    expect(await card.innerText()).toContain('QuelmoUlo Documents has been disabled by your organization.')
    expect(await page.getByTestId('team-documents').count()).toBe(0)
    await expectNoSeriousViolations(page, SCREEN)
    await page.close()
  })
})

it('refuses the list to a colleague who is not in the team', async () => {
  const teamId = await newTeam('Document Shelf closed')
  const reply = await api(OUTSIDER, 'GET', `/team/get-team-documents/${teamId}/${organizationId}?page=1&pageSize=10`)
  expect(reply.status).toBe(403)
})
