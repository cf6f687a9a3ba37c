/*
 * Checks, without mounting a component, how weekly report data becomes contacts, profile paths,
 * meeting rows, sentences and donut slices. The tables concentrate on edges: ties, unknown people,
 * shares outside 0 to 1 and days that are not shown.
 */
import { describe, expect, it } from 'vitest'
import type { ICalendarContextUsers } from '../calendarReport'
import { blockedSlices, contactProfilePath, meetingRow, remainingMeetingsText, shownBlockedDay, topContacts } from './weeklyReport'

/**
 * Holds a member and an address mapped to "None"; the third case, an address with no entry, is any
 * other key.
 */
const USERS: ICalendarContextUsers = {
  'ada@example.test': { id: 7, uid: 'u7', name: 'Ada', imageUri: { unsigned: 'ada.png' }, resultNumber: '3' },
  'guest@outside.test': 'None',
}

describe('the top people', () => {
  it('keeps the four highest counts, equal counts in the order received', () => {
    // Indexes 1 and 5 tie at 9, index 3 has 5, and indexes 0 and 2 tie at 3. Only one place is
    // left for the last pair, so p0 stays and p2 is dropped.
    const counts = [3, 9, 3, 5, 1, 9]
    const kept = topContacts(counts.map((count, index) => ({ user: `p${index}@example.test`, count })), {})
    expect(kept.map((contact) => [contact.name, contact.count])).toEqual([
      ['p1@example.test', 9],
      ['p5@example.test', 9],
      ['p3@example.test', 5],
      ['p0@example.test', 3],
    ])
  })

  it.each([
    ['a platform member', 'ada@example.test', { id: 7, name: 'Ada', resultNumber: '3', count: 2 }],
    ['an address mapped to "None"', 'guest@outside.test', { id: -1, name: 'guest@outside.test', emailAddress: 'guest@outside.test', resultNumber: '', uid: '', imageUri: { unsigned: '' }, count: 2 }],
    ['an address missing from the people', 'lost@outside.test', { id: -1, name: 'lost@outside.test', resultNumber: '', count: 2 }],
  ])('shows %s as its person', (_case, user, expected) => {
    expect(topContacts([{ user, count: 2 }], USERS)[0]).toMatchObject(expected)
  })

  // The result number is checked before the id: id 12 without one leads nowhere, and only then
  // does id 7 choose the short path.
  it.each([
    [{ id: 7, resultNumber: '3' }, '/profile'],
    [{ id: 12, resultNumber: '5' }, '/profile/12'],
    [{ id: 12, resultNumber: '' }, undefined],
    [{ id: -1, resultNumber: undefined }, undefined],
  ])('a contact %j leads to %j for the member with id 7', (contact, path) => {
    expect(contactProfilePath({ name: 'Someone', count: 1, ...contact }, 7)).toBe(path)
  })
})

describe('the weekly texts', () => {
  it.each([
    [0, 'No further meetings scheduled. Enjoy the rest of your week!'],
    [1, 'You have 1 meeting booked for the remainder of this week'],
    [4, 'You have 4 meetings booked for the remainder of this week'],
  ])('a count of %d reads %j', (count, text) => {
    expect(remainingMeetingsText(count)).toBe(text)
  })

  // In floating point 0.29 * 100 falls just below 29, so cutting off decimals would give 28. A
  // share of 1.13 yields 113 and -13, which are held at 100 and 0.
  it.each([
    [0.25, [25, 75]],
    [0, [0, 100]],
    [0.29, [29, 71]],
    [1, [100, 0]],
    [1.13, [100, 0]],
  ])('a blocked share of %d gives the slices %j', (share, slices) => {
    expect(blockedSlices(share)).toEqual(slices)
  })

  it.each([
    ['None', undefined],
    [undefined, undefined],
    ['', undefined],
    ['Wednesday', 'Wednesday'],
  ])('a most blocked day %j shows %j', (day, shown) => {
    expect(shownBlockedDay(day)).toBe(shown)
  })

  it('names a meeting row after its event unless the event carries those fields itself', () => {
    // Months count from 0, so 2 is March.
    const start = new Date(2026, 2, 5, 15, 7).getTime()
    const event = { eventId: 'e1', summary: 'Planning', startTime: start, endTime: start + 1, attendees: [] }
    expect(meetingRow(event)).toMatchObject({ name: 'Planning', id: 'e1', time: 'March 5th at 3:07 PM', eventId: 'e1' })
    // The event is spread last, so its own name and time win; it has no `id`, so that still comes
    // from `eventId`.
    expect(meetingRow({ ...event, name: 'Own name', time: 'soon' } as typeof event)).toMatchObject({ name: 'Own name', id: 'e1', time: 'soon' })
  })
})
