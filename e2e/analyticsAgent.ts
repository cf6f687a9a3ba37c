import type { Page } from 'playwright-core'
import { baseURL } from './fixtures'

// The key the client asks for on the web unless its build names another.
const WEB_KEY = '00000000-0000-4000-8000-000000000001'

/**
 * Inserts the analytics stand-in's agent into the page, as the client does when its analytics address
 * points at the stand-in: the agent takes over the queued commands and sends every usage event on.
 */
export async function loadAnalyticsAgent(page: Page): Promise<void> {
  await page.addScriptTag({ url: `/analytics/agent/static/${WEB_KEY}/pendo.js` })
}

/** The usage events of that name the stand-in has recorded for the visitor (a user id). */
export async function recordedEvents(event: string, visitorId: number): Promise<unknown[]> {
  const reply = await fetch(`${baseURL}/analytics/recorded?${new URLSearchParams({ event, visitorId: String(visitorId) })}`)
  return ((await reply.json()) as { events: unknown[] }).events
}
