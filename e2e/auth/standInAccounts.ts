import type { Page } from 'playwright-core'
import { baseURL } from '../fixtures'
import { sessionToken } from '../standInSession'

interface PoolMessage {
  to: string
  subject: string
  text: string
}

/** The messages the stand-in sent to an address, oldest first: the tester's inbox. */
export async function inbox(email: string): Promise<PoolMessage[]> {
  const reply = await fetch(`${baseURL}/identity/test-support/messages?email=${encodeURIComponent(email)}`)
  return ((await reply.json()) as { messages: PoolMessage[] }).messages
}

/** The in-app address of the newest link to `path` that the address was sent, as a reader would follow it. */
export async function latestLink(email: string, path: '/confirm-sign-up/' | '/reset-password/'): Promise<string> {
  for (const message of (await inbox(email)).reverse()) {
    const found = message.text.match(/https?:\/\/\S+/g)?.find((address) => new URL(address).pathname.startsWith(path))
    if (found) {
      const address = new URL(found)
      return `${address.pathname}${address.search}`
    }
  }
  throw new Error(`No ${path} link was sent to ${email}`)
}

/** Calls the stand-in's API with a bearer token; a failure status throws. */
export async function callApi<T = unknown>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`)
  return (await reply.json()) as T
}

/** An access token of a seeded person, without the sign-in pages. */
export function tokenOf(email: string): Promise<string> {
  return sessionToken(baseURL, email)
}

/** Invites a new member into the demo organisation, as its administrator would; the link goes to their inbox. */
export async function inviteMember(email: string): Promise<void> {
  const admin = await tokenOf('ada@harborpine.example')
  const organization = await callApi<{ id: number }>(admin, 'GET', '/page-myorg')
  await callApi(admin, 'PUT', `/organization/${organization.id}/add-users`, { users: [{ email }] })
}

/** The access token the signed-in page holds for its user. */
export function pageToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.accessToken'))
    return key ? (localStorage.getItem(key) ?? '') : ''
  })
}

/** The organisation of the signed-in page's user, with its core team as the dashboard reads them. */
export async function organizationOf(page: Page) {
  const token = await pageToken(page)
  const organization = await callApi<{ id: number; isAdmin: boolean }>(token, 'GET', '/page-myorg')
  const team = await callApi<{ teamName: string; members: Array<{ name: string; resultNumber?: string }> }>(
    token,
    'GET',
    `/page-myteam/${organization.id}`,
  )
  return { organization, team }
}

/** Every path the page showed, in order, same-document navigations included. */
export function recordPaths(page: Page): string[] {
  const paths: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname)
  })
  return paths
}

/** An address nobody has used in this run. */
export const freshAddress = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tidewater.example`
