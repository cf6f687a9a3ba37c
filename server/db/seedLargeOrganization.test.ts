// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ADA, startStandIn, type Harness } from '../test/standIn'
import { openDatabase } from './database'
import {
  generatedMember,
  growLargeOrganization,
  LARGE_ORGANIZATION,
  LARGE_ORGANIZATION_ADMIN,
  LARGE_ORGANIZATION_MEMBERS,
} from './seedLargeOrganization'

let h: Harness

beforeEach(async () => {
  h = await startStandIn()
})

afterEach(async () => {
  await h.close()
})

const NOOR = LARGE_ORGANIZATION_ADMIN.email
const orgId = () =>
  h.scalar<{ id: number }>('SELECT id FROM organizations WHERE name = ?', LARGE_ORGANIZATION).id
const memberCount = () =>
  h.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM organization_users WHERE organization_id = ?', orgId()).n
type MemberPage = {
  count: number
  rows: Array<{ id: number; givenName: string; updatedAt: string; resultNumber?: string }>
}
type People = { data: Array<{ id: number; name: string; resultNumber?: string }> }

describe('the large organisation', () => {
  it('holds its administrator and the generated members, once per database', () => {
    expect(memberCount()).toBe(LARGE_ORGANIZATION_MEMBERS + 1)
    const reopened = openDatabase(h.standIn.ctx.settings.dataDir)
    expect(
      (
        reopened
          .prepare('SELECT COUNT(*) AS n FROM organizations WHERE name = ?')
          .get(LARGE_ORGANIZATION) as { n: number }
      ).n,
    ).toBe(1)
    reopened.close()
    expect(memberCount()).toBe(LARGE_ORGANIZATION_MEMBERS + 1)
  })

  it('grows to a chosen size without making anyone twice', () => {
    expect(growLargeOrganization(h.standIn.ctx.db, 2_000)).toBe(2_000)
    expect(growLargeOrganization(h.standIn.ctx.db, 1_500)).toBe(2_000)
    expect(memberCount()).toBe(2_001)
    expect(
      h.scalar<{ n: number }>("SELECT COUNT(*) AS n FROM users WHERE email LIKE '%@meridianfreight.example'")
        .n,
    ).toBe(2_001)
  })

  it('pages its members for the administrator, newest change first, up to the end of the list', async () => {
    const noor = await h.session(NOOR)
    const page = async (query: string) =>
      (await h.call(noor, 'GET', `/page-admin-members/${orgId()}?${query}`)).json<MemberPage>()
    const first = await page('limit=100&offset=0&order=updatedAt:desc')
    expect([first.count, first.rows.length]).toEqual([LARGE_ORGANIZATION_MEMBERS + 1, 100])
    const times = first.rows.map((row) => row.updatedAt)
    expect(times).toEqual([...times].sort().reverse())

    const last = await page('limit=15&offset=1200')
    expect([last.count, last.rows.length]).toEqual([LARGE_ORGANIZATION_MEMBERS + 1, 1])
    expect((await page('limit=15&offset=1215')).rows).toEqual([])
  })

  it('finds members by a typed name across the whole organisation', async () => {
    const noor = await h.session(NOOR)
    const search = encodeURIComponent('or|%Kaito%')
    const fields = ['familyName', 'formattedName', 'givenName', 'preferredName', 'userEmail']
      .map((field) => `${field}=${search}`)
      .join('&')
    const found = (
      await h.call(noor, 'GET', `/page-admin-members/${orgId()}?limit=100&offset=0&${fields}`)
    ).json<MemberPage>()
    const kaitos = Array.from({ length: LARGE_ORGANIZATION_MEMBERS }, (_, i) =>
      generatedMember(i + 1),
    ).filter((p) => p.givenName === 'Kaito')
    expect(found.count).toBe(kaitos.length)
    expect(new Set(found.rows.map((row) => row.givenName))).toEqual(new Set(['Kaito']))
  })

  it('offers at most 25 people to the picker, leaves out every excluded id and tells who has no style yet', async () => {
    const noor = await h.session(NOOR)
    const people = async (query: string) =>
      (
        await h.call(noor, 'GET', `/user/autocomplete/${orgId()}?userBot=false&images=true&${query}`)
      ).json<People>().data
    const firstRound = await people('search=a')
    expect(firstRound).toHaveLength(25)
    const [one, two] = firstRound
    const without = await people(`search=a&excludeId=${one!.id}&excludeId=${two!.id}`)
    expect(without).toHaveLength(25)
    expect(without.map((p) => p.id)).not.toContain(one!.id)
    expect(without.map((p) => p.id)).not.toContain(two!.id)

    const amara = await people('search=amara.abara')
    expect(amara.every((p) => p.name.startsWith('Amara'))).toBe(true)
    const styleless = Array.from({ length: 60 }, (_, i) => i + 1).filter(
      (i) => generatedMember(i).percentiles === null,
    )
    const unassessed = await people(`search=${encodeURIComponent(generatedMember(styleless[0]!).email)}`)
    expect(unassessed).toEqual([expect.not.objectContaining({ resultNumber: expect.anything() })])
  })

  it('shows its members to nobody outside it', async () => {
    const ada = await h.session(ADA)
    expect((await h.call(ada, 'GET', `/user/autocomplete/${orgId()}?search=a`)).statusCode).toBe(403)
    expect((await h.call(ada, 'GET', `/page-admin-members/${orgId()}?limit=15&offset=0`)).statusCode).toBe(
      403,
    )
  })
})
