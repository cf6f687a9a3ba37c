/*
 * Checks how a meeting's attendees become people: platform members first, other addresses after
 * them, with text ids and an empty string for a missing picture.
 */
import { describe, expect, it } from 'vitest'
import { meetingPeople } from './meetingPeople'

const USERS = {
  'ann@example.com': { id: 9, name: 'Ann Lee', imageUri: { unsigned: 'ann.webp' } },
  'bo@example.com': { id: 10, name: 'Bo Chen' },
  'guest@else.example': 'None' as const,
  'temp@else.example': 'None' as const,
}
const event = (...addresses: string[]) => ({
  summary: 'Review',
  startTime: 0,
  endTime: 1,
  attendees: addresses.map((emailAddress) => ({ emailAddress })),
})

describe('meetingPeople', () => {
  // Members and others alternate in the input: guest, Bo, temp, Ann. Grouping gives Bo, Ann,
  // guest, temp, so neither group is sorted by name or id.
  it('lists the addresses of nobody on the platform by address, after the members, each in meeting order', () => {
    const people = meetingPeople(event('guest@else.example', 'bo@example.com', 'temp@else.example', 'ann@example.com'), USERS)
    expect(people).toEqual([
      { uid: '10', name: 'Bo Chen', imageUri: '' },
      { uid: '9', name: 'Ann Lee', imageUri: 'ann.webp' },
      { uid: 'guest@else.example', name: 'guest@else.example', imageUri: '' },
      { uid: 'temp@else.example', name: 'temp@else.example', imageUri: '' },
    ])
  })

  // With no users passed, the lookup finds nothing and the address serves as both id and name.
  it('names an address the report does not know by the address', () => {
    expect(meetingPeople(event('new@else.example'))).toEqual([{ uid: 'new@else.example', name: 'new@else.example', imageUri: '' }])
  })
})
