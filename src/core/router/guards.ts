import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'

/** Runs before every navigation: a signed-in user never sees the sign-in route. */
export function loggedIn(to: RouteLocationNormalized): true | string {
  if (to.name === 'login' && useAppStore().isLoggedIn) return '/dashboard'
  return true
}

/** Entering the administration console from outside it switches the sidebar to administrator mode. */
export const enterAdmin: NavigationGuardWithThis<undefined> = () => {
  useAppStore().setMode('admin')
  return true
}

/** The composition screen is only entered with `recommend=true`; otherwise the user goes back. */
export const enterRecommendTeam: NavigationGuardWithThis<undefined> = (to, from) =>
  to.query.recommend === 'true' ? true : from.path
