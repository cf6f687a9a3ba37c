import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { VApp } from 'vuetify/components'
import { isNative } from '@/core/platform/platform'
import { routes } from '@/app/router/routes'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useInviteNewUsersDialog } from '@/shell/invite/useInviteNewUsersDialog'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import Sidebar from './Sidebar.vue'
import { sidebarItems, type SidebarFlags } from './sidebarItems'

vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => false),
}))

enableAutoUnmount(afterEach)

const KEY = 'LOCAL_STORAGE_SIDE_BAR_COLLAPSED_KEY'
let router: Router

beforeEach(() => {
  setWindowWidth(1366)
  vi.mocked(isNative).mockReturnValue(false)
  setActivePinia(createPinia())
})

async function mountSidebar(path = '/dashboard', props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const user = useCurrentUserStore()
  Object.assign(user, { isLoaded: true, organizationRole: 'admin', coreTeamId: 12 })
  user.featureSwitches = { ...user.featureSwitches, Calendar: true }
  router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mountWithKit(
    { render: () => h(VApp, () => h(Sidebar, props)) },
    { global: { plugins: [pinia, router] } },
  )
  await flushPromises()
  return wrapper
}

const drawer = () => document.querySelector<HTMLElement>('.sidebar')!
const entry = (to: string) => document.getElementById(`qlm_sidebar_btn__${to}`)
const titles = () =>
  [...document.querySelectorAll('.sidebar-button')].map((button) => button.textContent!.trim())
const menuButton = () => document.getElementById('app-bar-nav-icon')

const flags = (change: Partial<SidebarFlags> = {}): SidebarFlags => ({
  isAdminPortal: false,
  isNative: false,
  isCalendarFeatureAvailable: true,
  isComfortIndexEnabled: true,
  coreTeamId: 12,
  ...change,
})
const visibleTitles = (change: Partial<SidebarFlags>) =>
  sidebarItems(flags(change))
    .filter((item) => item.visible)
    .map((item) => item.title)

describe('entries', () => {
  it.each<[string, string[], Partial<SidebarFlags>]>([
    [
      'every switch on',
      ['Home', 'QuelmoUlo™', 'My Profile', 'My Calendar', 'My Team', 'Project Teams', 'Comfort Index'],
      {},
    ],
    [
      'no calendar',
      ['Home', 'QuelmoUlo™', 'My Profile', 'My Team', 'Project Teams', 'Comfort Index'],
      { isCalendarFeatureAvailable: false },
    ],
    [
      'no core team yet',
      ['Home', 'QuelmoUlo™', 'My Profile', 'My Calendar', 'Project Teams', 'Comfort Index'],
      { coreTeamId: -1 },
    ],
    [
      'core team 0',
      ['Home', 'QuelmoUlo™', 'My Profile', 'My Calendar', 'Project Teams'],
      { coreTeamId: 0, isComfortIndexEnabled: false },
    ],
    ['admin mode', ['Manage Members', 'Manage Teams', 'Connected Apps'], { isAdminPortal: true }],
    [
      'admin mode in the phone app',
      ['Manage Members', 'Manage Teams'],
      { isAdminPortal: true, isNative: true },
    ],
  ])('with %s the sidebar lists %j', (_case, expected, change) => {
    expect(visibleTitles(change)).toEqual(expected)
  })

  it('leads "My Team" to the core team by a link, with the entry id made of its path', async () => {
    await mountSidebar()
    const team = entry('/team-details/12')!
    expect(team.textContent!.trim()).toBe('My Team')
    // A link opens in a new tab as well.
    expect(team.tagName).toBe('A')
    expect(team.getAttribute('href')).toBe('/team-details/12')
    team.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/team-details/12'), NAVIGATION_WAIT)
  })

  it('follows the mode as it changes', async () => {
    await mountSidebar('/admin/user')
    useAppStore().setMode('admin')
    await nextTick()
    expect(titles()).toEqual(['Manage Members', 'Manage Teams', 'Connected Apps'])
  })

  it.each([
    ['/calendar/dashboard', '/calendar', true],
    ['/calendar', '/calendar', true],
    ['/profile', '/profile', true],
    ['/profile/5', '/profile', false],
    ['/dashboard', '/dashboard', true],
  ])('on %s the entry %s is selected: %s', async (path, to, selected) => {
    await mountSidebar(path)
    expect(entry(to)!.classList.contains('sidebar-button--selected')).toBe(selected)
  })

  it('in the loading state every label is a skeleton bar and no tag shows', async () => {
    await mountSidebar('/dashboard', { loading: true })
    expect(titles().every((title) => title === '')).toBe(true)
    expect(document.querySelectorAll('[data-testid="sidebar-skeleton"]')).toHaveLength(titles().length)
    expect(document.querySelector('.beta-moniker-tag')).toBeNull()
  })
})

describe('rail and drawer', () => {
  it.each([
    [1280, 'true', true],
    [1366, 'true', true],
    [1280, 'TRUE', false],
    [1280, '1', false],
    [1280, null, false],
    [1279, 'true', false],
  ])('at %i px with the stored preference %s the drawer is a rail: %s', async (width, stored, rail) => {
    setWindowWidth(width)
    if (stored !== null) localStorage.setItem(KEY, stored)
    await mountSidebar()
    expect(drawer().classList.contains('sidebar--rail')).toBe(rail)
    if (rail) expect(drawer().style.width).toBe('70px')
    expect(useAppStore().sidebarCollapsed).toBe(stored === 'true')
  })

  it('below 1280 px the drawer starts closed over the page with the menu button, which opens it', async () => {
    setWindowWidth(1279)
    await mountSidebar()
    expect(drawer().classList.contains('sidebar--open')).toBe(false)
    expect(drawer().classList.contains('sidebar--temporary')).toBe(true)
    menuButton()!.click()
    await flushPromises()
    expect(drawer().classList.contains('sidebar--open')).toBe(true)
    expect(menuButton()).toBeNull()
    expect(document.querySelector('[data-testid="sidebar-close"]')).not.toBeNull()
  })

  it('from 1280 px the drawer starts open without the menu button', async () => {
    await mountSidebar()
    expect(drawer().classList.contains('sidebar--open')).toBe(true)
    expect(menuButton()).toBeNull()
  })

  it('the toggle collapses to the rail and back, telling the store first and storing the choice', async () => {
    await mountSidebar()
    const app = useAppStore()
    document.querySelector<HTMLElement>('[data-testid="sidebar-collapse"]')!.click()
    await flushPromises()
    expect([app.sidebarCollapsed, localStorage.getItem(KEY)]).toEqual([true, 'true'])
    expect(drawer().classList.contains('sidebar--rail')).toBe(true)
    drawer().dispatchEvent(new MouseEvent('mouseenter'))
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid="sidebar-collapse"]')!.click()
    await flushPromises()
    expect([app.sidebarCollapsed, localStorage.getItem(KEY)]).toEqual([false, 'false'])
  })

  it('a hovered rail shows the labels; one not hovered only the icons', async () => {
    localStorage.setItem(KEY, 'true')
    await mountSidebar()
    expect(titles().every((title) => title === '')).toBe(true)
    drawer().dispatchEvent(new MouseEvent('mouseenter'))
    await flushPromises()
    expect(titles()).toContain('Home')
  })
})

describe('mode and theme', () => {
  it('showing a route outside "/admin" while the mode is "admin" returns to the user entries', async () => {
    await mountSidebar('/admin/user')
    const app = useAppStore()
    expect(app.mode).toBe('admin')
    await router.push('/dashboard')
    await flushPromises()
    expect(app.mode).toBe('user')
    expect(titles()[0]).toBe('Home')
  })

  it('moving within "/admin" keeps the admin mode', async () => {
    await mountSidebar('/admin/user')
    const app = useAppStore()
    app.setMode('admin')
    await router.push('/admin/team')
    await flushPromises()
    expect(app.mode).toBe('admin')
  })

  it('in admin mode the drawer is dark although the client is light', async () => {
    await mountSidebar('/admin/user')
    useAppStore().setMode('admin')
    await nextTick()
    expect(drawer().closest('.v-theme--darkTheme')).not.toBeNull()
  })

  it('the invite picture asks the invite prompt to open', async () => {
    await mountSidebar()
    document.querySelector<HTMLElement>('[data-testid="sidebar-invite"]')!.click()
    expect(useInviteNewUsersDialog().showPromptUserToInviteOtherUsersDialog).toBe(true)
  })
})
