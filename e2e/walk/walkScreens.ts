import type { BrowserContextOptions, Locator, Page } from 'playwright-core'
import type { AccessibilityOptions } from '../accessibility'
import { PHONE } from '../fixtures'

// The screens the walk goes through, with the tabs and dialogs each opens, the widths it walks them at and
// the groups its spec files take.

export const WIDTHS = { desktop: { viewport: { width: 1366, height: 900 } }, phone: PHONE } satisfies Record<string, BrowserContextOptions>
export type Width = keyof typeof WIDTHS

/** What a walk has found out about its account before it starts: the addresses that carry ids. */
export interface WalkPlaces {
  coreTeamId: number
  projectTeamId: number
  colleagueId: number
}

export interface WalkDialog {
  /** The name the dialog's failures are listed under. */
  name: string
  /** Opens it from the screen as it is shown at the walk's width. */
  open: (page: Page, width: Width) => Promise<void>
  /** A menu rather than a dialog. */
  menu?: boolean
  /** Rules left out on chosen elements of the dialog, for colours the product fixes exactly (`AccessibilityOptions`). */
  allowOn?: AccessibilityOptions['allowOn']
}

export interface WalkScreen {
  name: string
  /** The address, or the way there from the address. */
  path: string | ((places: WalkPlaces) => string)
  /** The links followed, one after the other, from the address to the screen. */
  via?: string[]
  /** Something the screen shows once it is there, beyond the frame. */
  ready?: string
  dialogs?: WalkDialog[]
}

export interface Finding {
  screen: string
  /** "overflow", "main", "heading", "title", "console" or "axe <rule>". */
  check: string
  detail: string
}

const click = (control: (page: Page) => Locator) => async (page: Page) => control(page).click()
const button = (name: string) => click((page) => page.getByRole('button', { name, exact: true }).first())
/** An entry of a menu opened by the button of that name. */
const fromMenu = (menu: string, entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: menu }).first().click()
  await page.locator('.v-menu.v-overlay--active').getByText(entry, { exact: true }).click()
}
/** The phone shows some of a screen's actions in a menu of its own. */
const atWidth = (desktop: WalkDialog['open'], phone: WalkDialog['open']) => (page: Page, width: Width) =>
  (width === 'phone' ? phone : desktop)(page, width)

/** The dialogs of the header, which every screen has; they are walked once, on the home screen. */
export const HEADER_DIALOGS: WalkDialog[] = [
  { name: 'Search', open: click((page) => page.getByTestId('nav-search-bar').getByRole('button', { name: 'Search' })) },
  {
    name: 'Daily Activity',
    open: button('Daily Activity'),
    // The answers fade by a fixed step for each place they stand from the chosen one, a rule of the product's own.
    allowOn: { 'color-contrast': ['.daily-question__answer'] },
  },
  { name: 'Notifications', open: button('Notifications'), menu: true },
  { name: 'About', open: fromMenu('Account', 'About') },
]
const EDIT_ORGANIZATION = (actions: string): WalkDialog => ({ name: 'Edit Organization', open: atWidth(button('Edit'), fromMenu(actions, 'Edit Organization')) })

/** The screens of the route table a signed-in administrator reaches, with their dialogs. */
export const SCREENS: WalkScreen[] = [
  { name: 'Dashboard', path: '/dashboard', ready: '[data-testid="dashboard"]', dialogs: HEADER_DIALOGS },
  { name: 'QuelmoUlo', path: '/ulo' },
  { name: 'My Profile', path: '/profile', ready: '[data-testid="profile-header-name"]', dialogs: [{ name: 'Edit Profile', open: button('Edit Profile') }] },
  { name: 'Colleague Profile', path: (places) => `/profile/${places.colleagueId}`, ready: '[data-testid="profile-header-name"]' },
  { name: 'My Calendar', path: '/calendar', ready: '[data-testid="calendar-view"]' },
  { name: 'My Team', path: (places) => `/team-details/${places.coreTeamId}`, ready: '[data-testid="team-profile"]', dialogs: [{ name: 'Edit Team', open: button('Edit Team') }] },
  { name: 'Project Team', path: (places) => `/team-details/${places.projectTeamId}`, ready: '[data-testid="team-profile"]' },
  {
    name: 'Project Teams',
    path: '/project-teams',
    ready: '[data-testid="project-teams"]',
    dialogs: [
      { name: 'Create Project Team', open: click((page) => page.getByTestId('create-project-team')) },
      { name: 'Recommend Team', open: click((page) => page.getByTestId('recommend-project-team')) },
    ],
  },
  { name: 'Comfort Index', path: '/comfort-index', ready: '.comfort-index' },
  { name: 'Team Comfort Index', path: '/comfort-index', via: ['View all'], ready: '[data-testid="comfort-grid"]' },
  { name: 'Member Comfort Index', path: '/comfort-index', via: ['View all', 'View Details'], ready: '.member-comfort' },
  { name: 'Burnout Prevention', path: '/comfort-index', via: ['Learn More'], ready: '[data-testid="prevention-step"]' },
  { name: 'Working Together', path: '/working-together' },
  { name: 'My Assets', path: '/my-assets' },
  { name: 'My Assessments', path: '/user-assessment' },
  { name: 'Settings', path: '/settings', ready: '[data-testid="settings-page"]' },
  {
    name: 'Manage Members',
    path: '/admin/user',
    ready: '[data-testid="admin-members"]',
    dialogs: [
      { name: 'New Member', open: atWidth(button('New Member'), fromMenu('Member actions', 'New member')) },
      EDIT_ORGANIZATION('Member actions'),
    ],
  },
  {
    name: 'Manage Teams',
    path: '/admin/team',
    ready: '[data-testid="admin-teams"]',
    dialogs: [{ name: 'Add Team', open: atWidth(button('Add Team'), fromMenu('Team actions', 'Add Team')) }, EDIT_ORGANIZATION('Team actions')],
  },
  { name: 'Connected Apps', path: '/admin/apps' },
  { name: 'Enterprise Documents', path: '/admin/enterprise-documents' },
]

/**
 * The screens in three groups that take about as long as each other to walk, a spec file each, so that the
 * browser flows' workers share the walk evenly. A screen named in neither of the first two is in the third.
 */
const PEOPLE = ['Dashboard', 'QuelmoUlo', 'My Profile', 'Colleague Profile', 'My Calendar']
const TEAMS = ['My Team', 'Project Team', 'Project Teams']
export const SCREEN_GROUPS = {
  people: SCREENS.filter((screen) => PEOPLE.includes(screen.name)),
  teams: SCREENS.filter((screen) => TEAMS.includes(screen.name)),
  comfortAndAdministration: SCREENS.filter((screen) => !PEOPLE.includes(screen.name) && !TEAMS.includes(screen.name)),
} satisfies Record<string, WalkScreen[]>
export type ScreenGroup = keyof typeof SCREEN_GROUPS
