import { ref } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'

// Params that identify the entity a screen shows; moving to another entity on the same screen
// rebuilds the screen instead of reusing it.
const REKEYED_PARAMS: Record<string, string> = { 'Quelmo Style': 'uid', 'Team Details': 'id' }

export function needsNewView(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  if (to.name !== from.name || typeof to.name !== 'string') return false
  const param = REKEYED_PARAMS[to.name]
  return param !== undefined && to.params[param] !== from.params[param]
}

export function useViewKey(router: Router) {
  const viewKey = ref(0)
  router.afterEach((to, from, failure) => {
    if (!failure && needsNewView(to, from)) viewKey.value += 1
  })
  return viewKey
}
