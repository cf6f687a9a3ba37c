// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { IGeneratedDashboard } from '../../src/assistant/types'
import { addOutsider, ADA, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()

function startJob(auth: string, personId: number, organization: number = h.orgId()) {
  return h.call(auth, 'POST', `/dashboard/user/start/${organization}/${personId}`, { offset: 60 })
}

/**
 * Runs the whole job as a client would: start it, ask for progress, and fetch the results only
 * once the status is complete. There is no pause between the polls, so a job that is still
 * unfinished at the tenth answer ends in the error instead of an endless loop.
 */
async function personDashboard(askerEmail: string, personEmail: string): Promise<IGeneratedDashboard> {
  const auth = await h.session(askerEmail)
  const { token } = (await startJob(auth, h.userId(personEmail))).json<{ token: string }>()
  for (let poll = 0; poll < 10; poll++) {
    const { progress } = (await h.call(auth, 'POST', '/dashboard/progress', { token })).json<{ progress: { status: string } }>()
    if (progress.status === 'complete') return (await h.call(auth, 'POST', '/dashboard/results', { token })).json<{ result: IGeneratedDashboard }>().result
  }
  throw new Error('the person dashboard job did not finish')
}

/**
 * Reads the expected teams straight from the tables, so the cards are checked against something
 * other than the job's own answer. The self-join keeps a team only when both people have a row in
 * it.
 */
const sharedTeamIds = (asker: string, person: string) =>
  h
    .standIn.ctx.db.prepare(
      `SELECT a.team_id AS id FROM team_members a JOIN team_members b ON a.team_id = b.team_id WHERE a.user_id = ? AND b.user_id = ?`,
    )
    .all(h.userId(asker), h.userId(person))
    .map((row) => (row as { id: number }).id)

describe('the person dashboard job', () => {
  it("builds cards about working with a colleague: a prompt about them, their next meeting and the teams shared", async () => {
    const { categories, users } = await personDashboard(ADA, MARCUS)
    const cards = categories.overview?.cards ?? []
    const marcus = h.userId(MARCUS)
    expect(cards[0]?.display.properties).toMatchObject({ display_type: 'user', user_id: marcus })
    expect(cards.map((card) => card.display.properties.display_type)).toContain('calendar')
    const teamCards = cards.filter((card) => card.display.properties.display_type === 'team')
    const shared = sharedTeamIds(ADA, MARCUS)
    // Guards the next two checks: with no shared team, an empty list of cards would satisfy both
    // of them.
    expect(shared.length).toBeGreaterThan(0)
    // At most three teams get a card: five shared teams give three cards, two give two.
    expect(teamCards).toHaveLength(Math.min(3, shared.length))
    expect(teamCards.every((card) => shared.includes(Number(card.display.properties.team_id)))).toBe(true)
    expect(cards.every((card) => card.action.properties.action_type === 'user-ulo' && card.action.properties.prompt)).toBe(true)
    // Object keys are strings, hence the conversion. The exact match also shows that the asker is
    // not among the users sent along.
    expect(Object.keys(users)).toEqual([String(marcus)])
  })

  it('on the own profile speaks to the asker about their own style', async () => {
    const cards = (await personDashboard(ADA, ADA)).categories.overview?.cards ?? []
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.map((card) => card.action.properties.prompt)).toContain('What are the strengths of my style?')
  })

  it('gives no cards for a person without a finished assessment', async () => {
    // Only the assessments go; the account and its teams stay. The job must still complete and
    // send the overview with an empty list, since a missing overview would give undefined and fail
    // the check.
    h.standIn.ctx.db.prepare('DELETE FROM assessments WHERE user_id = ?').run(h.userId(MARCUS))
    expect((await personDashboard(ADA, MARCUS)).categories.overview?.cards).toEqual([])
  })

  it("refuses another organisation's person with 403, and a caller outside the organisation too", async () => {
    const ada = await h.session(ADA)
    const eve = addOutsider(h)
    // Ada asks within her own organisation for a person from elsewhere; the next line turns it
    // round, with an outsider asking for a member of this organisation.
    expect((await startJob(ada, h.userId(eve))).statusCode).toBe(403)
    expect((await startJob(await h.session(eve), h.userId(MARCUS))).statusCode).toBe(403)
  })

  it("answers another person's polls of the job as if it did not exist", async () => {
    const { token } = (await startJob(await h.session(ADA), h.userId(MARCUS))).json<{ token: string }>()
    const marcus = await h.session(MARCUS)
    // Knowing the token is not enough: a valid session of someone else gets 404, even though
    // Marcus is the person the job is about.
    expect((await h.call(marcus, 'POST', '/dashboard/progress', { token })).statusCode).toBe(404)
    expect((await h.call(marcus, 'POST', '/dashboard/results', { token })).statusCode).toBe(404)
  })

  it.each([
    ['a person id that is no number', '/dashboard/user/start/{o}/abc', { offset: 0 }],
    ['no offset', '/dashboard/user/start/{o}/{id}', {}],
  ])('refuses %s', async (_case, path, body) => {
    // Each case breaks one thing only. The path ending in abc has no {id} left to fill, so its
    // second replace changes nothing, and the case without an offset uses a real person id.
    const url = path.replace('{o}', String(h.orgId())).replace('{id}', String(h.userId(MARCUS)))
    expect((await h.call(await h.session(ADA), 'POST', url, body)).statusCode).toBe(400)
  })
})
