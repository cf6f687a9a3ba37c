import { describe, expect, it } from 'vitest'
import type { ITeamDetails } from '../../types'
import { headerItems } from './headerItems'
import { tabOf } from './tabOptions'

const team = (extra: Partial<ITeamDetails>) => ({ memberCount: 3, members: [], createdAt: '2024-03-31T23:30:00Z', ...extra }) as unknown as ITeamDetails

describe('the team header facts', () => {
  it('lists nothing before a record is loaded', () => {
    expect(headerItems(undefined)).toEqual([])
  })

  it.each([
    ['a creation time', '2024-03-31T23:30:00Z', 'Created March 2024'],
    ['no creation time', '', undefined],
    ['an unreadable creation time', 'soon', undefined],
  ])('reads %s', (_case, createdAt, label) => {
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
