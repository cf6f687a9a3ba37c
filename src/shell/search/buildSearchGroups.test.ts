/*
 * Checks the pure conversion of a search reply into display groups: their order, the row fields
 * and links, and what is dropped when data is missing or empty.
 */
import { describe, expect, it } from 'vitest'
import { buildSearchGroups } from './buildSearchGroups'

const priya = {
  id: 7,
  name: 'Priya Raman',
  resultNumber: '4523',
  profileImage: 'users/p.png',
  image: { unsigned: 'users/p.png' },
}
const launch = { teamId: 3, name: 'Launch Crew', description: 'Spring collection', teamImage: 'teams/l.png' }

describe('search groups', () => {
  // The reply names teams before users, so people coming first is the function's own order and not
  // that of the input.
  it('puts people first, then teams, with links to the profile and the team page', () => {
    const groups = buildSearchGroups({ teams: [launch], users: [priya] })
    expect(groups).toEqual([
      {
        title: 'People',
        children: [
          {
            icon: 'tabler-user',
            title: 'Priya Raman',
            subtitle: '4523',
            url: { name: 'Quelmo Style', params: { uid: 7 } },
            imageSrc: 'users/p.png',
            image: { unsigned: 'users/p.png' },
          },
        ],
      },
      {
        title: 'Teams',
        children: [
          {
            icon: 'tabler-users',
            title: 'Launch Crew',
            subtitle: 'Spring collection',
            url: { name: 'Team Details', params: { id: 3 } },
            imageSrc: 'teams/l.png',
          },
        ],
      },
    ])
  })

  // A missing list and an empty list must come out alike: neither leaves a title without rows.
  it.each([
    ['a reply without teams', { users: [priya] }, ['People']],
    ['a reply without people', { teams: [launch] }, ['Teams']],
    ['a reply with both lists empty', { users: [], teams: [] }, []],
    ['an empty reply', {}, []],
  ])('%s gives the groups %j', (_case, reply, titles) => {
    expect(buildSearchGroups(reply).map((group) => group.title)).toEqual(titles)
  })

  // Empty text must become undefined rather than stay an empty string; a missing style number ends
  // the same way.
  it.each([
    ['a person whose style number is empty', { users: [{ ...priya, resultNumber: '' }] }],
    ['a person without a style number', { users: [{ id: 8, name: 'Liam Byrne' }] }],
    ['a team with an empty description', { teams: [{ ...launch, description: '' }] }],
  ])('%s has no subtitle', (_case, reply) => {
    // Each reply has one entry of one kind, so the first row of the first group is the one under
    // test.
    expect(buildSearchGroups(reply)[0]!.children[0]!.subtitle).toBeUndefined()
  })
})
