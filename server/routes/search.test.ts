// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADA, addOutsider, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()


interface Reply {
  users: Array<{
    id: number
    name: string
    resultNumber?: string
    profileImage?: string
    image?: { unsigned: string | null }
  }>
  teams: Array<{ teamId: number; name: string; description: string; teamImage?: string }>
}

async function search(email: string, query: Record<string, string>) {
  const reply = await h.call(
    await h.session(email),
    'GET',
    `/search/universal/${h.orgId()}?${new URLSearchParams(query)}`,
  )
  return reply.json<Reply>()
}

describe('universal search', () => {
  it('finds colleagues and teams by part of the name, with their style number and pictures', async () => {
    const found = await search(MARCUS, {
      search: 'pri',
      limit: '5',
      images: 'true',
      excludeId: String(h.userId(MARCUS)),
    })
    expect(found.users).toEqual([
      {
        id: h.userId('priya@harborpine.example'),
        name: 'Priya Raman',
        resultNumber: '4523',
        profileImage: '',
        image: { unsigned: null },
      },
    ])
    expect(found.teams).toEqual([])
    const teams = await search(MARCUS, { search: 'launch', limit: '5', images: 'true' })
    expect(teams.teams).toEqual([
      {
        teamId: expect.any(Number),
        name: 'Launch Crew',
        description: 'Gets the spring collection from sketches to the shop window.',
        teamImage: '',
      },
    ])
  })

  it('suggests the first people by name without the caller, and at most the limit of each', async () => {
    const found = await search(ADA, {
      search: '',
      limit: '2',
      images: 'false',
      excludeId: String(h.userId(ADA)),
    })
    expect(found.users.map((u) => u.name)).toEqual(['Hana Sato', 'Liam Byrne'])
    expect(found.users[0]).not.toHaveProperty('profileImage')
    expect(found.teams).toHaveLength(2)
  })

  it('shows a private team only to its members and the administrators', async () => {
    expect((await search(MARCUS, { search: 'guild' })).teams).toEqual([])
    expect((await search(ADA, { search: 'guild' })).teams.map((t) => t.name)).toEqual(['Insights Guild'])
  })

  it('takes typed wildcards literally', async () => {
    expect((await search(ADA, { search: '%' })).users).toEqual([])
  })

  it('refuses someone of another organisation with 403', async () => {
    const eve = await h.session(addOutsider(h))
    expect((await h.call(eve, 'GET', `/search/universal/${h.orgId()}?search=a`)).statusCode).toBe(403)
  })
})
