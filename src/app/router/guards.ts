import { watch } from 'vue'
import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/** Runs before every navigation: a signed-in user never sees the sign-in route. */
export function loggedIn(to: RouteLocationNormalized): true | string {
  if (to.name === 'login' && useAppStore().isLoggedIn) return '/dashboard'
  return true
}

/**
 * Resolves once the signed-in user is loaded. A watch of its own rather than the composables library's
 * `until`: the guards load with the sign-in address, and that library's shared module would come along.
 */
function userLoaded(currentUser: ReturnType<typeof useCurrentUserStore>): Promise<void> {
  if (currentUser.isLoaded) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => currentUser.isLoaded,
      (loaded) => {
        if (!loaded) return
        stop()
        resolve()
      },
    )
  })
}

/**
 * Entering the administration console from outside it: once the signed-in user is loaded, only an
 * administrator of the organisation gets in, and the sidebar switches to administrator mode; anyone
 * else goes home.
 */
export const enterAdmin: NavigationGuardWithThis<undefined> = async () => {
  const currentUser = useCurrentUserStore()
  await userLoaded(currentUser)
  if (!currentUser.isOrganizationAdmin) return '/dashboard'
  useAppStore().setMode('admin')
  return true
}

/** The composition screen is only entered with `recommend=true`; otherwise the user goes back. */
export const enterRecommendTeam: NavigationGuardWithThis<undefined> = (to, from) =>
  to.query.recommend === 'true' ? true : from.path
