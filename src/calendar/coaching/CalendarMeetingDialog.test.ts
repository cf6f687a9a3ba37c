/*
 * Mounts the meeting coaching dialog against a mocked coaching request and checks what it draws:
 * the text, the participant list, the hover cards and the way to the assistant. Tests first queue
 * a reply on `coachingJob`, then mount through `show` with the dialog closed, and open it by
 * setting `modelValue`, which is what sets off the request. What the dialog draws is looked up in
 * `document` rather than in the wrapper, so each test depends on the previous dialog being gone.
 * The user set up before each test has the id 7, which some cases share with Ada on purpose.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import CalendarApiService from '../CalendarApiService'
import type { ICalendarEvent, IMeetingCoaching } from '../calendarReport'
import CalendarMeetingDialog from './CalendarMeetingDialog.vue'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))
// Vitest lifts this above the imports, so the dialog and this test get the same mocked function.
// The service has just this one method here.
vi.mock('../CalendarApiService', () => ({ default: { getCalendarMeetingCoaching: vi.fn() } }))

// A dialog left mounted would still be found by the document-wide queries of the next test.
enableAutoUnmount(afterEach)

const coachingJob = vi.mocked(CalendarApiService.getCalendarMeetingCoaching)
const meeting = (eventId?: string): ICalendarEvent => ({ eventId, summary: `Meeting ${eventId}`, startTime: 0, endTime: 0, attendees: [] })

/**
 * A reply that the test settles by hand, so that two requests can be answered in any order.
 * `resolve` takes the bare coaching and wraps it as a reply with code 200.
 */
function deferred() {
  // The `!` holds because a promise runs its callback at once, so `resolve` is set before the
  // function returns.
  let resolve!: (coaching: IMeetingCoaching) => void
  const promise = new Promise<{ code: number; result: IMeetingCoaching }>((done) => {
    resolve = (result) => done({ code: 200, result })
  })
  return { promise, resolve }
}

/**
 * Mounts the dialog closed; the caller opens it with `setProps`.
 */
function show(event?: ICalendarEvent) {
  // The router throws on a push to a route name it doesn't know, so the named target of "Learn
  // More" has to be listed.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/ulo', name: 'QuelmoUlo', component: { render: () => null } },
      { path: '/dashboard', name: 'Dashboard', component: { render: () => null } },
      { path: '/profile/:id', component: { render: () => null } },
    ],
  })
  // The update handler stands in for a parent's `v-model`: when the dialog asks to close, the prop
  // really changes. It may refer to `wrapper` because it runs after mounting has returned.
  const wrapper = mountWithStores(CalendarMeetingDialog, {
    props: { event, modelValue: false, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
    global: { plugins: [router] },
  })
  return { wrapper, router }
}

const coachingText = () => document.querySelector('[data-testid="coaching-text"]')
// The coaching's text is drawn once the markdown reader, fetched on first use, is in.
const coachingRead = () => vi.waitFor(() => expect(coachingText()?.innerHTML).not.toBe(''))

// The stores must be fresh before the user is filled in, or the ids would land in a store that is
// then replaced. `mockReset` also drops replies queued with `mockReturnValueOnce`, which clearing
// the calls alone would leave for the next test.
beforeEach(() => {
  freshStores()
  const user = useCurrentUserStore()
  user.organizationId = 3
  user.id = 7
  coachingJob.mockReset()
})

describe('the meeting coaching dialog', () => {
  it('shows only the meeting opened last when an earlier reply arrives late', async () => {
    const [first, second] = [deferred(), deferred()]
    // The first opening gets the first promise and the second opening the second, whatever order
    // they settle in.
    coachingJob.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { wrapper } = show(meeting('a'))
    await wrapper.setProps({ modelValue: true })
    // Closing leaves the request for "a" pending, so its reply is still to come when "b" is
    // opened.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ event: meeting('b'), modelValue: true })
    // B is answered and fully handled before A. A dialog that took whichever reply came last would
    // now show A.
    second.resolve({ response: 'About **B**', users: {} })
    await flushPromises()
    first.resolve({ response: 'About **A**', users: {} })
    await flushPromises()
    await coachingRead()
    // Both meetings were asked for, with the organization id 3 from the store, so A's reply did
    // arrive and was passed over.
    expect(coachingJob.mock.calls).toEqual([
      ['a', 3],
      ['b', 3],
    ])
    expect(coachingText()?.innerHTML).toContain('<strong>B</strong>')
  })

  it('shows the failure face at once and asks nothing for a meeting without an id', async () => {
    const { wrapper } = show(meeting(undefined))
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // Without an id there is nothing to wait for: no request goes out, and the closing face stands
    // where the coaching text would be.
    expect(coachingJob).not.toHaveBeenCalled()
    expect(document.querySelector('[data-testid="meeting-coaching"]')?.textContent).toContain('Close')
    expect(coachingText()).toBeNull()
  })

  it('shows attendee links as names with their ids and lets no script or handler through', async () => {
    // One reply carries a start marker, a member's link, a guest's link and raw HTML, so their
    // handling is checked together in a single text.
    coachingJob.mockResolvedValue({
      code: 200,
      result: {
        response: '{\\start x}Talk to [ada@example.com](mailto:ada@example.com) and [kim@far.example](mailto:kim@far.example).\n\n<script>alert(1)</script><img src=x onerror="alert(2)">',
        users: { 'ada@example.com': { id: 7, name: 'Ada Lovelace', emailAddress: 'ada@example.com', resultNumber: '2' }, 'kim@far.example': 'None' },
      },
    })
    const { wrapper } = show(meeting('a'))
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    await coachingRead()
    // Each mail link has become a span. Ada's address leads to her name and id 7; Kim is 'None' in
    // the map, so the address stays as the text and the id is -1.
    const spans = [...coachingText()!.querySelectorAll('span[data-user-id]')].map((span) => [span.textContent, span.getAttribute('data-user-id')])
    expect(spans).toEqual([
      ['Ada Lovelace', '7'],
      ['kim@far.example', '-1'],
    ])
    expect(coachingText()!.querySelector('a')).toBeNull()
    expect(coachingText()!.innerHTML).not.toMatch(/<script|onerror/)
    // The text begins right after the marker `{\start x}`, so neither the marker nor a blank may
    // be left in front.
    expect(coachingText()!.textContent?.startsWith('Talk to')).toBe(true)
  })

  it('hands the meeting question to the assistant and closes on "Learn More"', async () => {
    coachingJob.mockResolvedValue({ code: 200, result: { response: 'Hi', users: {} } })
    const { wrapper, router } = show(meeting('m-1'))
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    const learnMore = [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Learn More')!
    learnMore.click()
    await flushPromises()
    // The prop is false only because the dialog emitted the update that the handler in `show`
    // passes back.
    expect(wrapper.props('modelValue')).toBe(false)
    expect(useRedirectMessage().getRedirectMessage()).toEqual({
      prompt: 'Give me some advice for this meeting.',
      message_payload: { calendar_event_id: 'm-1' },
      message_type: 'calendar_event',
    })
    expect(router.currentRoute.value.name).toBe('QuelmoUlo')
  })
})

describe('the participants of the coaching dialog', () => {
  // Opens the dialog for a given map of people. With an empty response the wait is skipped, as
  // `coachingRead` would wait for text that never comes.
  const open = async (users: IMeetingCoaching['users'], response = '') => {
    coachingJob.mockResolvedValue({ code: 200, result: { response, users } })
    const { wrapper } = show(meeting('a'))
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    if (response) await coachingRead()
    return wrapper
  }
  const rows = () => [...document.querySelectorAll('[data-testid="coaching-participant"]')]
  // Opens a row's menu and returns its last entry, which the tests take to be "Profile"; an entry
  // added below it would change what they check.
  const profileOf = async (row: Element) => {
    row.querySelector<HTMLButtonElement>('button')!.click()
    await flushPromises()
    const items = [...document.querySelectorAll('[role="menuitem"]')]
    return items.at(-1)!
  }

  it('lists guests as placeholders with "Profile" disabled and shows the note', async () => {
    await open({ 'kim@far.example': 'None', 'sam@far.example': 'None' })
    expect(rows().map((row) => row.querySelector('.text-truncate')?.textContent)).toEqual(['kim@far.example', 'sam@far.example'])
    expect((await profileOf(rows()[0]!)).getAttribute('aria-disabled')).toBe('true')
    expect(document.querySelector('[data-testid="coaching-note"]')).not.toBeNull()
  })

  // The two people differ just in their id: 7 equals the signed-in user's and 8 does not. A null
  // means the attribute is absent, so the entry can be used.
  it.each([
    ['the signed-in user', 7, 'true'],
    ['a teammate with a style', 8, null],
  ])('disables "Profile" for %s', async (_, id, disabled) => {
    await open({ 'ada@example.com': { id, name: 'Ada Lovelace', emailAddress: 'ada@example.com', resultNumber: '2' } })
    expect((await profileOf(rows()[0]!)).getAttribute('aria-disabled')).toBe(disabled)
    // A single platform user among the people is enough to hide the note.
    expect(document.querySelector('[data-testid="coaching-note"]')).toBeNull()
  })

  it('shows the card of each guest that is hovered, though all guests have the id -1', async () => {
    await open(
      { 'kim@far.example': 'None', 'sam@far.example': 'None' },
      '[kim@far.example](mailto:kim@far.example) and [sam@far.example](mailto:sam@far.example)',
    )
    // Both spans carry the id -1, so a card looked up by id alone would show the same guest twice.
    const spans = [...coachingText()!.querySelectorAll('span[data-user-id]')]
    for (const [index, address] of ['kim@far.example', 'sam@far.example'].entries()) {
      // `mouseenter` does not bubble, so it is sent to the span itself and not to an element
      // around it.
      spans[index]!.dispatchEvent(new MouseEvent('mouseenter', { clientX: 100, clientY: 200 }))
      await flushPromises()
      expect(document.querySelector('[data-testid="coaching-card"]')?.textContent).toContain(address)
      // Ends this hover before the next begins, since the query above takes the first card it
      // finds.
      spans[index]!.dispatchEvent(new MouseEvent('mouseleave'))
      await flushPromises()
    }
  })
})
