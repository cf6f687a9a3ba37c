/*
 * Mounts the phone tab bar on a memory router with the application's routes and checks the tabs'
 * texts, links and active mark.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { VApp } from 'vuetify/components'
import { routes } from '@/app/router/routes'
import { mountWithKit } from '@/test/mountWithKit'
import BottomNavigation from './BottomNavigation.vue'

enableAutoUnmount(afterEach)

/**
 * Moves before mounting, so the first drawing already knows the current address.
 */
async function mountOn(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  // Vuetify's layout components need the layout that VApp provides, hence the wrapper around the
  // bar.
  mountWithKit({ render: () => h(VApp, () => h(BottomNavigation)) }, { global: { plugins: [router] } })
  await flushPromises()
  return router
}

const tabs = () => [...document.querySelectorAll<HTMLAnchorElement>('.bottom-navigation__tab')]

describe('the phone tab bar', () => {
  // The profile has no tab of its own, so no tab may be marked there: the search for an active tab
  // finds nothing, and its text is undefined as expected.
  it.each([
    ['/dashboard', 'Home'],
    ['/ulo', 'QuelmoUlo'],
    ['/project-teams', 'Project Teams'],
    ['/profile', undefined],
  ])('on %s the active tab is %s', async (path, active) => {
    await mountOn(path)
    expect(tabs().map((tab) => tab.textContent!.trim())).toEqual(['Home', 'QuelmoUlo', 'Project Teams'])
    const activeTab = tabs().find((tab) => tab.classList.contains('bottom-navigation__tab--active'))
    expect(activeTab?.textContent!.trim()).toBe(active)
  })

  // Checks the real link targets first, then that a click on the third tab moves the router.
  it('each tab is a link to its screen', async () => {
    const router = await mountOn('/dashboard')
    expect(tabs().map((tab) => tab.getAttribute('href'))).toEqual(['/dashboard', '/ulo', '/project-teams'])
    tabs()[2]!.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/project-teams')
  })
})
