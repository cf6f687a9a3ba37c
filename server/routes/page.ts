import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { adminPageRoutes } from './adminPages'
import { comfortPageRoutes } from './comfortPages'
import { profilePageRoutes } from './profilePages'
import { teamPageRoutes } from './teamPages'

/** The page reads: one reply with everything a screen shows, by the screen's kind. */
export function pageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  teamPageRoutes(api, ctx)
  profilePageRoutes(api, ctx)
  comfortPageRoutes(api, ctx)
  adminPageRoutes(api, ctx)
}
