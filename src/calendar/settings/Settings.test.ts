/*
 * Checks how the selected settings tab and the `tab` query parameter follow each other, with both
 * tab bodies stubbed. openSettings prepares the address, router and entry count before mounting,
 * so the tests can tell a replaced history entry from an added one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import Settings from './Settings.vue'

enableAutoUnmount(afterEach)

let router: Router
let entriesBeforeMount: number

beforeEach(() => startTestApp())

async function openSettings(address: string) {
  // The test window's history outlives a test, so the address is reset before a new router reads
  // it.
  window.history.replaceState(null, '', '/start')
  router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push(address)
  // Counted after the push, which adds an entry itself; later growth would come from the page.
  entriesBeforeMount = window.history.length
  const wrapper = mountWithKit(Settings, {
    global: { plugins: [router], stubs: { ThirdPartyIntegrations: { template: '<p data-testid="integrations-stub" />' }, UserSettings: { template: '<p data-testid="user-settings-stub" />' } } },
  })
  await flushPromises()
  return wrapper
}

const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

describe('the settings page', () => {
  it('gains tab=User Settings on "/settings" by replacing the history entry', async () => {
    await openSettings('/settings')
    expect(router.currentRoute.value.query).toEqual({ tab: 'User Settings' })
    expect(window.history.length).toBe(entriesBeforeMount)
    expect(selectedTab()).toBe('User Settings')
    expect(document.querySelector('[data-testid="user-settings-stub"]')).not.toBeNull()
  })

  it('opens the Integrations tab from the address', async () => {
    const wrapper = await openSettings('/settings?tab=Integrations')
    expect(selectedTab()).toBe('Integrations')
    expect(wrapper.find('[data-testid="integrations-stub"]').exists()).toBe(true)
  })

  it('shows User Settings for a tab it does not have and leaves the query alone', async () => {
    await openSettings('/settings?tab=Billing&from=menu')
    expect(selectedTab()).toBe('User Settings')
    // The fallback is only on screen: a missing tab is written into the address, an unknown one
    // stays as it was.
    expect(router.currentRoute.value.query).toEqual({ tab: 'Billing', from: 'menu' })
  })

  it('mirrors a picked tab in the address, keeping the other parameters, and follows the address back', async () => {
    await openSettings('/settings?tab=User%20Settings&from=menu')
    const entries = window.history.length
    ;[...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((tab) => tab.textContent?.trim() === 'Integrations')!.click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ tab: 'Integrations', from: 'menu' })
    // Picking a tab also replaces the entry, so going back does not step through the tabs.
    expect(window.history.length).toBe(entries)
    // Changes the address from outside the page, without a click, and the selection has to follow.
    await router.replace('/settings?tab=User%20Settings')
    await flushPromises()
    expect(selectedTab()).toBe('User Settings')
  })
})
