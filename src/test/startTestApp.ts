import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createEventBus, EMITTER_KEY, type EventBus } from '@/core/eventBus'
import { routes } from '@/app/router/routes'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { wireSession } from '@/app/wireSession'

/** For store tests: an application with the store container, its session wiring, the route table and the event bus, not mounted. */
export async function startTestApp(path = '/dashboard'): Promise<{ router: Router; bus: EventBus }> {
  const pinia = createPinia()
  pinia.use(storeRegistryPlugin)
  const router = createRouter({ history: createMemoryHistory(), routes })
  const bus = createEventBus()
  createApp({ render: () => null })
    .use(pinia)
    .use(router)
    .provide(EMITTER_KEY, bus)
  setActivePinia(pinia)
  wireSession()
  // As the root component does: the application store starts at once and installs the HTTP client's reactions.
  useAppStore()
  await router.push(path)
  return { router, bus }
}
