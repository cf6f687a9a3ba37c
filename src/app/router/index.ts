import { createRouter, createWebHistory, type Router } from 'vue-router'
import { loggedIn } from './guards'
import { routes } from './routes'

export function createAppRouter(history = createWebHistory(import.meta.env.BASE_URL)): Router {
  const router = createRouter({ history, routes })
  router.beforeEach(loggedIn)
  return router
}
