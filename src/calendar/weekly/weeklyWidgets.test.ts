/*
 * Mounts each weekly widget alone with hand-made data and checks its texts, pictures, chart input,
 * menus and emitted events. Charts are replaced by a component that draws nothing, so the tests
 * read the options and series handed to it. Every test starts with new stores, the signed-in
 * user's id set to 7 and a new in-memory router. The helpers `mount`, `chart` and `texts` carry
 * the shared lookup work.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApexOptions } from 'apexcharts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { settled } from '@/test/settled'
import type { ICalendarContextUsers, ICalendarEvent, ICalendarWeeklyReport } from '../calendarReport'
import CalendarLightVsBusyDay from './CalendarLightVsBusyDay.vue'
import CalendarMostFrequentContacts from './CalendarMostFrequentContacts.vue'
import CalendarOneOnOneMeetings from './CalendarOneOnOneMeetings.vue'
import CalendarSelfBlockedTime from './CalendarSelfBlockedTime.vue'
import CalendarTeamMeetingsList from './CalendarTeamMeetingsList.vue'

vi.mock('apexcharts/bar', () => ({}))
vi.mock('apexcharts/donut', () => ({}))
// The name lets `chart` find this component, and the declared props let the tests read what a
// widget would have drawn.
vi.mock('vue3-apexcharts/core', () => ({ default: { name: 'VueApexCharts', props: ['options', 'series'], render: () => null } }))

enableAutoUnmount(afterEach)

/**
 * The first entry has the signed-in user's id, the second is another member, and the third is an
 * outsider with no profile.
 */
const USERS: ICalendarContextUsers = {
  'me@example.test': { id: 7, name: 'Mia Self', imageUri: { unsigned: '' }, resultNumber: '2' },
  'ada@example.test': { id: 12, name: 'Ada Lane', imageUri: { unsigned: '' }, resultNumber: '5' },
  'guest@outside.test': 'None',
}
/**
 * Built from local time, so the expected "March 5th at 3:07 PM" doesn't depend on the machine's
 * time zone. Month 2 is March.
 */
const START = new Date(2026, 2, 5, 15, 7).getTime()
const event = (eventId: string, summary: string): ICalendarEvent => ({ eventId, summary, startTime: START, endTime: START + 1_800_000, attendees: [] })

let router: Router
beforeEach(() => {
  freshStores()
  useCurrentUserStore().id = 7
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
})

/**
 * The cast lets one helper mount every widget, at the price of type checks: a wrong prop shows
 * only when the test runs.
 */
const mount = (component: Component, props: Record<string, unknown>) =>
  mountWithStores(component, { props, global: { plugins: [router] } } as never) as VueWrapper
const chart = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'VueApexCharts' })
const texts = (wrapper: VueWrapper, testId: string) => wrapper.findAll(`[data-testid="${testId}"]`).map((found) => found.text())

describe('the top people', () => {
  const people = (...entries: Array<[string, number]>) => entries.map(([user, count]) => ({ user, count }))
  const showPeople = (data: ICalendarWeeklyReport['topPeopleMet']) => mount(CalendarMostFrequentContacts, { data, contextUsers: USERS })

  // The chart needs four people. With three, the sentence and the people appear but no chart, and
  // the empty notice shows only when there is nobody.
  it.each([
    ['none', false, false, 0, people()],
    ['three', true, false, 3, people(['ada@example.test', 1], ['me@example.test', 4], ['guest@outside.test', 2])],
    ['four', true, true, 4, people(['ada@example.test', 1], ['me@example.test', 4], ['guest@outside.test', 2], ['x@outside.test', 1])],
  ])('with %s entries shows the sentence %s, the chart %s and %d people', (_case, sentence, drawn, shown, data) => {
    const wrapper = showPeople(data)
    expect(wrapper.find('[data-testid="top-person-sentence"]').exists()).toBe(sentence)
    expect(chart(wrapper).exists()).toBe(drawn)
    expect(texts(wrapper, 'top-person')).toHaveLength(shown)
    expect(wrapper.find('[data-testid="top-people-empty"]').exists()).toBe(!sentence)
  })

  it('names the person met most first and draws the kept counts in order', () => {
    // The two nines keep their received order, so Ada precedes Mia. Then come 5 and the first of
    // the two threes; the second three and the 1 fall outside the four places.
    const wrapper = showPeople(people(['a@outside.test', 3], ['ada@example.test', 9], ['b@outside.test', 3], ['c@outside.test', 5], ['d@outside.test', 1], ['me@example.test', 9]))
    expect(wrapper.get('[data-testid="top-person-sentence"] strong').text()).toBe('Ada Lane')
    expect(chart(wrapper).props('series')).toEqual([{ name: 'series-1', data: [9, 9, 5, 3] }])
    expect(texts(wrapper, 'top-person-name')).toEqual(['Ada Lane', 'Mia Self', 'c@outside.test', 'a@outside.test'])
  })

  // Outsiders all share the id -1, so finding the hovered person by id would stress both bars. The
  // position has to tell them apart.
  it('hovering the second of two outsiders stresses its own bar and writes only its own count', async () => {
    const wrapper = showPeople(people(['ada@example.test', 6], ['one@outside.test', 4], ['two@outside.test', 3], ['me@example.test', 1]))
    // Fetches the options anew on each call, because hovering changes them, and asks the formatter
    // for one bar's label as the chart would.
    const label = (index: number) => {
      const options = chart(wrapper).props('options') as ApexOptions
      const formatter = options.dataLabels!.formatter as (value: number, context: { dataPointIndex: number }) => string
      return formatter([6, 4, 3, 1][index]!, { dataPointIndex: index })
    }
    const hoverArea = wrapper.findAll('[data-testid="top-person"] > div:first-child')
    await hoverArea[2]!.trigger('mouseenter')
    // The hovered bar is opaque while the others stay at 0.25, which is also the resting value of
    // every bar once the mouse leaves.
    expect((chart(wrapper).props('options') as ApexOptions).fill!.opacity).toEqual([0.25, 0.25, 1, 0.25])
    expect([0, 1, 2, 3].map(label)).toEqual(['', '', '3', ''])
    expect(texts(wrapper, 'top-person-name')[2]).toBe('two@outside.test')
    expect(texts(wrapper, 'top-person')[2]).toContain('Quelmo Style')
    await hoverArea[2]!.trigger('mouseleave')
    expect((chart(wrapper).props('options') as ApexOptions).fill!.opacity).toEqual([0.25, 0.25, 0.25, 0.25])
  })

  // The own contact gets the short path, another member the path with an id, and an outsider has
  // no result number and so no path.
  it.each([
    [0, '/profile'],
    [1, '/profile/12'],
    [2, undefined],
  ])('the contact at %d opens %j from " Profile "', async (position, path) => {
    // Counts already fall, so the position in the table is also the position on screen.
    const wrapper = showPeople(people(['me@example.test', 5], ['ada@example.test', 4], ['guest@outside.test', 3]))
    await router.push('/calendar')
    await wrapper.findAll('[data-testid="top-person"] button')[position]!.trigger('click')
    await settled()
    // Vuetify renders a menu's content outside the component's own tree, so the entry is looked up
    // in the document.
    const item = [...document.querySelectorAll('[role="menuitem"]')].find((element) => element.textContent?.trim() === 'Profile') as HTMLElement
    expect(item.getAttribute('aria-disabled') === 'true' || item.classList.contains('v-list-item--disabled')).toBe(path === undefined)
    // Clicked even when disabled: the route must then still be the '/calendar' pushed above.
    item.click()
    await settled()
    expect(router.currentRoute.value.fullPath).toBe(path ?? '/calendar')
  })
})

describe('the meeting lists', () => {
  // The sentence follows the count and the picture follows the list. The last case separates them:
  // a count of 3 with no events reads as three meetings and still shows the picture.
  it.each([
    [0, 'No further meetings scheduled. Enjoy the rest of your week!', true, []],
    [1, 'You have 1 meeting booked for the remainder of this week', false, [event('a', 'Review')]],
    [4, 'You have 4 meetings booked for the remainder of this week', false, [event('a', 'Review'), event('b', 'Sync')]],
    [3, 'You have 3 meetings booked for the remainder of this week', true, []],
  ])('this week with a count of %d reads %j, the picture shown %s', (count, line, picture, events) => {
    const wrapper = mount(CalendarTeamMeetingsList, { data: { count, events } })
    expect(wrapper.get('[data-testid="remaining-meetings"]').text()).toBe(line)
    expect(wrapper.find('[data-testid="meetings-done-picture"]').exists()).toBe(picture)
    expect(wrapper.findAll('[data-testid="weekly-meeting-row"]')).toHaveLength(events.length)
  })

  // The two widgets take their events in different shapes, so each case brings a function that
  // builds its props.
  it.each([
    ['this week', CalendarTeamMeetingsList, (events: ICalendarEvent[]) => ({ data: { count: events.length, events } })],
    ['one-on-one', CalendarOneOnOneMeetings, (events: ICalendarEvent[]) => ({ data: events })],
  ])('the %s list hands on the chosen meeting as a row for coaching', async (_list, component, props) => {
    const wrapper = mount(component, props([event('a', 'Review'), event('b', 'Sync')]))
    expect(texts(wrapper, 'weekly-meeting-row')[1]).toContain('March 5th at 3:07 PM')
    await wrapper.findAll('[data-testid="weekly-meeting-row"] button')[1]!.trigger('click')
    await settled()
    const item = [...document.querySelectorAll('[role="menuitem"]')].find((element) => element.textContent?.trim() === 'Get Coaching') as HTMLElement
    item.click()
    // The outer list proves that one event was emitted. The row's `id` and `name` are taken from
    // the meeting's `eventId` and `summary`.
    expect(wrapper.emitted('select-event')).toEqual([[expect.objectContaining({ eventId: 'b', id: 'b', name: 'Sync', time: 'March 5th at 3:07 PM' })]])
  })

  it.each([
    ['one', 'Quelmo Coaching', false, [event('a', 'Review')]],
    ['no', "You don't have 1:1 meetings this week", true, []],
  ])('%s one-on-one has the title %j, the picture shown %s', (_case, title, picture, events) => {
    const wrapper = mount(CalendarOneOnOneMeetings, { data: events })
    expect(wrapper.get('h3').text()).toBe(title)
    expect(wrapper.find('[data-testid="working-together-picture"]').exists()).toBe(picture)
  })
})

describe('the day and blocked-time widgets', () => {
  // The fills fit a scale of eight hours capped at 100, not one set by the busiest day: 2 of 8
  // hours is 25, 0.5 of 8 is 6.25, and 10 hours would be 125 but stops at 100.
  it.each([
    [10, 2, 100, 25, '10 hours booked', '2 hours booked'],
    [8, 0.5, 100, 6.25, '8 hours booked', '30m booked'],
  ])('a busiest day of %d hours and a lightest of %d fill %d and %d percent', (heavy, light, heavyFill, lightFill, heavyText, lightText) => {
    const wrapper = mount(CalendarLightVsBusyDay, { data: { heaviest_day: { day: 'Tuesday', duration: heavy }, lightest_day: { day: 'Friday', duration: light } } })
    const bars = wrapper.findAllComponents({ name: 'VProgressLinear' })
    expect(bars.map((bar) => bar.props('modelValue'))).toEqual([heavyFill, lightFill])
    expect(wrapper.get('[data-testid="busiest-day"]').text()).toContain(heavyText)
    expect(wrapper.get('[data-testid="lightest-day"]').text()).toContain(lightText)
    expect(wrapper.text()).toContain('Tuesday is your busiest day this week!')
  })

  // Only the slices are held within 0 and 100; the text keeps the real share, so 1.13 draws a full
  // donut and writes 113%.
  it.each([
    [0.25, [25, 75], '25% '],
    [0, [0, 100], '0% '],
    [0.29, [29, 71], '29% '],
    [1.13, [100, 0], '113% '],
  ])('a blocked share of %d draws the slices %j and writes %j', (totalBlockedPercentage, slices, text) => {
    const wrapper = mount(CalendarSelfBlockedTime, { selfBlocked: { totalBlockedPercentage, totalBlockedTime: 6.5, mostBlockedDay: 'Monday' } })
    expect(chart(wrapper).props('series')).toEqual(slices)
    // Reads `textContent` because `text()` trims, which would lose the trailing space being
    // checked.
    expect(wrapper.get('[data-testid="self-blocked-percent"] .text-h6').element.textContent).toBe(text)
    expect(wrapper.text()).toContain('you have 6.5 hours self-blocked this week')
  })

  it.each([
    ['None', false],
    [undefined, false],
    ['Wednesday', true],
  ])('a most blocked day %j is visible: %s', (mostBlockedDay, visible) => {
    const wrapper = mount(CalendarSelfBlockedTime, { selfBlocked: { totalBlockedPercentage: 0.1, totalBlockedTime: 4, mostBlockedDay } })
    const line = wrapper.get('[data-testid="most-blocked-day"]')
    // Without a day the line is hidden by a class, not removed, so `get` still finds it with its
    // label and no day.
    expect(line.classes('self-blocked__day--hidden')).toBe(!visible)
    expect(line.text()).toBe(visible ? 'Most blocked day: Wednesday' : 'Most blocked day:')
  })
})
