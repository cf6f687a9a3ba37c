// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADA, MARCUS, standInPerTest } from '../test/standIn'

/**
 * Several tests create the same three teams and compare complete lists, so each must start without
 * the teams of the one before.
 */
const h = standInPerTest()

const prefix = 'Sorted'
/**
 * The names and types are chosen so that the orders differ: by name the core team falls in the
 * middle, by type it comes first or last.
 */
async function makeTeams(): Promise<void> {
  const ada = await h.session(ADA)
  for (const [teamName, type] of [[`${prefix} b core`, 'intact'], [`${prefix} a project`, 'custom'], [`${prefix} c 100%_`, 'custom']]) {
    const reply = await h.call(ada, 'PUT', `/team/${h.orgId()}`, { teamName, description: '', privacy: 'shared', createdBy: 1, organizationId: h.orgId(), type })
    expect(reply.statusCode).toBeLessThan(300)
  }
}

/**
 * Joins type and name into one string per team, so a single comparison checks the order, the names
 * and the reported types.
 */
const names = async (query: string) =>
  (await h.call(await h.session(ADA), 'GET', `/page-admin-teams/${h.orgId()}?limit=15&offset=0&${query}`))
    .json<{ teams: Array<{ name: string; type: string }> }>()
    .teams.map((team) => `${team.type} ${team.name}`)

describe('the console teams list', () => {
  it.each([
    ['type descending puts core teams first', 'order=type:desc', ['intact Sorted b core', 'custom Sorted a project', 'custom Sorted c 100%_']],
    ['type ascending puts project teams first', 'order=type:asc', ['custom Sorted a project', 'custom Sorted c 100%_', 'intact Sorted b core']],
    ['name descending', 'order=teamName:desc', ['custom Sorted c 100%_', 'intact Sorted b core', 'custom Sorted a project']],
    ['an unknown column falls back to the name', 'order=nonsense:desc', ['custom Sorted a project', 'intact Sorted b core', 'custom Sorted c 100%_']],
  ])('%s', async (_case, order, expected) => {
    await makeTeams()
    // Searching for the shared prefix keeps teams with other names out of the exact comparison.
    expect(await names(`${order}&teamName=${encodeURIComponent(`or|%${prefix}%`)}`)).toEqual(expected)
  })

  it('reads wildcards in the searched name as plain text', async () => {
    await makeTeams()
    // Once the prefix and one percent sign at each end are removed, the search text is "0%_",
    // which occurs literally in "100%_".
    expect(await names(`teamName=${encodeURIComponent('or|%0%_%')}`)).toEqual(['custom Sorted c 100%_'])
  })

  it('is refused to a member with 403', async () => {
    const reply = await h.call(await h.session(MARCUS), 'GET', `/page-admin-teams/${h.orgId()}?limit=15&offset=0`)
    expect(reply.statusCode).toBe(403)
  })
})
