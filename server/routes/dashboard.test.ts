// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { IGeneratedDashboard } from '../../src/assistant/types'
import { orderedCardItems } from '../../src/assistant/orderedCardItems'
import { insertDocument } from '../data/documents'
import { addOutsider, ADA, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()

async function startJob(auth: string, offset: number, organization: number = h.orgId()) {
  return h.call(auth, 'POST', `/dashboard/global/start/${organization}`, { offset })
}

/** Polls a job as the dashboard does and yields its final progress and, when complete, its result. */
async function finish(auth: string, token: string) {
  for (let poll = 0; poll < 10; poll++) {
    const { progress } = (await h.call(auth, 'POST', '/dashboard/progress', { token })).json<{
      progress: { status: string; message: string }
    }>()
    if (progress.status === 'errored') return { progress }
    if (progress.status === 'complete') {
      const results = await h.call(auth, 'POST', '/dashboard/results', { token })
      return { progress, result: results.json<{ result: IGeneratedDashboard }>().result }
    }
  }
  throw new Error('the dashboard job did not finish')
}

async function dashboardOf(email: string, offset = 0) {
  const auth = await h.session(email)
  const start = await startJob(auth, offset)
  expect(start.statusCode).toBe(200)
  const { result } = await finish(auth, start.json<{ token: string }>().token)
  if (!result) throw new Error('the dashboard job failed')
  return result
}

const coreTeam = () => h.scalar<{ core_team_id: number }>('SELECT core_team_id FROM organizations WHERE id = ?', h.orgId()).core_team_id

/** Puts a document into the core team's store, as its Documents tab would. */
function uploadToCoreTeam(email: string, fileName: string): void {
  insertDocument(h.standIn.ctx, {
    destination: { kind: 'team', organizationId: h.orgId(), teamId: coreTeam() },
    addedBy: h.userId(email),
    fileName,
    contentType: 'application/pdf',
    storageKey: `dashboard-test-${fileName}`,
    sizeBytes: 10,
    md5: fileName,
  })
}

const localDay = (time: number, offset: number) => new Date(time + offset * 60_000).toISOString().slice(0, 10)

describe('the home dashboard job', () => {
  it('names only documents and people the asker can open: no digest without a team document, else the newest one', async () => {
    const names = async () => {
      const cards = (await dashboardOf(ADA)).categories.overview.cards
      return cards.filter((card) => card.display.properties.display_type === 'document').map((card) => card.display.properties.document_name)
    }
    expect(await names()).toEqual([])
    uploadToCoreTeam(MARCUS, 'Quarterly "plan".pdf')
    const [named] = await names()
    expect(named).toBe('Quarterly "plan".pdf')
    const auth = await h.session(ADA)
    const listed = (await h.call(auth, 'GET', `/team/get-team-documents/${coreTeam()}/${h.orgId()}?version=2&page=1&pageSize=50`)).json<{ rows: { file_name: string }[] }>()
    expect(listed.rows.map((row) => row.file_name)).toContain(named)
    const result = await dashboardOf(ADA)
    for (const card of result.categories.overview.cards.filter((c) => c.display.properties.display_type === 'user')) {
      const profile = await h.call(auth, 'GET', `/page-user-profile/${h.orgId()}/${card.display.properties.user_id}`)
      expect(profile.statusCode).toBe(200)
    }
  })

  it('builds an Overview with a card of every display type from the organisation, and its lookups', async () => {
    await uploadToCoreTeam(MARCUS, 'Launch checklist.pdf')
    const result = await dashboardOf(MARCUS)
    const overview = result.categories.overview.cards
    expect(new Set(overview.map((card) => card.display.properties.display_type))).toEqual(
      new Set(['multi', 'calendar', 'user', 'team', 'document', 'text']),
    )
    expect(new Set(overview.map((card) => card.action.properties.action_type))).toEqual(
      new Set(['multi', 'global-ulo', 'user-ulo', 'team-ulo']),
    )
    const people = overview.filter((card) => card.display.properties.display_type === 'user')
    const marcusId = h.userId(MARCUS)
    for (const card of people) {
      expect(card.display.properties.user_id).not.toBe(marcusId)
      expect(result.users[String(card.display.properties.user_id)]).toBeDefined()
      expect(card.action.properties.user_id).toBe(card.display.properties.user_id)
    }
    const team = overview.find((card) => card.display.properties.display_type === 'team')!
    expect(result.teams[String(team.display.properties.team_id)]).toBeDefined()
    expect(result.categories.help.cards.length).toBeGreaterThan(0)
    expect(result.categories.teams?.cards.every((card) => card.display.properties.display_type === 'team')).toBe(true)
  })

  it('keys the meetings of its "multi" card "10", "2" and "a", each with its own action under the same key', async () => {
    const result = await dashboardOf(ADA)
    const multi = result.categories.overview.cards.find((card) => card.display.properties.display_type === 'multi')!
    const items = multi.display.properties.items!
    expect(Object.keys(items).sort()).toEqual(['10', '2', 'a'])
    expect(Object.keys(multi.action.properties.items!).sort()).toEqual(['10', '2', 'a'])
    const starts = orderedCardItems(items).map((item) => item.properties.event.startTime)
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
  })

  it.each([
    ['Tokyo', 540],
    ['Los Angeles', -480],
    ['Chatham Islands', 765],
  ])('puts the next meeting on today or tomorrow as the caller in %s counts days', async (_place, offset) => {
    const before = Date.now()
    const result = await dashboardOf(ADA, offset)
    const card = result.categories.overview.cards.find((c) => c.display.properties.display_type === 'calendar')!
    const { startTime, endTime } = card.display.properties.event!
    const today = localDay(before, offset)
    const tomorrow = localDay(before + 86_400_000, offset)
    expect([today, tomorrow]).toContain(localDay(startTime, offset))
    expect(new Date(startTime + offset * 60_000).getUTCHours()).toBe(16)
    expect(startTime).toBeGreaterThan(before)
    expect(endTime).toBeGreaterThan(startTime)
  })

  it.each([
    ['no offset', {}],
    ['an offset beyond any time zone', { offset: 24 * 60 }],
    ['an offset that is not a whole number', { offset: 'east' }],
  ])('refuses a start with %s', async (_name, body) => {
    const ada = await h.session(ADA)
    expect((await h.call(ada, 'POST', `/dashboard/global/start/${h.orgId()}`, body)).statusCode).toBe(400)
  })

  it('refuses a start for an organisation the caller does not belong to', async () => {
    const eve = await h.session(addOutsider(h))
    expect((await startJob(eve, 0)).statusCode).toBe(403)
  })

  it("answers another person's polls of a job as if it did not exist", async () => {
    const ada = await h.session(ADA)
    const marcus = await h.session(MARCUS)
    const { token } = (await startJob(ada, 0)).json<{ token: string }>()
    expect((await h.call(marcus, 'POST', '/dashboard/progress', { token })).statusCode).toBe(404)
    expect((await h.call(marcus, 'POST', '/dashboard/results', { token })).statusCode).toBe(404)
  })

  it('fails the jobs of a person while the test switch says so, and succeeds again once it is off', async () => {
    const marcus = await h.session(MARCUS)
    const failure = (fail: boolean) =>
      h.standIn.app.inject({ method: 'POST', url: '/api/test-support/dashboard-failure', payload: { email: MARCUS, fail } })
    expect((await failure(true)).statusCode).toBe(200)
    const failed = await finish(marcus, (await startJob(marcus, 0)).json<{ token: string }>().token)
    expect(failed.progress.status).toBe('errored')
    expect(failed.result).toBeUndefined()
    await failure(false)
    expect((await finish(marcus, (await startJob(marcus, 0)).json<{ token: string }>().token)).progress.status).toBe('complete')
  })
})
