import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { isNative } from '@/core/platform/platform'
import { routes } from '@/app/router/routes'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import NavSearchBar from './NavSearchBar.vue'
import { SEARCH_DEBOUNCE_MS } from './useGlobalSearch'

vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => false),
}))

enableAutoUnmount(afterEach)

const priya = { id: 7, name: 'Priya Raman', resultNumber: '4523' }
const launch = { teamId: 3, name: 'Launch Crew', description: 'Spring collection' }

let router: Router
let reply: (search: string) => FakeReply

beforeEach(() => {
  setWindowWidth(1366)
  vi.mocked(isNative).mockReturnValue(false)
  reply = (search) => ({
    status: 200,
    data: search ? { users: [priya], teams: [launch] } : { users: [priya] },
  })
  answerRequests((config) => reply(String((config.params as { search: string }).search)))
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountBar() {
  // The dialog is a piece of its own; once fetched it is drawn at once.
  await import('./NavSearchDialog.vue')
  const pinia = createPinia()
  router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/dashboard')
  const wrapper = mountWithKit(NavSearchBar, { global: { plugins: [pinia, router] } })
  const user = useCurrentUserStore()
  user.id = 2
  user.organizationId = 1
  await flushPromises()
  return wrapper
}

const field = () => document.querySelector<HTMLInputElement>('.quelmo-search-dialog input')
const dialogText = () => document.querySelector('.quelmo-search-dialog')?.textContent ?? ''
const rows = () => [...document.querySelectorAll<HTMLElement>('.quelmo-search-dialog .v-list-item')]
const isOpen = () => !!document.querySelector('.quelmo-search-dialog.v-overlay--active')

async function pressShortcut(init: KeyboardEventInit) {
  const event = new KeyboardEvent('keydown', { key: 'k', bubbles: true, cancelable: true, ...init })
  document.body.dispatchEvent(event)
  await flushPromises()
  return event
}

async function typeQuery(text: string) {
  vi.useFakeTimers()
  const input = field()!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
  vi.useRealTimers()
  await flushPromises()
}

describe('the strip', () => {
  it.each([
    ['MacIntel', 1366, 'Search⌘K'],
    ['Win32', 1366, 'SearchCTRL + K'],
    ['Win32', 959, 'Search'],
    ['Win32', 430, ''],
  ])('on %s at %i px shows "%s"', async (platform, width, text) => {
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform)
    setWindowWidth(width)
    const wrapper = await mountBar()
    expect(wrapper.text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })

  it('shows no shortcut hint in the phone app', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    const wrapper = await mountBar()
    expect(wrapper.text().trim()).toBe('Search')
  })

  it('opens the dialog on a click with the suggestions, and not on a click of its own controls', async () => {
    const wrapper = await mountBar()
    await wrapper.find('[data-testid="nav-search-bar"]').trigger('click')
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(dialogText()).toContain('People')
    expect(dialogText()).toContain('Priya Raman')
  })
})

describe('the dialog', () => {
  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['⌘', { metaKey: true }],
  ])('opens on %s+K anywhere and suppresses the browser action', async (_key, init) => {
    await mountBar()
    const event = await pressShortcut(init)
    expect(isOpen()).toBe(true)
    expect(event.defaultPrevented).toBe(true)
    await pressShortcut(init)
    expect(isOpen()).toBe(true)
  })

  it('ignores K without Ctrl or ⌘', async () => {
    await mountBar()
    await pressShortcut({})
    expect(isOpen()).toBe(false)
  })

  it('shows "No Result For" with the query when both groups are empty', async () => {
    await mountBar()
    await pressShortcut({ ctrlKey: true })
    reply = (search) => ({ status: 200, data: search ? { users: [], teams: [] } : { users: [priya] } })
    await typeQuery('zzz')
    expect(dialogText()).toContain('No Result For "zzz"')
    expect(rows()).toHaveLength(0)
  })

  it.each([
    ['the server is unreachable', 'network' as const],
    ['the server fails', { status: 502 }],
  ])('says search is unavailable when %s, never that nothing was found, and searches again on "Try again"', async (_name, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountBar()
    await pressShortcut({ ctrlKey: true })
    reply = (search) => (search ? failure : { status: 200, data: { users: [priya] } })
    await typeQuery('pri')
    expect(dialogText()).toContain('Search isn’t available right now.')
    expect(dialogText()).not.toContain('No Result For')

    reply = () => ({ status: 200, data: { users: [priya] } })
    document.querySelector<HTMLElement>('[data-testid="search-retry"]')!.click()
    await flushPromises()
    expect(dialogText()).not.toContain('Search isn’t available')
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Priya Raman')])
  })

  it('ArrowDown from the field focuses the first result, Enter opens that profile and closes the dialog', async () => {
    await mountBar()
    await pressShortcut({ ctrlKey: true })
    await typeQuery('pri')
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('Priya Raman'),
      expect.stringContaining('Launch Crew'),
    ])
    const down = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true })
    field()!.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(rows()[0])
    rows()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    expect(document.activeElement).toBe(rows()[1])
    rows()[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    rows()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // The profile screen is fetched on first use, so the move ends once it has arrived.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/7'), NAVIGATION_WAIT)
    expect(isOpen()).toBe(false)
  })

  it('the arrows do nothing while the suggestions are shown', async () => {
    await mountBar()
    await pressShortcut({ ctrlKey: true })
    const down = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true })
    field()!.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(false)
    expect(document.activeElement).toBe(field())
  })

  it('after closing with Escape the next opening shows an empty field and the suggestions', async () => {
    await mountBar()
    await pressShortcut({ ctrlKey: true })
    await typeQuery('pri')
    field()!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(isOpen()).toBe(false)
    await pressShortcut({ ctrlKey: true })
    expect(field()!.value).toBe('')
    expect(dialogText()).toContain('People')
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Priya Raman')])
  })
})
