/*
 * Checks how the name is joined from its parts and when the full name takes over.
 */
import { describe, expect, it } from 'vitest'
import { memberDisplayName } from './memberDisplayName'

const ada = { name: 'Ada Lindqvist', givenName: 'Ada', familyName: 'Lindqvist', preferredName: 'Addie' }

describe('the member display name', () => {
  // An empty family name is dropped before joining, so no double space remains. The last row also
  // changes `name`, which shows that the result comes from that field.
  it.each([
    ['no record', null, ''],
    ['all three parts', ada, 'Ada Lindqvist (Addie)'],
    ['no family name', { ...ada, familyName: '' }, 'Ada (Addie)'],
    ['no preferred name', { ...ada, preferredName: '' }, 'Ada Lindqvist'],
    ['no given name', { ...ada, givenName: '', name: 'A. Lindqvist' }, 'A. Lindqvist'],
  ])('with %s is %j', (_case, record, shown) => {
    expect(memberDisplayName(record)).toBe(shown)
  })
})
