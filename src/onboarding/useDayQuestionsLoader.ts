import { onMounted, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useQuestionsStore } from './useQuestionsStore'

/**
 * Loads the day's questions once in the component's life, as soon as the user is loaded and the
 * address is outside the administration console. A link with `dailyActivity=true` loses its query
 * and opens the questions when there are any.
 */
export function useDayQuestionsLoader(): void {
  const route = useRoute()
  const router = useRouter()
  const currentUser = useCurrentUserStore()
  const questions = useQuestionsStore()
  let isRouterReady = false
  let hasLoaded = false

  async function load(): Promise<void> {
    const query = route.query
    if (query.dailyActivity === 'true') {
      await router.replace({ path: route.path, hash: route.hash })
      const list = await questions.getQuestions(true)
      if (list.length) questions.showQuestions()
    } else {
      await questions.getQuestions(query.question === 'true')
    }
  }

  function loadOnce(): void {
    if (!isRouterReady || hasLoaded || route.path.includes('/admin') || !currentUser.isLoaded) return
    hasLoaded = true
    // A failure leaves the questions closed and is not tried again; the user is not told.
    load().catch((error: unknown) => console.warn('Loading the day’s questions failed', error))
  }

  watch([() => route.path, () => currentUser.isLoaded], loadOnce)
  onMounted(async () => {
    await router.isReady()
    isRouterReady = true
    loadOnce()
  })
}
