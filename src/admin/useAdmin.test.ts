/*
 * Checks the administration gate through a small page mounted with the test application's router.
 * Each case sets the organisation and role in the user store, lets the gate's watcher run, then
 * looks at the page's text or the router's path. The gate watches only the organisation id and
 * reads the role at that moment, so the cases that switch change both together.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { startTestApp } from '@/test/startTestApp'
import { useAdmin } from './useAdmin'

// Unmounting stops the page's watcher, so a page left from one test cannot react to store changes
// in the next.
enableAutoUnmount(afterEach)

const Page = defineComponent({
  setup() {
    const { isAdmin } = useAdmin()
    return () => (isAdmin.value ? h('p', 'Manage Members') : null)
  },
})

let router: Router
// The starting address is neither an admin page nor the dashboard, so staying put and being sent
// home can be told apart.
beforeEach(async () => {
  ;({ router } = await startTestApp('/my-assets'))
})

function mountPage(organizationId: number, role: 'admin' | 'member' | '') {
  // The store is filled before mounting because the gate decides at once during setup.
  Object.assign(useCurrentUserStore(), { organizationId, organizationRole: role })
  return mount(Page, { global: { plugins: [router] } })
}

describe('the admin gate', () => {
  // Id 0 means the organisation is not known yet, so the last row neither shows the page nor
  // leaves the address.
  it.each([
    ['an administrator', 5, 'admin', 'Manage Members', '/my-assets'],
    ['a member', 5, 'member', '', '/dashboard'],
    ['anyone while the organisation id is 0', 0, 'member', '', '/my-assets'],
  ] as const)('%s: the page shows "%s" and ends on %s', async (_case, id, role, text, path) => {
    const wrapper = mountPage(id, role)
    await flushPromises()
    expect(wrapper.text()).toBe(text)
    // A screen loads on first use, so the move home settles only once its file has arrived.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), NAVIGATION_WAIT)
  })

  it('decides once the organisation arrives after waiting on id 0', async () => {
    const wrapper = mountPage(0, '')
    await flushPromises()
    Object.assign(useCurrentUserStore(), { organizationId: 9, organizationRole: 'admin' })
    await flushPromises()
    expect(wrapper.text()).toBe('Manage Members')
  })

  it('sends the page home when the user switches to an organisation they do not administer', async () => {
    mountPage(5, 'admin')
    await flushPromises()
    // The id has to change as well: a new role under id 5 would not run the watcher.
    Object.assign(useCurrentUserStore(), { organizationId: 6, organizationRole: 'member' })
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/dashboard'), NAVIGATION_WAIT)
  })
})
