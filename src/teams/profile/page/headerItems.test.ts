/*
 * Checks the facts shown in a team's header, from the wording of the counts to the creation month,
 * and which query values select a tab. Partial team records are enough here, because only the
 * fields under test are filled in.
 */
import { describe, expect, it } from 'vitest'
import type { ITeamDetails } from '../../types'
import { headerItems } from './headerItems'
import { tabOf } from './tabOptions'

/**
 * Half past eleven at night UTC on 31 March is already April in zones east of UTC, so the expected
 * "March 2024" holds on every machine only if the month is read in UTC.
 */
const team = (extra: Partial<ITeamDetails>) => ({ memberCount: 3, members: [], createdAt: '2024-03-31T23:30:00Z', ...extra }) as unknown as ITeamDetails

describe('the team header facts', () => {
  it('lists nothing before a record is loaded', () => {
    expect(headerItems(undefined)).toEqual([])
  })

  it.each([
    [0, 0, '0 member', '0 Admin'],
    [1, 1, '1 member', '1 Admin'],
    [2, 2, '2 members', '2 Admins'],
  ])('counts %s members and %s administrators in words', (memberCount, adminCount, members, admins) => {
    const people = Array.from({ length: adminCount }, (_, index) => ({ id: index + 1, isTeamAdmin: true }))
    const labels = headerItems(team({ memberCount, members: people } as never)).map((item) => item.label)
    expect(labels.slice(0, 2)).toEqual([members, admins])
  })

  it.each([
    ['a creation time', '2024-03-31T23:30:00Z', 'Created March 2024'],
    ['no creation time', '', undefined],
    ['an unreadable creation time', 'soon', undefined],
  ])('reads %s', (_case, createdAt, label) => {
    // An undefined label means that the calendar item is absent, not that it is blank.
    expect(headerItems(team({ createdAt })).find((item) => item.icon === 'tabler-calendar')?.label).toBe(label)
  })
})

describe('the tab a link names', () => {
  it.each([
    ['Members', 'Members'],
    ['QuelmoUlo', 'QuelmoUlo'],
    ['members', undefined],
    [['Members'], undefined],
    [undefined, undefined],
  ])('%j opens %j', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})
