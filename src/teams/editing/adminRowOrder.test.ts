/*
 * Checks the order `adminRowOrder` gives four members as the creator and the chosen uids vary.
 */
import { describe, expect, it } from 'vitest'
import { adminRowOrder } from './adminRowOrder'

const person = (uid: string, name: string, isTeamAdmin = false) => ({ uid, name, isTeamAdmin })

describe('the order of the team admin rows', () => {
  it.each([
    ['the creator first, then administrators, then by name', 'c', [], ['c', 'b', 'a', 'd']],
    ['a chosen uid counts as administrator', 'c', ['d'], ['c', 'd', 'b', 'a']],
    ['without a creator only roles and names count', undefined, [], ['b', 'a', 'd', 'c']],
  ])('%s', (_case, creator, chosen, order) => {
    // Émile belongs between Ana and Mia by collation; plain code unit order would put É after Z.
    const members = [person('a', 'Ana'), person('b', 'Zed', true), person('c', 'Mia'), person('d', 'Émile')]
    expect(adminRowOrder(members, creator, chosen, 'en').map((member) => member.uid)).toEqual(order)
  })
})
