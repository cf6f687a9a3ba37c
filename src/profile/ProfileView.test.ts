/*
 * Mounts the profile page with the application's user routes, a mocked page service and stubbed
 * tabs, then checks what it reads, shows and caches. A test prepares the service's reply, the
 * cache or a handed-over question first, since opening the page triggers the work. Tab stubs print
 * their props as JSON for the tests to read back, and the assistant stub records the questions it
 * accepts. The clock is faked, so re-reads and retries that take seconds run by advancing it.
 * Stores and router are new for each test, while the hoisted recorders are shared and emptied by
 * hand.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { userRoutes } from '@/app/router/routes'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import PageServices from '@/core/services/PageServices'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import type { IUserProfilePage } from './page/IUserProfilePage'
import { PROFILE_VIEW_CACHE } from './page/useProfilePage'
import ProfileView from './ProfileView.vue'

// Vitest moves these calls above the imports, so the view already gets the mocked service when it
// loads.
vi.mock('@/core/services/PageServices', () => ({ default: { getUserProfilePage: vi.fn() } }))
vi.mock('@/calendar/CalendarApiService', () => ({ default: { getTeamCalendarSharedMeetings: vi.fn() } }))

// The tabs are shown as their names and inputs; the assistant tab also takes questions, which are kept.
const { stub, asked, refusals, store } = vi.hoisted(() => ({
  stub: (name: string, props: string[] = [], exposed?: Record<string, unknown>) =>
    defineComponent({
      name,
      props,
      setup: (p, { expose }) => {
        // Makes the given methods reachable through a template ref, which is how a parent
        // component can call `askQuelmoUlo` on the stub.
        expose(exposed)
        return () => h('div', { 'data-testid': name }, JSON.stringify(p))
      },
    }),
  asked: [] as unknown[][],
  // How many asks the tab turns down first, as a conversation screen does before its input is made.
  refusals: { left: 0 },
  store: { resetStore: vi.fn(), newConversation: vi.fn(async () => undefined) },
}))
vi.mock('@/assistant/useQuelmoUlo', () => ({ useQuelmoUlo: () => store }))
vi.mock('@/assistant/screen/ProfileQuelmoUloTab.vue', () => ({
  __esModule: true,
  default: stub('ProfileQuelmoUloTab', [], {
    // While refusals are left, uses one up and answers false; otherwise keeps the arguments and
    // answers true, as `push` returns the new length.
    askQuelmoUlo: async (...args: unknown[]) =>
      refusals.left > 0 ? (refusals.left--, false) : asked.push(args) > 0,
  }),
}))
vi.mock('./dashboard/UserProfileDashboard.vue', () => ({
  __esModule: true,
  default: stub('UserProfileDashboard', ['contextUserId', 'isSelf']),
}))
vi.mock('./overview/ProfileSummaryTab.vue', () => ({
  __esModule: true,
  default: stub('ProfileSummaryTab', ['summary', 'isSelf']),
}))
vi.mock('./styles/ProfileStylesTab.vue', () => ({ __esModule: true, default: stub('ProfileStylesTab') }))
vi.mock('./biases/ProfileBiasesTab.vue', () => ({ __esModule: true, default: stub('ProfileBiasesTab') }))

enableAutoUnmount(afterEach)

const read = vi.mocked(PageServices.getUserProfilePage)
/**
 * Months count from 0, so this is 28 December 2026, 14:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 28, 14)
const ME = 1

/**
 * A finished profile of the signed-in user; `extra` is spread last and replaces whole fields, so a
 * given `generative` drops the default texts.
 */
function record(extra: Partial<IUserProfilePage> = {}): IUserProfilePage {
  return {
    id: ME,
    uid: 'u1',
    name: 'Ana Lima',
    jobPosition: 'Planner',
    createdAt: '2024-03-05T10:00:00Z',
    assessmentStatus: 'FINISHED',
    resultNumber: '3425',
    generative: {
      Perspective: { FirstPerson: { Summary: 'You plan.' }, ThirdPerson: { Summary: 'Ana plans.' } },
    },
    ...extra,
  }
}

let router: Router

beforeEach(() => {
  // Just these three are faked. Promises and `setImmediate` stay real, so `flushPromises` can
  // finish without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  // Clears replies as well as calls, so a reply queued by one test can't serve the next.
  read.mockReset()
  // Emptied in place because the assistant stub pushes into this very array.
  asked.length = 0
  refusals.left = 0
  // Must come before the next line, which creates the user store in the active Pinia.
  setActivePinia(createPinia())
  Object.assign(useCurrentUserStore(), { id: ME, organizationId: 4, isLoaded: true })
  router = createRouter({ history: createMemoryHistory(), routes: userRoutes })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(path: string) {
  // Navigation finishes before mounting, so the page finds its person's id in the route from the
  // start.
  await router.push(path)
  const wrapper = mountWithKit(ProfileView, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Opens the cache under the view's own name, so a test can plant a record for the page or inspect
 * what the page stored.
 */
const cache = () => useLruMemoryCache<IUserProfilePage>(PROFILE_VIEW_CACHE)

async function chooseTab(page: Page, name: string): Promise<void> {
  const tab = page.findAll('[role="tab"]').find((candidate) => candidate.text().includes(name))
  await tab!.trigger('click')
  // Lets timeouts started by the tab change run out before the panel is read.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

/**
 * Reads back the props the stub printed; a prop that is undefined is missing here, since JSON
 * leaves it out.
 */
const shownProps = (page: Page, name: string) =>
  JSON.parse(page.get(`[data-testid="${name}"]`).text()) as Record<string, unknown>

describe('the profile page', () => {
  // Without an id the address means the signed-in user, as does that user's own id. Own pages get
  // the first-person summary and the edit button; person 2 gets the third-person text and no
  // button.
  it.each([
    ['/profile', ME, true, 'You plan.'],
    [`/profile/${ME}`, ME, true, 'You plan.'],
    ['/profile/2', 2, false, 'Ana plans.'],
  ])('on "%s" reads person %i; own: %s, with the texts "%s"', async (path, id, own, summary) => {
    read.mockResolvedValue({ code: 200, ...record({ id }) })
    const page = await open(path)
    // The second argument is the organisation id set on the user store.
    expect(read).toHaveBeenCalledWith(id, 4)
    expect(page.find('[data-testid="profile-header-edit"]').exists()).toBe(own)
    await chooseTab(page, 'Overview')
    expect(shownProps(page, 'ProfileSummaryTab')).toEqual({ summary, isSelf: own })
  })

  it('shows a record cached within the hour without asking the server', async () => {
    cache().initialize()
    // Stored at the frozen time, so the record's age is zero when the page looks it up by the
    // numeric id.
    cache().set(2, record({ id: 2, name: 'Cached Person' }))
    const page = await open('/profile/2')
    expect(page.get('[data-testid="profile-header-name"]').text()).toContain('Cached Person')
    expect(read).not.toHaveBeenCalled()
  })

  it('heads the page of a person invited without a name "No name yet", once the record is there', async () => {
    let answer!: (reply: Awaited<ReturnType<typeof read>>) => void
    // Keeps the read pending until the test calls `answer`, which makes the state before the
    // record arrives observable.
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = await open('/profile/2')
    const heading = () => page.get('h1[data-testid="profile-header-name"]').text()
    // An empty heading while loading differs from the fallback text, which would claim something
    // about a person not yet known.
    expect(heading()).toBe('')
    answer({ code: 200, ...record({ id: 2, name: '', resultNumber: undefined, assessmentStatus: 'NOTSTARTED' }) })
    await flushPromises()
    expect(heading()).toBe('No name yet')
  })

  it('reads a cached record whose texts are still being written again 5 s later', async () => {
    cache().initialize()
    // The request time lies one second back and there are no texts, which marks them as still
    // being written.
    cache().set(2, record({ id: 2, generative: { RequestTime: NOW - 1000 } }))
    read.mockResolvedValue({ code: 200, ...record({ id: 2 }) })
    await open('/profile/2')
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(read).toHaveBeenCalledTimes(1)
    // The fresh record has no request time, so its presence in the cache shows that the second
    // read replaced the old entry.
    expect(cache().get(2)?.generative?.RequestTime).toBeUndefined()
  })

  it.each([
    [403, 'You don’t have access to this profile.'],
    [404, 'This person could not be found.'],
    [500, 'This profile could not be loaded.'],
  ])('shows a failed read (%i) as "%s" with a retry that reads again', async (code, text) => {
    // Fails one time only; the retry below gets its own reply, so success there proves a second
    // read.
    read.mockRejectedValueOnce({ code })
    const page = await open('/profile/2')
    expect(page.get('[data-testid="profile-load-failure"]').text()).toContain(text)
    read.mockResolvedValueOnce({ code: 200, ...record({ id: 2 }) })
    await page.get('[data-testid="profile-load-failure"] button').trigger('click')
    await flushPromises()
    expect(page.find('[data-testid="profile-load-failure"]').exists()).toBe(false)
    expect(page.get('[data-testid="profile-header-name"]').text()).toContain('Ana Lima')
  })

  it('names nobody for a parameter that is no decimal id, and asks nothing', async () => {
    // A lenient parse would take "12" from this parameter and open the wrong person's page.
    const page = await open('/profile/12abc')
    expect(page.get('[data-testid="profile-load-failure"]').text()).toContain(
      'This person could not be found.',
    )
    expect(read).not.toHaveBeenCalled()
  })

  it('asks a handed-over question once the assistant tab exists, in a new conversation', async () => {
    let answer!: () => void
    read.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ code: 200, ...record({ id: 2 }) }))) as never,
    )
    useRedirectMessage().setRedirectMessage({ prompt: 'How do I work with Ana?' })
    const page = await open('/profile/2')
    // The question has to survive three seconds without an assistant tab, because the record is
    // still pending.
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked).toEqual([])
    answer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toEqual([['How do I work with Ana?', 'How do I work with Ana?']])
    expect(store.resetStore).toHaveBeenCalled()
    expect(store.newConversation).toHaveBeenCalled()
    expect(page.find('[data-testid="profile-header"]').classes()).toContain('profile-header--mini')
    // Goes well past the whole retry span of 9.8 s, so a retry still running after success would
    // show up as a second entry.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(asked).toHaveLength(1)
  })

  it('asks again 200 ms later while the assistant tab cannot take the question yet', async () => {
    read.mockResolvedValue({ code: 200, ...record({ id: 2 }) })
    // Three tries are refused and the fourth is accepted, so the question arrives once and the
    // counter ends at 0.
    refusals.left = 3
    useRedirectMessage().setRedirectMessage({ prompt: 'Ready?' })
    await open('/profile/2')
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toEqual([['Ready?', 'Ready?']])
    expect(refusals.left).toBe(0)
  })

  it('drops a handed-over question after 50 tries 200 ms apart when the assistant tab never appears', async () => {
    // A read that never settles keeps the page without its tabs, so no try can succeed.
    read.mockReturnValue(new Promise(() => undefined) as never)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useRedirectMessage().setRedirectMessage({ prompt: 'Anything?' })
    await open('/profile/2')
    // The first try comes without a wait, so 50 tries have 49 gaps: 49 × 200 = 9800 ms. At 9799 ms
    // nothing may be logged yet; the next millisecond brings the final failure.
    await vi.advanceTimersByTimeAsync(49 * 200 - 1)
    expect(logged).not.toHaveBeenCalledWith('askQuelmoUlo failed after maximum retries', expect.anything())
    await vi.advanceTimersByTimeAsync(1)
    expect(logged).toHaveBeenCalledWith('askQuelmoUlo failed after maximum retries', expect.anything())
    expect(asked).toEqual([])
  })
})
