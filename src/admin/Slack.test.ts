import { enableAutoUnmount } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import { startTestApp } from '@/test/startTestApp'
import Slack from './Slack.vue'

const identity = vi.hoisted(() => ({ configure: vi.fn() }))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  configureIdentityProvider: identity.configure,
}))
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

const ORG = 7
const SCOPES =
  'channels:history,channels:read,chat:write,commands,im:history,im:read,im:write,reactions:read,reactions:write,users.profile:read,users:read,users:read.email'

let router: Router
let requests: InternalAxiosRequestConfig[]
let replies: { clientId: FakeReply; register: FakeReply }

beforeEach(async () => {
  vi.clearAllMocks()
  await startTestApp()
  sessionStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  replies = { clientId: { status: 200, data: { clientId: 'app-42' } }, register: { status: 200, data: { connected: true } } }
  requests = answerRequests((config) => (config.url === '/slack/clientId' ? replies.clientId : replies.register))
})

afterEach(() => vi.useRealTimers())

async function visit(query = '', role: 'admin' | 'member' = 'admin') {
  Object.assign(useCurrentUserStore(), { organizationId: ORG, organizationRole: role })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push(`/admin/apps${query}`)
  mountWithKit(Slack, { global: { plugins: [router] } })
  await settled()
}

/** The state the page keeps for its link, as a first visit made it. */
async function stateOfFirstVisit(): Promise<string> {
  await visit()
  const link = document.querySelector<HTMLAnchorElement>('[data-testid="slack-connection"] a')!
  const state = new URL(link.href).searchParams.get('state')!
  document.body.innerHTML = ''
  return state
}

const registrations = () => requests.filter((config) => config.url === '/slack/register').map((config) => JSON.parse(config.data as string))
const dialogText = () => document.querySelector('.quelmo-dialog')?.textContent ?? ''
const card = () => document.querySelector('[data-testid="slack-connection"]')

describe('the Slack connection page', () => {
  it('shows the card with a link carrying the client id, the scopes, an empty user scope and the return address, in this order, then a state', async () => {
    await visit()
    const link = card()!.querySelector<HTMLAnchorElement>('a')!
    expect(card()!.textContent).toContain('Connect Quelmo to Slack')
    expect(link.textContent?.trim()).toBe('Connect Now')
    const [address, query] = link.getAttribute('href')!.split('?')
    expect(address).toBe(`${window.location.origin}/slack/oauth/v2/authorize`)
    const pairs = query!.split('&').map((pair) => pair.split('='))
    expect(pairs.slice(0, 4)).toEqual([
      ['client_id', 'app-42'],
      ['scope', SCOPES],
      ['user_scope', ''],
      ['redirect_uri', `${window.location.origin}/admin/apps`],
    ])
    expect(pairs[4]![0]).toBe('state')
    expect(pairs[4]![1]).toMatch(/^[\w-]{43}$/)
    expect(registrations()).toEqual([])
  })

  it('registers a code of its own request once, for the organisation, clears the address, re-arms the sign-in and shows success', async () => {
    const state = await stateOfFirstVisit()
    identity.configure.mockClear()
    await visit(`?code=slack-code&state=${state}`)
    expect(registrations()).toEqual([{ regCode: 'slack-code', enterpriseID: ORG }])
    expect(router.currentRoute.value.fullPath).toBe('/admin/apps')
    expect(identity.configure).toHaveBeenCalledTimes(1)
    expect(dialogText()).toContain('Connection Successful')
  })

  it('opens the dialog submitting while the registration is under way', async () => {
    const state = await stateOfFirstVisit()
    let answer: (reply: FakeReply) => void = () => undefined
    requests = answerRequests((config) =>
      config.url === '/slack/clientId' ? replies.clientId : new Promise<FakeReply>((resolve) => (answer = resolve)),
    )
    await visit(`?code=slack-code&state=${state}`)
    expect(dialogText()).toContain('Connecting To Slack')
    answer({ status: 200, data: {} })
    await settled()
    expect(dialogText()).toContain('Connection Successful')
  })

  it('shows the error state, never success, when the server refuses the registration', async () => {
    replies.register = { status: 400, data: { message: 'The authorisation code is not valid' } }
    const state = await stateOfFirstVisit()
    await visit(`?code=slack-code&state=${state}`)
    expect(registrations()).toHaveLength(1)
    expect(dialogText()).toContain('Error Connecting')
    expect(dialogText()).toContain("Quelmo couldn't connect to your Slack workspace. Please try again.")
    expect(dialogText()).not.toContain('Connection Successful')
  })

  it.each([
    ['a forged state', (state: string) => `?code=slack-code&state=${state}x`, '/admin/apps'],
    ['no state', () => '?code=slack-code', '/admin/apps'],
    ['an empty code', (state: string) => `?code=&state=${state}`, '/admin/apps'],
    ['a refusal', (state: string) => `?error=access_denied&state=${state}`, '/admin/apps'],
  ])('registers nothing and shows the card alone after %s, with the address cleared and the sign-in re-armed', async (_case, query, path) => {
    const state = await stateOfFirstVisit()
    identity.configure.mockClear()
    await visit(query(state))
    expect(registrations()).toEqual([])
    expect(card()).not.toBeNull()
    expect(document.querySelector('.quelmo-dialog')).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(identity.configure).toHaveBeenCalledTimes(1)
  })

  it("registers nothing for a member's visit with a valid code, which the gate sends home", async () => {
    const state = await stateOfFirstVisit()
    await visit(`?code=slack-code&state=${state}`, 'member')
    expect(registrations()).toEqual([])
    expect(card()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('renders nothing and registers nothing when the client id cannot be read', async () => {
    const state = await stateOfFirstVisit()
    replies.clientId = { status: 500, data: {} }
    await visit(`?code=slack-code&state=${state}`)
    expect(registrations()).toEqual([])
    expect(document.querySelector('.slack-connection')).toBeNull()
    expect(identity.configure).toHaveBeenCalled()
  })
})
