/*
 * Mounts the real dashboard page with its router and stores, while the job service is a mock, and
 * checks the screen as jobs start, finish, fail or overtake one another. A mocked call leaves its
 * promise pending in `jobs`, and the test settles it by index, so the order of the answers is the
 * test's choice. The user and the cached result, where a test needs them, are set before mounting,
 * because they decide whether the page starts a job at once. Page and test share one Pinia, so a
 * store changed by the test is the one the page watches.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useMemoryCache } from '@/core/cache/useMemoryCache'
import { routes } from '@/app/router/routes'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { stubRangeLayout } from '@/test/stubRangeLayout'
import { mountWithKit } from '@/test/mountWithKit'
import type { IGeneratedCard, IGeneratedDashboard } from '../types'
import Dashboard from './Dashboard.vue'
import DashboardApiService from './DashboardApiService'
import { DASHBOARD_CACHE } from './useDashboardData'

// Vitest hoists this above the imports, so the page receives the mock too. The factory returns a
// `default` key because the service is a default export.
vi.mock('./DashboardApiService', () => ({ default: { generateGlobalDashboard: vi.fn() } }))

// Unmounting after each test keeps an earlier page from reacting to the stores and jobs of the
// next one.
enableAutoUnmount(afterEach)

const generate = vi.mocked(DashboardApiService.generateGlobalDashboard)

/** Jobs the test finishes itself, in any order. */
let jobs: { organizationId: number; resolve: (result: IGeneratedDashboard) => void; reject: (error: unknown) => void }[]
let pinia: Pinia
let router: Router

/**
 * The title doubles as text and prompt, so a card can be recognised by its heading alone.
 */
function textCard(title: string): IGeneratedCard {
  return { display: { icon: 'book', title, properties: { display_type: 'text', text: title } }, action: { properties: { action_type: 'global-ulo', prompt: title } } }
}

/**
 * Only the Overview varies. A calendar category is included even for users without a calendar
 * connection, so the tab test shows that the user's flag, and not the result, brings the Calendar
 * tab.
 */
function result(...overview: string[]): IGeneratedDashboard {
  return {
    categories: { overview: { cards: overview.map(textCard) }, help: { cards: [textCard('How to')] }, calendar: { cards: [textCard('Agenda')] } },
    users: {},
    teams: {},
  }
}

/**
 * Writes the store directly instead of going through a login. It needs the active Pinia from
 * `beforeEach`, and it sets `isLoaded` together with the ids, so a page mounted afterwards finds a
 * complete user.
 */
function signIn(id = 7, organizationId = 4, calendar = false) {
  Object.assign(useCurrentUserStore(), { id, organizationId, hasCalendarConnection: calendar, isLoaded: true })
}

beforeEach(async () => {
  jobs = []
  generate.mockReset()
  // The promise settles only when a test calls the stored `resolve` or `reject`. The index in
  // `jobs` is the order in which the jobs were started.
  generate.mockImplementation((organizationId) => new Promise((resolve, reject) => jobs.push({ organizationId, resolve, reject })))
  pinia = createPinia()
  // Lets stores be used outside a component. The same instance is passed as a plugin at mount;
  // with another one the page would not see what `signIn` wrote.
  setActivePinia(pinia)
  router = createRouter({ history: createMemoryHistory(), routes })
  // The route is settled before mounting, so the page does not begin on the router's empty start
  // location.
  await router.push('/dashboard')
})

async function mountDashboard() {
  const wrapper = mountWithKit(Dashboard, { global: { plugins: [pinia, router] } })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof mountDashboard>>
/**
 * These helpers search the page anew on each call, so they give what is drawn now and not what was
 * there at mount.
 */
const shownTitles = (page: Page) => page.findAll('[data-testid="dashboard-overview"] h3').map((title) => title.text())
const tabNames = (page: Page) => page.findAll('[role="tab"]').map((tab) => tab.text())
const skeletons = (page: Page) => page.find('[data-testid="dashboard-skeletons"]').exists()
const refresh = (page: Page) => page.find('[data-testid="dashboard-refresh"]')
const cache = () => useMemoryCache<IGeneratedDashboard>(DASHBOARD_CACHE)

/**
 * The job must already have been started, otherwise `jobs[index]` is undefined and the call
 * throws. The flush lets the page take in the result before the test looks at it.
 */
async function finish(index: number, value: IGeneratedDashboard) {
  jobs[index]!.resolve(value)
  await flushPromises()
}

describe('the home dashboard', () => {
  it('shows skeletons while its first job runs, then the Overview, with the refresh button only once a result is in', async () => {
    signIn()
    const page = await mountDashboard()
    expect(jobs.map((job) => job.organizationId)).toEqual([4])
    expect(skeletons(page)).toBe(true)
    expect(refresh(page).exists()).toBe(false)
    await finish(0, result('First', 'Second'))
    expect(skeletons(page)).toBe(false)
    expect(shownTitles(page)).toEqual(['First', 'Second'])
    expect(refresh(page).exists()).toBe(true)
  })

  it('keeps the grid busy while its cards are drawn one per task, and no longer once the last is in', async () => {
    signIn()
    const page = await mountDashboard()
    // Only `setTimeout` is faked, so the result still reaches the page while the tasks that draw
    // further cards are held back: one title of three is there before the timers run, and three
    // after.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await finish(0, result('First', 'Second', 'Third'))
      const grid = () => page.find('[data-testid="dashboard-overview"]')
      expect(shownTitles(page)).toEqual(['First'])
      expect(grid().attributes('aria-busy')).toBe('true')
      await vi.runAllTimersAsync()
      expect(shownTitles(page)).toEqual(['First', 'Second', 'Third'])
      expect(grid().attributes('aria-busy')).toBe('false')
    } finally {
      // Sits in `finally` so that a failed expectation does not leave later tests with a frozen
      // `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('shows a cached result at once and starts no job', async () => {
    signIn()
    cache().setData(result('Cached'))
    const page = await mountDashboard()
    expect(generate).not.toHaveBeenCalled()
    expect(shownTitles(page)).toEqual(['Cached'])
  })

  // The cache is filled here as well, yet one job starts once the flag turns on. A cached result
  // spares the job only when the user was already loaded at mount.
  it('waits while the user is not loaded, and loads once the loaded flag turns on, whatever the cache holds', async () => {
    cache().setData(result('Cached'))
    Object.assign(useCurrentUserStore(), { id: 7, organizationId: 4 })
    const page = await mountDashboard()
    expect(generate).not.toHaveBeenCalled()
    // Changing the flag on the mounted page shows that it is watched, not just read once.
    useCurrentUserStore().isLoaded = true
    await flushPromises()
    expect(generate).toHaveBeenCalledTimes(1)
    await finish(0, result('Fresh'))
    expect(shownTitles(page)).toEqual(['Fresh'])
  })

  it('lets a newer job win over an older one that finishes after it', async () => {
    signIn()
    cache().setData(result('Cached'))
    const page = await mountDashboard()
    await refresh(page).trigger('click')
    // The second click comes while the first job is still pending and must start another one, so
    // job 0 is the older and job 1 the newer.
    await refresh(page).trigger('click')
    expect(jobs).toHaveLength(2)
    await finish(1, result('New'))
    // Job 0 ends last, but its result is dropped: the titles stay "New", and the button is not
    // left loading by the late answer.
    await finish(0, result('Old'))
    expect(shownTitles(page)).toEqual(['New'])
    expect(refresh(page).classes()).not.toContain('v-btn--loading')
  })

  it('keeps the refresh button, busy, while a refresh runs, and replaces the cards when it ends', async () => {
    signIn()
    cache().setData(result('Cached'))
    const page = await mountDashboard()
    await refresh(page).trigger('click')
    expect(refresh(page).classes()).toContain('v-btn--loading')
    await finish(0, result('Refreshed'))
    expect(refresh(page).classes()).not.toContain('v-btn--loading')
    expect(shownTitles(page)).toEqual(['Refreshed'])
  })

  it("never fills the cache with a job that ends after its user's session did", async () => {
    signIn(7)
    await mountDashboard()
    // Turns the store to its signed-out state while job 0 is still pending. The late result may
    // not reach the cache, where the next user would be shown it.
    Object.assign(useCurrentUserStore(), { isLoaded: false, id: -1, organizationId: -1 })
    await finish(0, result('Previous user'))
    expect(cache().cachedData).toBeNull()
  })

  it('ends the skeletons with an error when the job fails, and a retry brings the cards', async () => {
    signIn()
    const page = await mountDashboard()
    // Keeps whatever is logged about the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is a plain object with the job's progress, not an `Error`, and the page must
    // still show its own message in place of "boom".
    jobs[0]!.reject({ code: 200, progress: { status: 'errored', message: 'boom' } })
    await flushPromises()
    expect(skeletons(page)).toBe(false)
    const error = page.find('[data-testid="dashboard-error"]')
    expect(error.text()).toContain('Your dashboard could not be loaded.')
    // The retry starts a new job, which is why the result is delivered to index 1 below; job 0 has
    // already been rejected.
    await error.find('button').trigger('click')
    expect(skeletons(page)).toBe(true)
    await finish(1, result('Back'))
    expect(page.find('[data-testid="dashboard-error"]').exists()).toBe(false)
    expect(shownTitles(page)).toEqual(['Back'])
  })

  it.each([
    [false, ['Overview', 'Teams', 'Help']],
    [true, ['Overview', 'Calendar', 'Teams', 'Help']],
  ])('with a calendar connection %s shows the tabs %j', async (calendar, expected) => {
    signIn(7, 4, calendar)
    cache().setData(result('Cached'))
    expect(tabNames(await mountDashboard())).toEqual(expected)
  })

  it('starts no job on a tab change, and shows the cards of the chosen category', async () => {
    signIn()
    cache().setData(result('Cached'))
    const page = await mountDashboard()
    await page.findAll('[role="tab"]').find((tab) => tab.text() === 'Help')!.trigger('click')
    // The chosen panel may appear some time after the click, so its presence is polled before its
    // cards are read.
    await vi.waitFor(() => expect(page.find('[data-testid="dashboard-help"]').exists()).toBe(true))
    expect(page.find('[data-testid="dashboard-help"] h3').text()).toBe('How to')
    expect(generate).not.toHaveBeenCalled()
  })

  it('hands a clicked person card to their profile', async () => {
    signIn()
    const person: IGeneratedCard = {
      display: { icon: 'user', title: 'Working with Priya', properties: { display_type: 'user', text: 'Priya Raman', user_id: 12, user_name: 'Priya Raman' } },
      action: { properties: { action_type: 'user-ulo', prompt: 'How can I work with Priya?', user_id: 12 } },
    }
    // `result()` supplies just the empty `users` and `teams` here, since its categories are
    // replaced by the single person card.
    cache().setData({ ...result(), categories: { overview: { cards: [person] }, help: { cards: [] } } })
    const page = await mountDashboard()
    await page.find('[data-testid="generated-card-user"]').trigger('click')
    // The click does not wait for the navigation it begins, so the path is polled. The 12 comes
    // from the card's `user_id`.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/12'), NAVIGATION_WAIT)
  })

  it('holds the place of the question input with a plain field until the user turns to it', async () => {
    stubRangeLayout()
    signIn()
    cache().setData(result('Cached'))
    const page = await mountDashboard()
    expect(page.find('[data-testid="quelmo-ulo-input"]').exists()).toBe(false)
    // Focus alone has to bring the editor, so that a keyboard user gets it as well as one who
    // clicks.
    await page.find('[data-testid="question-placeholder"] [role="textbox"]').trigger('focus')
    // The editor's module is fetched now, which takes a while on a busy machine.
    await vi.waitFor(() => expect(page.find('[data-testid="quelmo-ulo-input"]').exists()).toBe(true), { timeout: 15_000 })
    expect(page.find('[data-testid="question-placeholder"]').exists()).toBe(false)
  })
})
