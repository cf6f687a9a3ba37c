import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { routes } from '@/app/router/routes'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/** For the notification tests: a fresh, active store container of a member of organisation 4, and the route table at the dashboard. */
export async function startNotificationTest(): Promise<{ pinia: Pinia; router: Router }> {
  const pinia = createPinia()
  pinia.use(storeRegistryPlugin)
  setActivePinia(pinia)
  useCurrentUserStore().organizationId = 4
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/dashboard')
  return { pinia, router }
}
