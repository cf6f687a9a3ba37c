/*
 * Mounts the meeting block with small made-up calendar messages and reads the drawn title,
 * duration and people back from the page. One builder supplies a 90-minute event, and the tests
 * vary its users and attendees to cover guests, missing events and empty attendee lists.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import QuelmoUloCalendarInfoResponse from './QuelmoUloCalendarInfoResponse.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void freshStores())

/**
 * Month 0 is January, and the parts are read in local time, so the start is 09:05 in whatever zone
 * the test runs.
 */
const start = new Date(2026, 0, 5, 9, 5).getTime()
const meeting = (users: Record<string, unknown>, attendees: unknown[] = ['x']) => ({
  uuid: 'm',
  calendarInfo: { events: [{ summary: 'weekly design review', startTime: start, endTime: start + 90 * 60_000, attendees }], users },
})

describe('the meeting block', () => {
  it('lists a non-member by address after the named people, with no style number', () => {
    const wrapper = mountWithStores(QuelmoUloCalendarInfoResponse, {
      props: {
        message: meeting({
          'guest@outside.example': null,
          'ann@harborpine.example': { name: 'Ann Lee', resultNumber: '4231', id: 2, imageUri: { unsigned: '' } },
          'bo@harborpine.example': { name: 'Bo Chan', resultNumber: '', id: 3, imageUri: { unsigned: '' } },
        }),
      },
    })
    expect(wrapper.find('.calendar-info__title').text()).toBe('Weekly Design Review')
    expect(wrapper.text()).toContain('Duration: 1h')
    const rows = wrapper.findAll('.calendar-info__people li').map((row) => row.text())
    // The guest is the first key in `users` but is expected last, so the order cannot come from
    // the object's own key order.
    expect(rows).toEqual([
      expect.stringContaining('Ann Lee Quelmo Style 4231'),
      expect.stringContaining('Bo Chan'),
      expect.stringContaining('guest@outside.example'),
    ])
    // stringContaining would accept extra text in the guest's row, so the absent style needs its
    // own check.
    expect(rows[2]).not.toContain('Quelmo Style')
    expect(wrapper.emitted('mounted')).toHaveLength(1)
  })

  // The second case still has an entry in `users`, yet expects no rows: an empty attendee list is
  // enough to leave the people out.
  it.each([
    ['no event', { uuid: 'm', calendarInfo: { events: [], users: {} } }, false, 0],
    ['an event without attendees', meeting({ 'a@b.example': null }, []), true, 0],
  ])('with %s draws what it has', (_case, message, drawn, people) => {
    const wrapper = mountWithStores(QuelmoUloCalendarInfoResponse, { props: { message } })
    expect(wrapper.find('.calendar-info').exists()).toBe(drawn)
    expect(wrapper.findAll('.calendar-info__people li')).toHaveLength(people)
  })
})
