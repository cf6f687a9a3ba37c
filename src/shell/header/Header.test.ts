import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useTheme } from 'vuetify'
import { isNative } from '@/core/platform/platform'
import { routes } from '@/app/router/routes'
import { answerRequests } from '@/test/fakeTransport'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import Header from './Header.vue'

vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: vi.fn(() => false),
}))

enableAutoUnmount(afterEach)

let router: Router
let theme: ReturnType<typeof useTheme>

// The console's screens are not looked at here.
vi.mock('@/admin/Admin.vue', () => import('@/test/lightScreen'))
vi.mock('@/admin/AdminOrgMembers.vue', () => import('@/test/lightScreen'))

// The settings screen, as a session has it once it was first shown, so that moving there takes no compile time.
beforeAll(() => import('@/calendar/settings/Settings.vue'))

beforeEach(() => {
  setWindowWidth(1366)
  vi.mocked(isNative).mockReturnValue(false)
  answerRequests(() => ({ status: 200, data: {} }))
})

async function mountHeader(role: 'admin' | 'member' = 'member', path = '/dashboard') {
  await Promise.all([
    import('@/shell/search/NavSearchDialog.vue'),
    import('./QuelmoInfoDialog.vue'),
    import('./HeaderMenuPanel.vue'),
    import('./AccountMenuPanel.vue'),
  ])
  router = createRouter({ history: createMemoryHistory(), routes })
  const pinia = createPinia()
  setActivePinia(pinia)
  Object.assign(useCurrentUserStore(), {
    isLoaded: true,
    organizationRole: role,
    preferredName: 'Marcus Okafor',
  })
  await router.push(path)
  const wrapper = mountWithKit(
    {
      setup() {
        theme = useTheme()
        return () =>
          h(Header, null, {
            'daily-activity': () => h('button', { 'data-testid': 'daily-activity' }, 'Daily'),
          })
      },
    },
    { global: { plugins: [pinia, router] } },
  )
  await flushPromises()
  return wrapper
}

// A closed menu keeps its panel in the page, hidden.
const isMenuOpen = () => !!document.querySelector('.v-menu.v-overlay--active')
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const entryLabels = () =>
  [...document.querySelectorAll('.account-menu__list')].map((list) =>
    [...list.querySelectorAll('.v-list-item-title')].map((title) => title.textContent!.trim()),
  )
const entry = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.account-menu__entry')].find(
    (item) => item.textContent!.trim() === label,
  )!

async function openAccountMenu() {
  byTestId('account-menu')!.click()
  await flushPromises()
}

async function clickScrim() {
  const scrim = document.querySelector<HTMLElement>('.v-menu .v-overlay__scrim')!
  scrim.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  scrim.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await new Promise((resolve) => setTimeout(resolve))
  await flushPromises()
}

describe('the account menu', () => {
  it('a member sees neither the switch entry nor the "Admin" caption', async () => {
    await mountHeader('member')
    await openAccountMenu()
    expect(entryLabels()).toEqual([
      ['My Profile', 'My Assessments', 'My Assets'],
      ['Settings', 'Integrations'],
      ['Knowledge Base', 'Support', 'About'],
    ])
    expect(byTestId('account-menu-panel')!.textContent).not.toContain('Admin')
  })

  it('in user mode an administrator switches with "Admin" to the members page in admin mode', async () => {
    await mountHeader('admin')
    await openAccountMenu()
    expect(entryLabels()[1]).toEqual(['Admin', 'Settings', 'Integrations'])
    entry('Admin').click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/admin/user'), NAVIGATION_WAIT)
    expect(useAppStore().mode).toBe('admin')
    expect(isMenuOpen()).toBe(false)
  })

  it('in admin mode the switch reads "User" and leads back to /dashboard in user mode', async () => {
    await mountHeader('admin', '/admin/team')
    expect(useAppStore().mode).toBe('admin')
    await openAccountMenu()
    entry('User').click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(useAppStore().mode).toBe('user')
  })

  it.each([
    ['My Assessments', '/user-assessment'],
    ['Integrations', '/settings?tab=Integrations'],
  ])('"%s" leads to %s', async (label, target) => {
    await mountHeader()
    await openAccountMenu()
    entry(label).click()
    // A screen of its own is fetched on first use, so the move ends once it has arrived.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target), NAVIGATION_WAIT)
  })

  it('opens the knowledge base in a new tab without handing it this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await mountHeader()
    await openAccountMenu()
    entry('Knowledge Base').click()
    await flushPromises()
    expect(open).toHaveBeenCalledWith('https://quelmo.ai/knowledge-base', '_blank', 'noopener,noreferrer')
    expect(isMenuOpen()).toBe(false)
  })

  it('"About" closes the menu before the dialog opens', async () => {
    await mountHeader()
    await openAccountMenu()
    entry('About').click()
    await nextTick()
    expect(isMenuOpen()).toBe(false)
    expect(document.querySelector('.quelmo-dialog')).toBeNull()
    await flushPromises()
    expect(document.querySelector('.quelmo-dialog')!.textContent).toContain('About QuelmoAI')
  })

  it('"Logout" logs out', async () => {
    await mountHeader()
    const logout = vi.spyOn(useAppStore(), 'logout').mockResolvedValue()
    await openAccountMenu()
    byTestId('logout')!.click()
    expect(logout).toHaveBeenCalled()
  })

  it('a click beside the open menu closes it without pressing the control under the pointer', async () => {
    await mountHeader()
    await openAccountMenu()
    const daily = vi.fn()
    byTestId('daily-activity')!.addEventListener('click', daily)
    await clickScrim()
    expect(isMenuOpen()).toBe(false)
    expect(daily).not.toHaveBeenCalled()
  })
})

describe('the theme menu', () => {
  it('switches to dark, stores the choice and shows the moon', async () => {
    await mountHeader()
    byTestId('theme-menu')!.click()
    await flushPromises()
    const dark = [...document.querySelectorAll<HTMLElement>('.theme-menu__choice')].find((row) =>
      row.textContent!.includes('Dark'),
    )!
    dark.click()
    await flushPromises()
    expect(theme.global.name.value).toBe('darkTheme')
    expect(localStorage.getItem('LOCAL_STORAGE_THEME_KEY')).toBe('darkTheme')
    expect(byTestId('theme-menu')!.querySelector('.tabler-moon-stars')).not.toBeNull()
    expect(isMenuOpen()).toBe(false)
  })

  it('choosing the active theme writes the same name again and closes the menu', async () => {
    await mountHeader()
    byTestId('theme-menu')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.theme-menu__choice--selected, .quelmo-list-item--selected')!.click()
    await flushPromises()
    expect(localStorage.getItem('LOCAL_STORAGE_THEME_KEY')).toBe('quelmoTheme')
    expect(isMenuOpen()).toBe(false)
  })

  it('is absent in the phone app, where the other controls stay', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    await mountHeader()
    expect(byTestId('theme-menu')).toBeNull()
    expect(byTestId('account-menu')).not.toBeNull()
    expect(byTestId('notification-bell')).not.toBeNull()
  })
})

describe('the header', () => {
  it.each([
    ['/assessment', false],
    ['/assessment?assessmentType=rapid', false],
    ['/rapid-assessment', true],
    ['/user-assessment', true],
  ])('on %s the daily activity and the bell show: %s', async (path, shown) => {
    await mountHeader('member', path)
    expect(!!byTestId('daily-activity')).toBe(shown)
    expect(!!byTestId('notification-bell')).toBe(shown)
  })

  it('a click on its controls does not open the search', async () => {
    await mountHeader()
    byTestId('daily-activity')!.click()
    await flushPromises()
    expect(document.querySelector('.quelmo-search-dialog')).toBeNull()
  })
})

describe('the header menus for assistive technology', () => {
  it.each(['account-menu', 'theme-menu'])('the "%s" button itself says whether its menu is open', async (id) => {
    await mountHeader()
    const button = byTestId(id)!
    expect(button.tagName).toBe('BUTTON')
    expect(button.getAttribute('aria-haspopup')).toBe('menu')
    expect(button.getAttribute('aria-expanded')).toBe('false')
    expect(button.closest('.header-menu__trigger')!.hasAttribute('aria-expanded')).toBe(false)
    button.click()
    await flushPromises()
    expect(button.getAttribute('aria-expanded')).toBe('true')
  })
})
