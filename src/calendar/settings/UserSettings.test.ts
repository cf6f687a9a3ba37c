/*
 * Mounts the settings component on a fake transport and checks which cards appear, what is sent
 * and in what order, and what remains after a failure. openForm installs a fresh backend, lets the
 * test bend it, fills the current-user store, mounts and waits; the helpers then drive the cards
 * through the page. Assertions read sent bodies from the captured requests, notices from the app
 * store and the order of events from the shared log. The backend is a module variable replaced by
 * openForm, so a test may change it only after that call or inside prepare.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onSessionEnd } from '@/core/session/sessionEnd'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import { settled } from '@/test/settled'
import { startTestApp } from '@/test/startTestApp'
import UserSettings from './UserSettings.vue'
import type { IMyProfilePage, IUserOrganization } from './userSettingsTypes'

// The helpers search the whole document, so a form left mounted by one test could be found by the
// next.
enableAutoUnmount(afterEach)

const ALL = ['Comfort Index', 'Longevity Potential', 'Calendar']
/**
 * Each organisation has a single membership, and its core team is ten times its id: id 5 gets 50,
 * the same core team openForm puts into the store.
 */
const organization = (id: number, name: string, features: string[], role = 'teamplayer'): IUserOrganization => ({
  id, name, coreTeamId: id * 10, organizationUser: [{ role }],
  enterpriseFeatures: features.map((feature) => ({ name: feature, EnterpriseFeatures: { isEnabled: true } })),
})
/**
 * The overtime value is the number 0, which the form must keep as the choice "0" and not take for
 * a missing answer. Fields in the change replace the defaults because they are spread last.
 */
const record = (organizationName: string, change: Partial<IMyProfilePage> = {}): IMyProfilePage => ({
  uid: 'u-1', phone: '+44 20 7946 0018', userEmail: 'juno@quarrylane.example', recoveryEmail: '', dateOfBirth: '1990-05-04T00:00:00.000Z',
  totalWorkingYears: 12, yearsAtCompany: 4, maritalStatus: 'married', commuteTime: 'close', businessTravel: 'no', worksOvertime: 0,
  organizationName, ...change,
})

interface Backend {
  organizations: IUserOrganization[]
  /**
   * Keyed by organisation id, because the profile path ends in the organisation's id and not the
   * person's.
   */
  records: Record<number, IMyProfilePage>
  /** "METHOD /path" answered with this status. */
  failing: Map<string, number>
  /** What happened, in order: requests as "METHOD /path", and the caches' reset as "caches cleared". */
  log: string[]
  requests: InternalAxiosRequestConfig[]
}

let backend: Backend

/**
 * Gives every organisation its own record, so a read after a switch finds one under the new id.
 * The fake POST stores nothing: a test that expects changed values after a save must put them into
 * the records itself.
 */
function startBackend(organizations: IUserOrganization[]): void {
  backend = { organizations, records: {}, failing: new Map(), log: [], requests: [] }
  for (const entry of organizations) backend.records[entry.id] = record(entry.name)
  backend.requests = answerRequests((config): FakeReply => {
    const url = config.url ?? ''
    const call = `${(config.method ?? 'get').toUpperCase()} ${url}`
    // Logged before the failure check, so that refused requests show up in the order of events
    // too.
    backend.log.push(call)
    // Looked up ahead of the normal answers, so an entry here overrides whatever the path would
    // otherwise return.
    const failing = backend.failing.get(call)
    if (failing) return { status: failing, data: {} }
    // This is NaN for paths that do not end in a number, such as "/user/me"; only the profile and
    // organisation branches use it.
    const id = Number(url.split('/').pop())
    if (url === '/organization/me') return { status: 200, data: { rows: backend.organizations } }
    if (url.startsWith('/page-myprofile/')) return { status: 200, data: backend.records[id] }
    if (url === '/user/me') return { status: 200, data: { id: 3, uid: 'u-1', assessment: [] } }
    if (url.startsWith('/page-myorg/')) {
      const row = backend.organizations.find((entry) => entry.id === id)!
      return { status: 200, data: { id, name: row.name, isAdmin: false, coreTeamId: row.coreTeamId, features: [] } }
    }
    if (url.startsWith('/page-myteam/')) return { status: 200, data: { isAdmin: true } }
    // Only the uid held by the records is accepted; a save sent for another one falls through to
    // the 404.
    if (config.method === 'post' && url === '/user/u-1') return { status: 200, data: {} }
    return { status: 404, data: {} }
  })
}

beforeEach(async () => {
  await startTestApp()
  // The failure paths of the form write to the console on purpose, which would clutter the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Registered before any backend exists, which works because the callback reads the variable only
  // when it runs. Its entry lets the tests place the emptying of the caches among the requests.
  onSessionEnd(() => void backend.log.push('caches cleared'))
})
// Restored here and not in the test that fakes the timers, so that a failed assertion there cannot
// leave them faked for later tests.
afterEach(() => vi.useRealTimers())

async function openForm({ organizations = [organization(5, 'Quarry Lane', ALL)], features = ALL, current = 5, prepare = () => {} } = {}) {
  startBackend(organizations)
  // Runs between the creation of the backend and the mount, the only moment at which a test can
  // influence the very first read.
  prepare()
  const user = useCurrentUserStore()
  // Must precede the mount, since the first read takes the organisation id from the store. These
  // features are independent of those in the organisation list.
  user.setUserOrganization({ id: current, name: 'Current', isAdmin: false, coreTeamId: 50, features: features.map((name) => ({ name, isEnabled: true })) })
  user.isCoreTeamAdmin = true
  const wrapper = mountWithKit(UserSettings)
  await settled()
  return wrapper
}

const card = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * Compares the whole trimmed text and yields undefined when there is no such button; the tests use
 * this to tell a card that is editing ("Save changes") from one that is not ("Edit").
 */
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
const press = async (id: string, text: string) => {
  button(card(id)!, text)!.click()
  await settled()
}
const input = (root: HTMLElement, label: string) => root.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
/**
 * Setting the value alone goes unnoticed by Vue; the input event is what carries it into the form.
 */
async function type(root: HTMLElement, label: string, value: string): Promise<void> {
  const field = input(root, label)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settled()
}
/**
 * By the time a request is captured its body is JSON text, so it is parsed back; keys whose value
 * was undefined are gone by then.
 */
const posts = () => backend.requests.filter((config) => config.method === 'post').map((config) => JSON.parse(String(config.data)))
const notices = () => useAppStore().messages.map((entry) => [entry.type, entry.text])

describe('the cards shown', () => {
  // In the last two rows the listed organisation still has every feature while the store holds
  // one, so the cards are shown to follow the store.
  it.each([
    ['one organisation with both features', [organization(5, 'Quarry Lane', ALL)], ALL, ['personal-information-card', 'account-details-card']],
    ['two organisations', [organization(5, 'Quarry Lane', ALL), organization(6, 'Willow Street', [])], ALL, ['personal-information-card', 'account-details-card', 'organization-switch-card']],
    ['no Longevity Potential', [organization(5, 'Quarry Lane', ALL)], ['Comfort Index'], ['account-details-card']],
    ['no Comfort Index', [organization(5, 'Quarry Lane', ALL)], ['Longevity Potential'], ['account-details-card']],
  ])('with %s', async (_case, organizations, features, cards) => {
    await openForm({ organizations, features })
    expect([...document.querySelectorAll('[data-testid$="-card"]')].map((element) => element.getAttribute('data-testid'))).toEqual(cards)
  })

  it('shows the stored values, the birth date read in UTC', async () => {
    await openForm()
    const shown = [...card('personal-information-card')!.querySelectorAll('.settings-value')].map((field) =>
      [...field.children].map((part) => part.textContent!.trim()).join(': '),
    )
    // The stored "close" reads "Very close", as the title "Close" belongs to "medium-close".
    expect(shown).toEqual([
      'Total Working Years: 12', 'Years at Company: 4', 'Date of Birth: May 4, 1990', 'Marital Status: Married',
      'Commute Time: Very close', 'Business Travel: No travel', 'Works Overtime: No',
    ])
  })

  it('ends the loading look with an error notice when the first read fails, and offers no save', async () => {
    let letThrough = () => {}
    // Not awaited yet, so that the page can be examined while the replies are still held back.
    const opening = openForm({
      prepare: () => {
        backend.failing.set('GET /page-myprofile/5', 500)
        letThrough = holdReplies()
      },
    })
    await settled()
    expect(document.querySelectorAll('.skeleton-text').length).toBeGreaterThan(0)
    await opening
    letThrough()
    await settled()
    // The list and the record are read together under one catch, so a failed read gives one
    // notice.
    expect(notices()).toEqual([['error', 'Your settings could not be loaded. Please refresh the page to try again.']])
    expect(document.querySelectorAll('.skeleton-text')).toHaveLength(0)
    expect(button(card('account-details-card')!, 'Edit')!.disabled).toBe(true)
  })
})

describe('saving the account details', () => {
  it('sends the three fields, says so for 3 s, reloads the record and leaves editing; the user is reloaded without waiting', async () => {
    await openForm()
    // Stands for what the server would hold after the save; without it the reload would bring back
    // the old recovery address.
    backend.records[5] = record('Quarry Lane', { phone: '+44 117 496 0000', recoveryEmail: 'juno@home.example' })
    await press('account-details-card', 'Edit')
    const account = card('account-details-card')!
    await type(account, 'Phone Number', '+44 117 496 0000')
    await type(account, 'Recovery Email', 'juno@home.example')
    backend.log.length = 0
    // Faked before saving, because the notice starts its timer during the save.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const letUserThrough = holdReplies((config) => config.url === '/user/me')
    await press('account-details-card', 'Save changes')

    expect(posts()).toEqual([{ phone: '+44 117 496 0000', userEmail: 'juno@quarrylane.example', recoveryEmail: 'juno@home.example' }])
    // The user's reload is asked for last and held, yet the form is done.
    expect(backend.log).toEqual(['POST /user/u-1', 'GET /page-myprofile/5'])
    expect(notices()).toEqual([['success', 'User is successfully updated']])
    expect(button(account, 'Edit')).toBeDefined()
    expect(account.textContent).toContain('juno@home.example')
    // The notice lasts 3,000 ms: it is still there after 2,999 and gone one later.
    vi.advanceTimersByTime(2_999)
    expect(notices()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(notices()).toEqual([])
    letUserThrough()
    await settled()
    // A held request enters the log only once it is let through, so the user's reload appears just
    // now.
    expect(backend.log).toEqual(['POST /user/u-1', 'GET /page-myprofile/5', 'GET /user/me'])
  })

  // Each row has exactly one bad field, so both rules are shown to block the save on their own.
  it.each([
    ['an empty address', '', 'juno@home.example'],
    ['an address without a domain ending', 'juno@quarrylane', ''],
    ['a recovery address with a blank', 'juno@quarrylane.example', 'juno @home.example'],
  ])('with %s sends nothing, stays editing and says "Invalid Email address"', async (_case, email, recovery) => {
    await openForm()
    await press('account-details-card', 'Edit')
    const account = card('account-details-card')!
    account.scrollIntoView = vi.fn()
    await type(account, 'Email', email)
    await type(account, 'Recovery Email', recovery)
    await press('account-details-card', 'Save changes')
    expect(posts()).toEqual([])
    expect(button(account, 'Save changes')).toBeDefined()
    expect(account.textContent).toContain('Invalid Email address')
    expect(account.scrollIntoView).toHaveBeenCalled()
  })

  it('passes with the recovery address left empty', async () => {
    await openForm()
    await press('account-details-card', 'Edit')
    await type(card('account-details-card')!, 'Recovery Email', '')
    await press('account-details-card', 'Save changes')
    expect(posts()).toEqual([{ phone: '+44 20 7946 0018', userEmail: 'juno@quarrylane.example', recoveryEmail: '' }])
  })
})

describe('a failed save', () => {
  it.each([
    ['personal-information-card', 'Total Working Years', '15'],
    ['account-details-card', 'Phone Number', '+44 117 496 1111'],
  ])('of %s keeps the card editing with what was typed, says so and ends loading', async (id, label, typed) => {
    await openForm()
    // Set after the form has loaded and for the POST alone, so only the save fails.
    backend.failing.set('POST /user/u-1', 500)
    await press(id, 'Edit')
    await type(card(id)!, label, typed)
    await press(id, 'Save changes')
    expect(notices()).toEqual([['error', 'Your changes could not be saved. Please try again.']])
    // The form is refilled from the server only after an accepted save, which is why the typed
    // text survives.
    expect(input(card(id)!, label).value).toBe(typed)
    expect(button(card(id)!, 'Save changes')!.disabled).toBe(false)
    expect(backend.log).not.toContain('GET /user/me')
  })
})

describe('the personal information save', () => {
  it('sends the clamped years as text, the day at midnight UTC and the chosen options', async () => {
    await openForm()
    await press('personal-information-card', 'Edit')
    const personal = card('personal-information-card')!
    await type(personal, 'Years at Company', '130')
    await type(personal, 'Total Working Years', '-4')
    await press('personal-information-card', 'Save changes')
    // Compared as a whole, so a contact field slipping into this body would fail the test. 130 is
    // cut to 100 and -4 raised to 0.
    expect(posts()).toEqual([{
      totalWorkingYears: '0', yearsAtCompany: '100', dateOfBirth: '1990-05-04T00:00:00.000Z',
      maritalStatus: 'married', commuteTime: 'close', businessTravel: 'no', worksOvertime: '0',
    }])
    expect(button(personal, 'Edit')).toBeDefined()
  })
})

/**
 * Picks by position counted from 0, so 1 is the second organisation. The card must already be
 * editing, and the items are sought in the whole document because the menu opens outside the card.
 */
async function chooseOrganization(position: number): Promise<void> {
  const switchCard = card('organization-switch-card')!
  switchCard.querySelector<HTMLElement>('.v-field')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  switchCard.querySelector<HTMLElement>('.v-field')!.click()
  await settled()
  document.querySelectorAll<HTMLElement>('.quelmo-select-menu .v-list-item')[position]!.click()
  await settled()
}

describe('the organisation switch', () => {
  const QUARRY = organization(5, 'Quarry Lane', ALL, 'admin')
  const WILLOW = organization(6, 'Willow Street', ['Documents'])

  it('asks the server first, then clears the caches, moves the store, reloads the record and the whole user', async () => {
    await openForm({ organizations: [QUARRY, WILLOW] })
    await press('organization-switch-card', 'Edit')
    await chooseOrganization(1)
    backend.log.length = 0
    await press('organization-switch-card', 'Save changes')
    expect(posts()).toEqual([{ lastOrganizationId: 6 }])
    // Only these three have a fixed order. The profile is read for 6, which proves the store moved
    // before the reload; the later user requests are not awaited one after another.
    expect(backend.log.slice(0, 3)).toEqual(['POST /user/u-1', 'caches cleared', 'GET /page-myprofile/6'])
    expect(backend.log).toContain('GET /page-myorg/6')
    const user = useCurrentUserStore()
    expect([user.organizationId, user.organizationRole, user.isCalendarEnabledForOrganization]).toEqual([6, 'member', false])
    expect(notices()).toContainEqual(['success', 'User is successfully updated'])
    expect(button(card('organization-switch-card')!, 'Edit')).toBeDefined()
  })

  it('refused by the server changes nothing of the store or the caches and says so', async () => {
    await openForm({ organizations: [QUARRY, WILLOW] })
    backend.failing.set('POST /user/u-1', 403)
    await press('organization-switch-card', 'Edit')
    await chooseOrganization(1)
    backend.log.length = 0
    await press('organization-switch-card', 'Save changes')
    // No "caches cleared" here: the step that empties them runs only once the server has accepted.
    expect(backend.log).toEqual(['POST /user/u-1'])
    expect(useCurrentUserStore().organizationId).toBe(5)
    expect(notices()).toEqual([['error', 'You could not be switched to this organization. You are still working in the current one.']])
    // The choice falls back to the current organisation after the refusal.
    expect(card('organization-switch-card')!.textContent).toContain('Quarry Lane')
  })

  it('tells two organisations of one name apart', async () => {
    // A lookup by name would stop at the first entry and send 5 instead of 8.
    await openForm({ organizations: [organization(5, 'Harbor & Pine', ALL), organization(8, 'Harbor & Pine', [])] })
    await press('organization-switch-card', 'Edit')
    await chooseOrganization(1)
    await press('organization-switch-card', 'Save changes')
    expect(posts()).toEqual([{ lastOrganizationId: 8 }])
    expect(useCurrentUserStore().organizationId).toBe(8)
  })
})
