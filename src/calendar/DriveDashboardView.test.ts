import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { callsOf, googleBackend, type GoogleBackend } from '@/test/googleBackend'
import { mountWithKit } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import DriveDashboardView from './DriveDashboardView.vue'
import { useGoogleDrive } from './useGoogleDrive'
import { settled } from '@/test/settled'

const identity = vi.hoisted(() => ({ configure: vi.fn() }))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  configureIdentityProvider: identity.configure,
}))
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

let router: Router
let backend: GoogleBackend

beforeEach(async () => {
  vi.clearAllMocks()
  await startTestApp()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function returnTo(query: string, start: Parameters<typeof googleBackend>[0] = {}) {
  backend = googleBackend(start)
  window.history.replaceState(null, '', `/drive/dashboard${query}`)
  router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push(`/drive/dashboard${query}`)
  mountWithKit(DriveDashboardView, { global: { plugins: [router] } })
  await settled()
}

const dialogText = () => document.querySelector('.quelmo-dialog')?.textContent ?? ''
const stateOfDriveRequest = () => new URL(useGoogleDrive().getGoogleAuthUrl()).searchParams.get('state')

describe('the Drive return page', () => {
  it('without a code stays empty, opens no dialog and leaves the sign-in redirect handling off', async () => {
    await returnTo('?error=access_denied')
    expect(document.querySelector('.quelmo-dialog')).toBeNull()
    expect(backend.requests).toEqual([])
    expect(identity.configure).not.toHaveBeenCalled()
  })

  it("registers this tab's code, shows success and re-arms the sign-in redirect handling", async () => {
    await returnTo(`?code=google-code&state=${stateOfDriveRequest()}`)
    expect(callsOf(backend)).toEqual(['POST /drive/google/register', 'GET /user/me'])
    expect(dialogText()).toContain('Connection Successful')
    expect(identity.configure).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe('/drive/dashboard')
  })

  it.each([
    ['a crafted code', () => '?code=attacker-code&state=attacker-state', {}],
    ['a user still unconnected after registering', () => `?code=google-code&state=${stateOfDriveRequest()}`, { registerConnects: false }],
  ])('shows the error state for %s and goes to the Integrations tab once the dialog is closed', async (_case, query, start) => {
    await returnTo(query(), start)
    expect(dialogText()).toContain("Quelmo couldn't connect to your Google Drive")
    expect(identity.configure).toHaveBeenCalledOnce()
    ;[...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')].find((b) => b.textContent?.trim() === 'Close')!.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/settings?tab=Integrations')
  })
})
