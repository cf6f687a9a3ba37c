import type { RouteLocationNormalized } from 'vue-router'

/** The window's title on a screen: its own name before the product's, e.g. "Project Teams · QuelmoAI". */
export function screenTitle(route: Pick<RouteLocationNormalized, 'meta'> & { name?: RouteLocationNormalized['name'] | null }): string {
  const name = route.meta.title ?? route.name
  return typeof name === 'string' ? `${name} · QuelmoAI` : 'QuelmoAI'
}
