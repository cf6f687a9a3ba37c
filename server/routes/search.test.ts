// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { insertUser } from '../data/users'
import { ADA, addOutsider, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()

/**
 * The picture fields are optional because they appear only when images is "true".
 */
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

/**
 * Always searches the harness's own organisation and returns the body without checking the status,
 * so refusals need a direct call.
 */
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
    // A person without a picture has an empty string in profileImage but null in image.unsigned;
    // both forms are pinned here.
    expect(found.users).toEqual([
      {
        id: h.userId('priya@harborpine.example'),
        name: 'Priya Raman',
        resultNumber: '4523',
        profileImage: '',
        image: { unsigned: null },
      },
    ])
    // The description of Launch Crew contains "spring", and so "pri", which makes this empty list
    // proof that teams match on their name alone.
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
    // The limit applies to people and teams separately: 2 yields two of each, not two in total.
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
    // Both callers send the same query, so the difference comes from who is asking.
    expect((await search(MARCUS, { search: 'guild' })).teams).toEqual([])
    expect((await search(ADA, { search: 'guild' })).teams.map((t) => t.name)).toEqual(['Insights Guild'])
  })

  it('takes typed wildcards literally', async () => {
    // As a LIKE pattern, % would match everyone; an empty list shows it was searched for as an
    // ordinary character.
    expect((await search(ADA, { search: '%' })).users).toEqual([])
  })

  it.each([
    ['a short beginning', 'Pr'],
    ['another letter case', 'RAMAN'],
    ['the space between the names', 'ya Ra'],
    ['the end of the family name', 'man'],
  ])('finds a colleague by %s', async (_, text) => {
    // Checks for containment because short fragments such as "man" may match other colleagues too.
    // The case "ya Ra" needs the given and family names to be searched as one text.
    expect((await search(MARCUS, { search: text })).users.map((u) => u.name)).toContain('Priya Raman')
  })

  it.each(['"', 'a"b', 'Priya OR Ada', 'Pri*', 'name:Priya'])('takes the search syntax of %j as plain text', async (text) => {
    // Read as search operators, "Priya OR Ada" or "Pri*" would find Priya. No name holds these
    // texts literally, so nothing may come back.
    expect((await search(ADA, { search: text })).users).toEqual([])
  })

  it('finds people as they are named now: a new account, a renamed one, and no longer one that is gone', async () => {
    const ctx = h.standIn.ctx
    const newcomer = insertUser(ctx, { subject: null, email: 'quill@harborpine.example', givenName: 'Quentin', familyName: 'Quill' })
    // Search stays within an organisation, so the new account needs a membership row before it can
    // be found.
    ctx.db.prepare("INSERT INTO organization_users (organization_id, user_id, role) VALUES (?, ?, 'teamplayer')").run(h.orgId(), newcomer)
    const names = async (text: string) => (await search(ADA, { search: text })).users.map((u) => u.name)
    expect(await names('quill')).toEqual(['Quentin Quill'])

    const marcus = await h.session(MARCUS)
    const uid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', MARCUS).uid
    // The rename goes through the API. Finding the new name and no longer the old one shows that
    // the old entry was replaced, not merely added to.
    expect((await h.call(marcus, 'POST', `/user/${uid}`, { familyName: 'Oyelaran' })).statusCode).toBe(200)
    expect(await names('oyelaran')).toEqual(['Marcus Oyelaran'])
    expect(await names('okafor')).toEqual([])

    // The membership goes first, before the user row it refers to.
    ctx.db.prepare('DELETE FROM organization_users WHERE user_id = ?').run(newcomer)
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(newcomer)
    // Reads the name index directly, since a search by organisation would hide a leftover entry
    // for someone without a membership. The inner double quotes make the word a plain phrase in
    // MATCH.
    expect(h.scalar<{ n: number }>("SELECT COUNT(*) AS n FROM user_names WHERE user_names MATCH '\"quill\"'").n).toBe(0)
  })

  it('refuses someone of another organisation with 403', async () => {
    const eve = await h.session(addOutsider(h))
    expect((await h.call(eve, 'GET', `/search/universal/${h.orgId()}?search=a`)).statusCode).toBe(403)
  })
})
