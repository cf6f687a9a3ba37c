import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'

const EMPTY = { render: () => null }

/**
 * A router in memory that has arrived at `address`; every address shows an empty screen, and `named` gives
 * the patterns a screen under test looks for by route name (its host, for one).
 */
export async function routerAt(
  address: string,
  named: Array<Pick<RouteRecordRaw, 'path' | 'name'>> = [],
): Promise<Router> {
  const routes = [
    ...named.map(({ path, name }) => ({ path, name, component: EMPTY })),
    { path: '/:any(.*)', component: EMPTY },
  ]
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(address)
  return router
}
