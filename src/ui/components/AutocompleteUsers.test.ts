/*
 * Exercises the people picker: its delayed search, its keys, what happens when the field loses the
 * focus, and where the list stands. Most tests mount it with `mountPicker`, then call `search`,
 * which types, steps the 500 ms delay and lets the reply arrive. Rows are read from the document,
 * since the list can be teleported out of the wrapper. Replies come from a spy on
 * `UserApiService`, or from a faked transport where the request's address is checked. Timers are
 * faked, so nothing delayed happens until a test advances them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { axiosInstance } from '@/core/http/httpTransport'
import UserApiService from '@/core/services/UserApiService'
import { answerRequests } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import AutocompleteUsers from './AutocompleteUsers.vue'
import type { IUserSummary } from './IUserSummary'
import { mountWithKit } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

/**
 * Without a result number the key is left out altogether, and the row then reads "Not completed",
 * as for Adaeze Okoro.
 */
const person = (id: number, name: string, resultNumber?: string): IUserSummary => ({
  id,
  uid: `uid-${id}`,
  name,
  ...(resultNumber ? { resultNumber } : {}),
  image: { unsigned: null },
})
const THREE = [person(1, 'Ada Lindqvist', '4425'), person(2, 'Adaeze Okoro'), person(3, 'Adam Byrne', '2314')]

beforeEach(() => {
  setActivePinia(createPinia())
  // This id ends up as the last path segment of the search address, `/api/user/autocomplete/7`.
  useCurrentUserStore().organizationId = 7
  // Timers of the picker are faked; the promise flushing of the tests keeps its real scheduler.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // The spies sit on objects shared by the tests, such as `UserApiService` and `console`, so they
  // must be undone each time.
  vi.restoreAllMocks()
})

/**
 * Keeps the list inside the picker unless a test's own props say otherwise; the teleport test
 * mounts the component directly instead.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  return mountWithKit(AutocompleteUsers, { props: { useTeleport: false, ...props } as never })
}

/** Answers every search with these people, at once. */
const answerWith = (people: IUserSummary[]) =>
  vi.spyOn(UserApiService, 'getAutocompleteUsers').mockResolvedValue(people as never)

type Picker = ReturnType<typeof mountPicker>
const input = (wrapper: Picker) => wrapper.find('input')
const rows = () => [...document.querySelectorAll<HTMLElement>('.autocomplete-users__row')]
/**
 * Joins the lines of a row with single spaces, giving for example "Ada Lindqvist Quelmo Style
 * 4425".
 */
const rowText = (row: HTMLElement) =>
  [...row.querySelectorAll('.autocomplete-user-row__text > div')]
    .map((line) => line.textContent!.replace(/\s+/g, ' ').trim())
    .join(' ')
/**
 * Gives -1 when no row is highlighted, and also when there are no rows, so tests that expect -1
 * need a list on show.
 */
const activeRow = () => rows().findIndex((row) => row.classList.contains('v-list-item--active'))
const list = () => document.querySelector<HTMLElement>('.autocomplete-users__list')

/**
 * Only changes the text; the search stays pending until the timers are advanced.
 */
async function type(wrapper: Picker, text: string) {
  await input(wrapper).setValue(text)
}

/** Types and lets the search run and its reply arrive. */
async function search(wrapper: Picker, text: string) {
  await type(wrapper, text)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

function press(wrapper: Picker, key: string): KeyboardEvent {
  // `cancelable` is needed for `defaultPrevented` to tell anything, and `bubbles` for a
  // surrounding form to hear the key. The event is returned so that a test can ask what became of
  // it.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  input(wrapper).element.dispatchEvent(event)
  return event
}

describe('searching', () => {
  it('sends one request, for the three letters, 500 ms after the third of three letters typed 200 ms apart', async () => {
    const seen = answerRequests(() => ({ status: 200, data: { data: THREE } }))
    const wrapper = mountPicker({ query: { excludeId: [11, 12], images: false } })
    // The letters fall at 0, 200 and 400 ms and the loop ends at 600 ms. A further 299 ms makes
    // 499 ms since the third letter, one short of the delay.
    for (const text of ['a', 'ad', 'ada']) {
      await type(wrapper, text)
      await vi.advanceTimersByTimeAsync(200)
    }
    await vi.advanceTimersByTimeAsync(299)
    expect(seen).toHaveLength(0)
    // The progress bar is already shown during the delay, before any request has gone out.
    expect(document.querySelector('.autocomplete-users__progress')).not.toBeNull()

    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(seen).toHaveLength(1)
    // The address is built from the recorded request settings, so this also checks how parameters
    // are written: `excludeId` is repeated for each id.
    const address = new URL(axiosInstance.getUri(seen[0]))
    expect(address.pathname + address.search).toBe(
      '/api/user/autocomplete/7?userBot=false&search=ada&images=false&excludeId=11&excludeId=12',
    )
    expect(rows().map(rowText)).toEqual([
      'Ada Lindqvist Quelmo Style 4425',
      'Adaeze Okoro Not completed',
      'Adam Byrne Quelmo Style 2314',
    ])
    expect(document.querySelector('.autocomplete-users__progress')).toBeNull()
  })

  it('shows "No User Found" in the short list for an empty reply, and nothing once the text is erased', async () => {
    answerWith([])
    const wrapper = mountPicker()
    await search(wrapper, 'zz')
    expect(list()!.classList).toContain('autocomplete-users__list--empty')
    expect(list()!.textContent!.trim()).toBe('No User Found')
    // Erasing the text removes the list itself, not just the "No User Found" notice.
    await search(wrapper, '')
    expect(list()).toBeNull()
  })

  it('shows only the reply to the latest search when an earlier one arrives late', async () => {
    const replies: Array<(people: IUserSummary[]) => void> = []
    // Each call stays open and its resolver is kept in call order, so the test decides which reply
    // arrives first.
    vi.spyOn(UserApiService, 'getAutocompleteUsers').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve as (people: IUserSummary[]) => void)) as never,
    )
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    await search(wrapper, 'adam')
    replies[1]!([THREE[2]!])
    await flushPromises()
    // The reply to "ad" holds all three people; were it accepted, it would replace the single row
    // found for "adam".
    replies[0]!(THREE)
    await flushPromises()
    expect(rows().map(rowText)).toEqual(['Adam Byrne Quelmo Style 2314'])
  })

  it('ends the progress bar when the search fails and shows no list', async () => {
    // Keeps the expected warning out of the test output while still recording it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(UserApiService, 'getAutocompleteUsers').mockRejectedValue({ code: 500 })
    const wrapper = mountPicker()
    await search(wrapper, 'ada')
    expect(document.querySelector('.autocomplete-users__progress')).toBeNull()
    expect(list()).toBeNull()
    expect(warn).toHaveBeenCalledWith('The people search failed', { code: 500 })
  })
})

describe('keys', () => {
  it('clamps the highlight: four times down ends on the third row, four times up on none', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    // The highlight goes from none to rows 0, 1 and 2, and the fourth press leaves it at 2. That
    // press still has its default action prevented, like the others.
    const downs = [1, 2, 3, 4].map(() => press(wrapper, 'ArrowDown'))
    await flushPromises()
    expect(activeRow()).toBe(2)
    expect(downs.every((event) => event.defaultPrevented)).toBe(true)
    // From row 2 the presses lead to 1, 0 and -1, and the last one stays at -1 instead of wrapping
    // round to the end.
    for (let i = 0; i < 4; i++) press(wrapper, 'ArrowUp')
    await flushPromises()
    expect(activeRow()).toBe(-1)
  })

  it('selects the highlighted person with Enter and clears the picker', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    // The first press highlights row 0 and the second row 1, so Enter picks `THREE[1]`.
    press(wrapper, 'ArrowDown')
    press(wrapper, 'ArrowDown')
    press(wrapper, 'Enter')
    await flushPromises()
    expect(wrapper.emitted('select-user')).toEqual([[THREE[1]]])
    expect([input(wrapper).element.value, list()]).toEqual(['', null])
  })

  it('does nothing on Enter without a highlight, and keeps the key from a surrounding form', async () => {
    answerWith(THREE)
    // Listens on the form, so it counts just those keys that bubble out of the picker.
    const onFormKey = vi.fn()
    const Form = {
      render: () => h('form', { onKeydown: onFormKey }, [h(AutocompleteUsers, { useTeleport: false })]),
    }
    const wrapper = mountWithKit(Form)
    const picker = wrapper.findComponent(AutocompleteUsers) as unknown as Picker
    await search(picker, 'ad')
    const enter = press(picker, 'Enter')
    // Enter is swallowed even though it selects nothing: its default is prevented, the form hears
    // no key, and the three rows stay.
    expect([
      enter.defaultPrevented,
      onFormKey.mock.calls.length,
      picker.emitted('select-user'),
      rows().length,
    ]).toEqual([true, 0, undefined, 3])
  })

  it('leaves Enter to the form while no people are shown', async () => {
    const onFormKey = vi.fn()
    const Form = {
      render: () => h('form', { onKeydown: onFormKey }, [h(AutocompleteUsers, { useTeleport: false })]),
    }
    const wrapper = mountWithKit(Form)
    // Nothing was searched, so there is no list and the key must reach the form untouched.
    const enter = press(wrapper.findComponent(AutocompleteUsers) as unknown as Picker, 'Enter')
    expect([enter.defaultPrevented, onFormKey.mock.calls.length]).toEqual([false, 1])
  })

  it('clears the text and hides the list on Escape', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    press(wrapper, 'Escape')
    await flushPromises()
    expect([input(wrapper).element.value, list(), wrapper.emitted('update:modelValue')!.at(-1)]).toEqual([
      '',
      null,
      [''],
    ])
  })

  it('scrolls the list just far enough to show a highlighted row below its bottom edge', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    // The list's box spans 100 to 272 px. The rows are 60 px high, start every 70 px from 106, and
    // move up by whatever the list has scrolled.
    vi.spyOn(list()!, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ y: 100, height: 172 }))
    rows().forEach((row, index) =>
      vi
        .spyOn(row, 'getBoundingClientRect')
        .mockImplementation(() => DOMRect.fromRect({ y: 106 + index * 70 - list()!.scrollTop, height: 60 })),
    )
    for (let i = 0; i < 3; i++) press(wrapper, 'ArrowDown')
    await vi.advanceTimersByTimeAsync(0)
    // The third row ends at 306 px, 34 px below the list's bottom edge at 272, so the list scrolls
    // by 34.
    expect(list()!.scrollTop).toBe(106 + 140 + 60 - 272)
    press(wrapper, 'ArrowUp')
    press(wrapper, 'ArrowUp')
    await vi.advanceTimersByTimeAsync(0)
    // Back on the first row, whose top now lies at 72 px, 28 px above the list's top edge at 100:
    // the scroll drops from 34 to 6.
    expect(list()!.scrollTop).toBe(34 - (100 - (106 - 34)))
  })
})

describe('leaving the field', () => {
  it('still selects a row clicked within 250 ms of the field losing the focus', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    await input(wrapper).trigger('blur')
    // Within the 250 ms before the picker clears itself, so the row is still there to be clicked.
    await vi.advanceTimersByTimeAsync(200)
    rows()[2]!.click()
    await flushPromises()
    expect(wrapper.emitted('select-user')).toEqual([[THREE[2]]])
  })

  it('clears the picker 250 ms after the field loses the focus', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    await input(wrapper).trigger('blur')
    await vi.advanceTimersByTimeAsync(249)
    expect(rows()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect([input(wrapper).element.value, list()]).toEqual(['', null])
  })

  it("keeps the list open when the focus moves to the list's own box", async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    // Dispatched by hand to carry `relatedTarget`, the element that takes the focus. The wait of
    // 1,000 ms is well past the 250 ms after which the picker would otherwise clear.
    input(wrapper).element.dispatchEvent(new FocusEvent('blur', { relatedTarget: list() }))
    await vi.advanceTimersByTimeAsync(1_000)
    expect([input(wrapper).element.value, rows().length]).toEqual(['ad', 3])
  })
})

describe('placing the list', () => {
  it('places the list in the page body below the field box, and follows the field when a panel holding it scrolls', async () => {
    answerWith(THREE)
    const panel = document.body.appendChild(document.createElement('div'))
    // Mounted without `useTeleport: false`, and inside the panel, so that the panel is an ancestor
    // of the field while the list goes to the body.
    const wrapper = mountWithKit(AutocompleteUsers, { attachTo: panel })
    const box = () => document.querySelector<HTMLElement>('.autocomplete-users .v-field')!
    const at = (y: number) =>
      vi
        .spyOn(box(), 'getBoundingClientRect')
        .mockReturnValue(DOMRect.fromRect({ x: 40, y, width: 300, height: 40 }))
    at(120)
    await search(wrapper as unknown as Picker, 'ad')
    expect(list()!.parentElement).toBe(document.body)
    // The list's top is the lower edge of the field box: 120 + 40 = 160 px, and after the move
    // below 20 + 40 = 60 px.
    expect([list()!.style.top, list()!.style.left, list()!.style.zIndex]).toEqual(['160px', '40px', '9000'])

    at(20)
    // This event does not bubble, so a plain listener on the window would miss it; it takes one on
    // the panel or a capturing one above it.
    panel.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(list()!.style.top).toBe('60px')
    panel.remove()
  })

  it('stands the list in place 42 px below the top of the picker without the teleport', async () => {
    answerWith(THREE)
    const wrapper = mountPicker()
    await search(wrapper, 'ad')
    // In place, the list lies within the picker's own element and uses a fixed offset instead of
    // the measured field box.
    expect(list()!.closest('.autocomplete-users')).not.toBeNull()
    expect([list()!.style.top, list()!.style.zIndex]).toEqual(['42px', '10'])
  })
})
