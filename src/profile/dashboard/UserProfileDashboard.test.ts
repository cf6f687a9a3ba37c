/*
 * Mounts the profile dashboard against a mocked job service and follows it through loading,
 * caching, refresh, failure and the notice shown without cards. A started job stays pending in the
 * jobs list until a test settles it with finish, so each test decides when and in which order
 * answers arrive. The store, router and job list are built anew before each test, and the user
 * fields must be in the store before mountTab runs.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import DashboardApiService from '@/assistant/dashboard/DashboardApiService'
import QuelmoUloInput from '@/assistant/input/QuelmoUloInput.vue'
import type { IGeneratedCard, IGeneratedDashboard } from '@/assistant/types'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import { stubRangeLayout } from '@/test/stubRangeLayout'
import UserProfileDashboard from './UserProfileDashboard.vue'

// Vitest hoists this call above the imports, so the component also receives the mocked service.
vi.mock('@/assistant/dashboard/DashboardApiService', () => ({ default: { generateUserDashboard: vi.fn() } }))

enableAutoUnmount(afterEach)

const generate = vi.mocked(DashboardApiService.generateUserDashboard)
/**
 * Entries stand in call order: index 0 is the first job started in a test, index 1 the next.
 */
let jobs: { userId: number; resolve: (result: IGeneratedDashboard) => void; reject: (error: unknown) => void }[]
let pinia: Pinia
let router: Router

function personCard(title: string): IGeneratedCard {
  return {
    display: { icon: 'user', title, properties: { display_type: 'text', text: title } },
    action: { properties: { action_type: 'user-ulo', prompt: `Ask about ${title}` } },
  }
}

/**
 * Called without titles, it gives an overview category with no cards, which is how the tests reach
 * the notice.
 */
const result = (...titles: string[]): IGeneratedDashboard => ({
  categories: { overview: { cards: titles.map(personCard) }, help: { cards: [] } },
  users: {},
  teams: {},
})

beforeEach(async () => {
  stubRangeLayout()
  jobs = []
  // The reset clears the recorded calls, which the call counts below rely on, but also the
  // implementation, so that has to be set again afterwards.
  generate.mockReset()
  generate.mockImplementation((_organizationId, userId) => new Promise((resolve, reject) => jobs.push({ userId, resolve, reject })))
  pinia = createPinia()
  setActivePinia(pinia)
  Object.assign(useCurrentUserStore(), { id: 7, organizationId: 4, assessmentStatus: 'NOTSTARTED' })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  await router.push('/profile/9')
})

async function mountTab(props: Partial<InstanceType<typeof UserProfileDashboard>['$props']> = {}) {
  // The plugins include the same Pinia instance that beforeEach made active, so values a test
  // writes to the store are the ones the component reads.
  const wrapper = mountWithKit(UserProfileDashboard, {
    props: { contextUserId: 9, isSelf: false, contextUserName: 'Ann Lee', ...props },
    global: { plugins: [pinia, router], stubs: { QuelmoUloInput: true } },
  })
  // Lets the work started by mounting run on; the job itself is still pending after this.
  await flushPromises()
  return wrapper
}

type Tab = Awaited<ReturnType<typeof mountTab>>
const titles = (tab: Tab) => tab.findAll('h3').map((title) => title.text())
const notice = (tab: Tab) => tab.find('[data-testid="profile-dashboard-unavailable"]')

async function finish(job: number, outcome: IGeneratedDashboard | Error) {
  // An index for which no job was started is passed over without an error, so a missing request
  // shows up only in the expectations that follow.
  if (outcome instanceof Error) jobs[job]?.reject(outcome)
  else jobs[job]?.resolve(outcome)
  await flushPromises()
}

describe('UserProfileDashboard', () => {
  it('runs the person dashboard job for the organisation and shows its cards', async () => {
    const tab = await mountTab()
    expect(generate).toHaveBeenCalledWith(4, 9)
    await finish(0, result('Working with Ann'))
    expect(titles(tab)).toEqual(['Working with Ann'])
  })

  it('a second visit within the hour shows the cards without a request; after the hour it asks again', async () => {
    // Only Date is faked. Real timers keep running, because flushPromises and the component's own
    // waiting depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      ;(await mountTab()).unmount()
      // The job ends after its tab was unmounted, so the next mount can show the cards only if the
      // result was kept outside the component.
      await finish(0, result('Working with Ann'))
      const again = await mountTab()
      expect(generate).toHaveBeenCalledOnce()
      expect(titles(again)).toEqual(['Working with Ann'])
      again.unmount()
      // One millisecond more than an hour (3,600,000 ms), so the kept result has just expired.
      vi.setSystemTime(Date.now() + 3_600_001)
      await mountTab()
      expect(generate).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('refresh reruns the job past the cache and replaces the cards and the cached result', async () => {
    const tab = await mountTab()
    await finish(0, result('First'))
    // Not awaited here, since the promise settles only after job 1 is finished below; awaiting it
    // now would hang the test.
    const refreshed = (tab.vm as unknown as { refresh: () => Promise<void> }).refresh()
    expect(generate).toHaveBeenCalledTimes(2)
    await finish(1, result('Second'))
    await refreshed
    expect(titles(tab)).toEqual(['Second'])
    tab.unmount()
    // No further job is finished, so the title can come only from the cache, and it must be the
    // refreshed one.
    expect(titles(await mountTab())).toEqual(['Second'])
  })

  it('a failing job ends the loading look and the refresh, and offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const tab = await mountTab()
    // The refresh starts while the first job is still pending, so two jobs are open and both must
    // fail before the loading look ends.
    const refreshed = (tab.vm as unknown as { refresh: () => Promise<void> }).refresh()
    expect(tab.find('[data-testid="dashboard-skeletons"]').exists()).toBe(true)
    await finish(0, new Error('first'))
    await finish(1, Object.assign(new Error('errored'), { progress: { status: 'errored', message: 'failed' } }))
    // The refresh promise resolves even though its job failed; the failure appears in the tab, not
    // as a rejection to the caller.
    await expect(refreshed).resolves.toBeUndefined()
    expect(tab.find('[data-testid="dashboard-skeletons"]').exists()).toBe(false)
    await tab.get('[data-testid="profile-dashboard-error"] button').trigger('click')
    // Three calls: the mount, the refresh and the retry.
    expect(generate).toHaveBeenCalledTimes(3)
    await finish(2, result('Back'))
    expect(titles(tab)).toEqual(['Back'])
  })

  it.each([
    ['NOTSTARTED', 'Begin Assessment', '/onboarding/assessment-guidelines?assessmentType=comprehensive'],
    ['STARTED', 'Resume Assessment', '/onboarding'],
  ])('without cards on the own profile (%s) offers "%s", which opens %s', async (status, label, target) => {
    useCurrentUserStore().assessmentStatus = status
    // The context user has the same id as the user in the store, in line with isSelf.
    const tab = await mountTab({ isSelf: true, contextUserId: 7 })
    await finish(0, result())
    expect(notice(tab).text()).toContain('Profile Dashboard will become available once you’ve completed your assessment.')
    const button = notice(tab).get('button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  // Each word of the name gets a capital first letter, which is why src becomes Src and lee
  // becomes Lee. An empty name is replaced by User.
  it.each([
    ['<img src=x onerror=alert(1)> lee', '<img Src=x Onerror=alert(1)> Lee'],
    ['', 'User'],
  ])('without cards on another profile names the person "%s" literally', async (name, shown) => {
    const tab = await mountTab({ contextUserName: name })
    await finish(0, result())
    expect(notice(tab).text()).toContain(`The Profile Dashboard will become available once ${shown} has completed their assessment.`)
    // The markup in the name must appear as text; an img element here would mean that it had been
    // parsed as HTML.
    expect(notice(tab).find('img').exists()).toBe(false)
    expect(notice(tab).find('button').exists()).toBe(false)
  })

  it('hands on a card\'s prompt alone and the input\'s text with its mention markers', async () => {
    const tab = await mountTab()
    await finish(0, result('Working with Ann'))
    await tab.get('h3').trigger('click')
    // A plain field holds the input's place; the input is fetched once the field is focused.
    expect(tab.findComponent(QuelmoUloInput).exists()).toBe(false)
    await tab.get('[data-testid="question-placeholder"] [role="textbox"]').trigger('focus')
    // The input is loaded on demand, which takes real time, so this polls for up to 15 seconds
    // instead of flushing once.
    await vi.waitFor(() => expect(tab.findComponent(QuelmoUloInput).exists()).toBe(true), { timeout: 15_000 })
    tab.findComponent(QuelmoUloInput).vm.$emit('submit', 'Hi @Ann', 'Hi {UserID:9}')
    // A card click emits its prompt as the only argument, while the input emits two: the text as
    // shown and the text with markers.
    expect(tab.emitted('ask-quelmo-ulo')).toEqual([['Ask about Working with Ann'], ['Hi @Ann', 'Hi {UserID:9}']])
  })
})
