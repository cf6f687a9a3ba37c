/*
 * Mounts the Integrations tab against a fake backend and checks its cards, the disclaimer, the way
 * to Google, disconnecting and the return with a code. leavePage is mocked, so a test reads the
 * address that would have been opened while the page stays. openTab sets up the user and then
 * clears the recorded requests, so the calls a test compares are those made from mounting on.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { callsOf, googleBackend, type GoogleBackend } from '@/test/googleBackend'
import { mountWithKit } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import { useGoogleDrive } from '../useGoogleDrive'
import ThirdPartyIntegrations from './ThirdPartyIntegrations.vue'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const page = vi.hoisted(() => ({ leave: vi.fn((_address: string) => {}) }))
vi.mock('@/core/platform/leavePage', () => ({ leavePage: page.leave, openInThisWindow: vi.fn() }))

enableAutoUnmount(afterEach)

const ALL_FEATURES = ['Google Drive', 'Documents', 'Calendar']

let backend: GoogleBackend
let router: Router

beforeEach(async () => {
  // Forgets earlier calls of page.leave; otherwise mock.calls[0] could belong to another test.
  vi.clearAllMocks()
  await startTestApp()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The defaults describe someone who can connect at once: all features on, nothing connected yet
 * and a finished assessment. A test overrides just what it is about.
 */
async function openTab({ features = ALL_FEATURES, connected = { calendar: false, drive: false }, assessmentStatus = 'FINISHED', address = '/settings?tab=Integrations' } = {}) {
  backend = googleBackend({ connected, assessmentStatus })
  const user = useCurrentUserStore()
  // Listed features are enabled; a test switches one off by leaving its name out.
  user.setUserOrganization({ id: 5, name: 'Harbor & Pine', isAdmin: false, coreTeamId: 50, features: features.map((name) => ({ name, isEnabled: true })) })
  await user.resetUserData()
  backend.requests.length = 0
  // Gives the window the address before the router exists, so that window.location and the route
  // agree when the tab mounts.
  window.history.replaceState(null, '', address)
  router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push(address)
  const wrapper = mountWithKit(ThirdPartyIntegrations, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const card = (id: string) => document.querySelector<HTMLElement>(`[data-testid="integration-${id}"]`)
/**
 * Compares the whole trimmed text, so "Connect" does not also find "Disconnect".
 */
const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.trim() === text)
const disclaimer = () => document.querySelector('.quelmo-dialog')

/**
 * Only brings up the disclaimer; going on to Google takes a further click on "OK".
 */
async function pressConnect(id: string): Promise<void> {
  button(card(id)!, 'Connect')!.click()
  await flushPromises()
}

describe('the Integrations tab', () => {
  it('without the "Google Drive" feature shows the calendar card only', async () => {
    await openTab({ features: ['Documents', 'Calendar'] })
    expect(card('google-drive')).toBeNull()
    expect(card('google-calendar')!.textContent).toContain('Sync your calendar events and receive tailored insights.')
  })

  it('with "Documents" off says Drive is disabled by the organisation and offers no button', async () => {
    await openTab({ features: ['Google Drive', 'Calendar'] })
    expect(card('google-drive')!.textContent).toContain('Disabled by organization')
    expect(card('google-drive')!.querySelector('button')).toBeNull()
  })

  it.each([
    ['Cancel', async () => button(disclaimer()!, 'Cancel')!.click()],
    ['Escape', async () => document.querySelector('.v-overlay__content')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    [
      'a click outside',
      async () => {
        const scrim = document.querySelector<HTMLElement>('.v-overlay__scrim')!
        // The overlay's outside-click check also looks at where the press began, so the mousedown
        // has to come before the click.
        scrim.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
        scrim.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      },
    ],
  ])('%s on the disclaimer starts nothing, and the next Connect asks again', async (_way, dismiss) => {
    await openTab()
    await pressConnect('google-drive')
    expect(disclaimer()!.textContent).toContain('User Data Disclaimer')
    await dismiss()
    await flushPromises()
    // Waits because a closing transition can keep the dialog in the document for a while.
    await vi.waitFor(() => expect(document.querySelector('.quelmo-dialog')).toBeNull())
    expect(page.leave).not.toHaveBeenCalled()
    // Shows that dismissing is not remembered as consent.
    await pressConnect('google-drive')
    expect(disclaimer()).not.toBeNull()
  })

  it('"OK" on the disclaimer sends the page to Google for the connection of the card', async () => {
    await openTab()
    await pressConnect('google-calendar')
    button(disclaimer()!, 'OK')!.click()
    await flushPromises()
    // The redirect address tells the connections apart: /calendar/dashboard belongs to the
    // calendar card that was pressed.
    expect(new URL(page.leave.mock.calls[0]![0]).searchParams.get('redirect_uri')).toBe(`${window.location.origin}/calendar/dashboard`)
  })

  it('links the disclaimer to the privacy policy in a new tab with no opener and no referrer', async () => {
    await openTab()
    await pressConnect('google-drive')
    const link = disclaimer()!.querySelector('a')!
    expect([link.textContent, link.getAttribute('href'), link.target, link.rel]).toEqual([
      'privacy policy',
      'https://quelmo.ai/privacy-policy',
      '_blank',
      'noopener noreferrer',
    ])
  })

  it('sends someone with an unfinished assessment to onboarding instead of Google', async () => {
    await openTab({ assessmentStatus: 'NOTSTARTED' })
    await pressConnect('google-calendar')
    button(disclaimer()!, 'OK')!.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/onboarding/assessment-guidelines?assessmentType=comprehensive')
    // The unfinished assessment is noticed after "OK", and the page must not leave as well as
    // navigate.
    expect(page.leave).not.toHaveBeenCalled()
  })

  it('disconnects at once, without the disclaimer, and the card follows the re-read user', async () => {
    await openTab({ connected: { calendar: false, drive: true } })
    expect(card('google-drive')!.textContent).toContain('Connected')
    button(card('google-drive')!, 'Disconnect')!.click()
    await flushPromises()
    expect(disclaimer()).toBeNull()
    // The order matters: the user is read again after the unregistering, and that answer turns the
    // card back to "Connect".
    expect(callsOf(backend)).toEqual(['DELETE /drive/google/unregister', 'GET /user/me'])
    expect(button(card('google-drive')!, 'Connect')).toBeDefined()
  })

  it("registers a Drive code that came back here for this tab's request, and leaves the address without its query", async () => {
    // Creating an authorization address first yields a state that belongs to this tab's own
    // request; the code is registered on the strength of it, so this has to precede openTab.
    const state = new URL(useGoogleDrive().getGoogleAuthUrl()).searchParams.get('state')
    await openTab({ address: `/settings?tab=Integrations&code=google-code&state=${state}` })
    expect(callsOf(backend)).toEqual(['POST /drive/google/register', 'GET /user/me'])
    // With code and state gone from the address, a reload finds no code to register a second time.
    expect(window.location.search).toBe('')
  })
})
