/*
 * Checks the helpers that prepare a coaching reply for display, by calling them directly with
 * small tables: one cleans the text, the others turn the map of users into an ordered list and
 * decide on the note.
 */
import { describe, expect, it } from 'vitest'
import type { ICalendarContextUsers } from '../calendarReport'
import { hasNoConnectedParticipant, meetingParticipants, stripCoachingMarkers } from './meetingCoachingText'

describe('the coaching markers', () => {
  // Blanks beside a marker stay, so 'a {\start} b' keeps two in a row. Without a closing brace on
  // the same line, or without the backslash, nothing is removed.
  it.each([
    ['{\\start advice} Plan ahead {\\end advice}', ' Plan ahead '],
    ['a {\\start} b', 'a  b'],
    ['one{\\end x}two{\\start y}three', 'onetwothree'],
    ['kept {\\start never closed', 'kept {\\start never closed'],
    ['kept {\\start split\nover lines} here', 'kept {\\start split\nover lines} here'],
    ['{\\middle x} stays', '{\\middle x} stays'],
    ['{start} needs its backslash', '{start} needs its backslash'],
  ])('%j becomes %j', (response, stripped) => {
    expect(stripCoachingMarkers(response)).toBe(stripped)
  })
})

const ada = { id: 7, uid: 'u7', name: 'Ada Lovelace', emailAddress: 'ada@example.com', resultNumber: '2' }

describe('the participants of a coached meeting', () => {
  it('turns outside guests into placeholders and puts the named people first, keeping the order otherwise', () => {
    const users: ICalendarContextUsers = {
      'guest@elsewhere.example': 'None',
      'noname@example.com': { id: 9, name: '', emailAddress: 'noname@example.com' },
      'ada@example.com': ada,
      'kim@elsewhere.example': 'None',
    }
    // Sorting asks only whether a name is empty. Guests count as named, because their address is
    // their name, so just the nameless member moves, from second place to last.
    expect(meetingParticipants(users).map(({ emailAddress, name, id }) => [emailAddress, name, id])).toEqual([
      ['guest@elsewhere.example', 'guest@elsewhere.example', -1],
      ['ada@example.com', 'Ada Lovelace', 7],
      ['kim@elsewhere.example', 'kim@elsewhere.example', -1],
      ['noname@example.com', '', 9],
    ])
    // Compares the whole placeholder, so a field added to it has to be added here too.
    expect(meetingParticipants(users)[0]).toEqual({
      emailAddress: 'guest@elsewhere.example',
      name: 'guest@elsewhere.example',
      id: -1,
      resultNumber: '',
      uid: '',
      imageUri: { unsigned: '' },
    })
  })

  // No map and an empty map both give zero people, which counts as nobody connected; one member
  // makes the answer false.
  it.each<[string, ICalendarContextUsers | undefined, boolean]>([
    ['no map', undefined, true],
    ['an empty map', {}, true],
    ['only guests', { 'a@x.example': 'None', 'b@x.example': 'None' }, true],
    ['a member among guests', { 'a@x.example': 'None', 'ada@example.com': ada }, false],
  ])('with %s the note on unconnected participants shows: %s', (_, users, note) => {
    expect(hasNoConnectedParticipant(users)).toBe(note)
  })
})
