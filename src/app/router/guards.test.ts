import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { createAppRouter } from './index'

beforeEach(() => setActivePinia(createPinia()))

async function startOn(path: string) {
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  return router
}

describe('entering the administration console', () => {
  it.each([
    ['member', '/admin/user', '/dashboard', 'user'],
    ['member', '/admin/enterprise-documents', '/dashboard', 'user'],
    ['admin', '/admin/user', '/admin/user', 'admin'],
  ])('a loaded %s who opens %s lands on %s in %s mode', async (role, target, end, mode) => {
    const router = await startOn('/dashboard')
    Object.assign(useCurrentUserStore(), { isLoaded: true, organizationRole: role })
    await router.push(target)
    expect(router.currentRoute.value.path).toBe(end)
    expect(useAppStore().mode).toBe(mode)
  })

  it('waits for the signed-in user to be loaded before it decides', async () => {
    const router = await startOn('/dashboard')
    const user = useCurrentUserStore()
    const arrival = router.push('/admin/team')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(useAppStore().mode).toBe('user')
    Object.assign(user, { organizationRole: 'admin', isLoaded: true })
    await arrival
    expect(router.currentRoute.value.path).toBe('/admin/team')
    expect(useAppStore().mode).toBe('admin')
  })
})
