/*
 * Mounts the question input with the real routes and checks the hand-over to the full-screen
 * assistant. The question does not travel in the route: it is left with `useRedirectMessage` and
 * read back after the navigation.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { routes } from '@/app/router/routes'
import { stubRangeLayout } from '@/test/stubRangeLayout'
import { mountWithKit } from '@/test/mountWithKit'
import QuelmoUloInput from '../input/QuelmoUloInput.vue'
import { useRedirectMessage } from '../useRedirectMessage'
import DashboardQuestion from './DashboardQuestion.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let router: Router

beforeEach(async () => {
  stubRangeLayout()
  pinia = createPinia()
  setActivePinia(pinia)
  // A memory history keeps each test's navigation to itself, starting from the dashboard.
  router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/dashboard')
})

describe('the question input of the home dashboard', () => {
  it('hands the question as shown and as sent to the full-screen assistant', async () => {
    const wrapper = mountWithKit(DashboardQuestion, { global: { plugins: [pinia, router] } })
    await flushPromises()
    // Emitting on the input component skips typing in the editor. The two arguments differ on
    // purpose: the first is the text as shown, the second carries the mention as a user id, and
    // swapping them would fail the test.
    wrapper.findComponent(QuelmoUloInput).vm.$emit('submit', 'Ask @Ann', 'Ask {UserID:11}')
    // The navigation ends after the emit has returned, so the route name is polled before the
    // message is read.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('QuelmoUlo'), NAVIGATION_WAIT)
    expect(useRedirectMessage().getRedirectMessage()).toEqual({ prompt: 'Ask @Ann', parsedContent: 'Ask {UserID:11}' })
  })

  it('offers no "+" menu and no help button', async () => {
    const wrapper = mountWithKit(DashboardQuestion, { global: { plugins: [pinia, router] } })
    await flushPromises()
    expect(wrapper.find('[aria-label="More"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="About QuelmoUlo"]').exists()).toBe(false)
  })
})
