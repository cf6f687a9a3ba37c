import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createEventBus, EMITTER_KEY, type EventBus } from '@/core/eventBus'
import { axiosInstance } from '@/core/http/apiClient'
import { routes } from '@/core/router/routes'
import { storeRegistryPlugin } from './storeRegistry'

/** For store tests: an application with the store container, the route table and the event bus, not mounted. */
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
  await router.push(path)
  return { router, bus }
}

export type FakeReply = { status: number; data?: unknown } | 'network'

/** Answers the API client's requests in the test instead of the network; yields the requests seen. */
export function answerRequests(
  answer: (config: InternalAxiosRequestConfig) => FakeReply,
): InternalAxiosRequestConfig[] {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config)
    const result = answer(config)
    if (result === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const response = { status: result.status, statusText: '', data: result.data, headers: {}, config }
    if (result.status >= 200 && result.status < 300) return response
    throw new AxiosError(
      `Request failed with status code ${result.status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    )
  }
  axiosInstance.defaults.adapter = adapter
  return seen
}
