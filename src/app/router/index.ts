import { createRouter, createWebHistory, type Router } from 'vue-router'
import { loggedIn } from './guards'
import { routes } from './routes'
import { screenTitle } from './screenTitle'

export function createAppRouter(history = createWebHistory(import.meta.env.BASE_URL)): Router {
  const router = createRouter({ history, routes })
  router.beforeEach(loggedIn)
  router.afterEach((to, _from, failure) => {
    if (!failure) document.title = screenTitle(to)
  })
  return router
}
