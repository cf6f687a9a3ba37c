/*
 * Drives the member dialog in its two modes, for an organisation and for a team, on a fake
 * transport. The member is read when the dialog opens, so `loaded` or `answer` must be set before
 * that. Tests then type, switch and save as a user would, and `sent` takes the posted bodies from
 * the request log. Saving for an organisation posts the record and the role separately, and
 * success is reported only when both are accepted. The team tests follow the administrator switch,
 * which opens a picker when the last administrator would be switched off.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { startTestApp } from '@/test/startTestApp'
import EditMember from './EditMember.vue'
import type { IAdminMemberDetails } from './types'

enableAutoUnmount(afterEach)

const ORG = 7
/**
 * The id of the signed-in user; opening the dialog with it makes the record the user's own.
 */
const SELF = 1

/**
 * The uid is derived from the id, so the address of a save tells which member was saved.
 */
const details = (id: number, change: Partial<IAdminMemberDetails> = {}): IAdminMemberDetails => ({
  id,
  uid: `uid-${id}`,
  name: `Person ${id}`,
  givenName: 'Nia',
  familyName: 'Obi',
  preferredName: '',
  userEmail: 'nia@harborpine.example',
  jobPosition: 'Potter',
  role: 'teamplayer',
  imageUri: { unsigned: '' },
  ...change,
})

let requests: InternalAxiosRequestConfig[]
let loaded: IAdminMemberDetails
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, organizationName: 'Larkspur Ceramics', id: SELF })
  loaded = details(2)
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    // `loaded` comes back whatever id is asked for, so a test that opens another member has to
    // change it too.
    if (config.url?.startsWith('/page-admin-edit-user/')) return { status: 200, data: loaded }
    return { status: 200, data: {} }
  })
})

afterEach(() => vi.useRealTimers())

/**
 * The dialog is mounted already open, so its first read starts with mounting and is answered by
 * the time this returns.
 */
async function openDialog(userId = 2) {
  const wrapper = mountWithKit(EditMember, { props: { userId, isOrg: true, modelValue: true } })
  await flushPromises()
  return wrapper
}

/**
 * Looked up afresh at each call, so a redraw between two steps cannot leave a test holding an old
 * element.
 */
const field = (label: string) => document.querySelector<HTMLInputElement>(`.quelmo-dialog input[aria-label="${label}"]`)!
async function type(label: string, text: string) {
  field(label).value = text
  field(label).dispatchEvent(new Event('input'))
  await flushPromises()
}
async function save() {
  document.querySelector<HTMLElement>('.quelmo-dialog .quelmo-dialog-body__submit')!.click()
  await flushPromises()
}
/**
 * The transport sees the body after axios has turned it into a string, hence the parsing.
 */
const sent = (url: string) => requests.filter((config) => config.method === 'post' && config.url === url).map((config) => JSON.parse(config.data as string))

describe('editing a member', () => {
  it('loads the member into the form, titled with their name', async () => {
    loaded = details(2, { preferredName: 'Nee' })
    await openDialog()
    expect(requests[0]?.url).toBe(`/page-admin-edit-user/${ORG}/2`)
    expect(document.querySelector('.quelmo-dialog-body__title')?.textContent).toBe('Edit Nia Obi (Nee)')
    expect(field('Email').value).toBe('nia@harborpine.example')
    expect(document.querySelector('[data-testid="edit-member-admin"]')?.textContent).toContain('Larkspur Ceramics Admin')
  })

  // The role is posted on each save, for the own record too, where the block is hidden and the
  // role goes back as loaded. Any role but `admin` counts as switch off: `owner` is posted as
  // `teamplayer` although nobody touched the switch.
  it.each([
    ['the own record', 'admin', 'admin', false, SELF],
    ['a member whose role is not "admin"', 'owner', 'teamplayer', true, 2],
    ['an administrator', 'admin', 'admin', true, 2],
  ])('saves %s loaded with the role %s as %s (administrator block shown: %s)', async (_case, role, sentRole, blockShown, userId) => {
    loaded = details(userId, { role })
    const wrapper = await openDialog(userId)
    expect(!!document.querySelector('[data-testid="edit-member-admin"]')).toBe(blockShown)
    // An address without a dot in its domain is still accepted by the form.
    await type('Email', 'a@b')
    await save()
    expect(sent(`/user/uid-${userId}`)).toEqual([{ givenName: 'Nia', familyName: 'Obi', userEmail: 'a@b', preferredName: '', jobPosition: 'Potter', orgId: ORG }])
    expect(sent(`/organizationuser/${ORG}`)).toEqual([{ uid: `uid-${userId}`, role: sentRole }])
    // The outer list holds the emissions, the inner one their arguments: one emission without any.
    expect(wrapper.emitted('success')).toEqual([[]])
  })

  it('says that a new address waits for the member to confirm it, and only when the address changes', async () => {
    await openDialog()
    const note = () => document.querySelector('[data-testid="edit-member-email-note"]')?.textContent?.trim()
    expect(note()).toBeUndefined()
    await type('Email', 'nia.obi@harborpine.example')
    expect(note()).toBe('The member keeps signing in with their current address until they open the confirmation link we send to the new one.')
    // Differs from the loaded address only in capitals, which does not count as a change, so the
    // note disappears.
    await type('Email', 'NIA@harborpine.example')
    expect(note()).toBeUndefined()
  })

  it('makes a member an administrator with the switch', async () => {
    await openDialog()
    // The loaded role is `teamplayer`, so the switch starts off and one click turns it on.
    document.querySelector<HTMLInputElement>('[data-testid="edit-member-admin"] input')!.click()
    await flushPromises()
    await save()
    expect(sent(`/organizationuser/${ORG}`)).toEqual([{ uid: 'uid-2', role: 'admin' }])
  })

  it('reports no success when the role is refused after the record was saved, and lets the administrator try again', async () => {
    // Only the post of the role fails; the record gets the default reply and is already saved by
    // then.
    answer = (config) => (config.url === `/organizationuser/${ORG}` ? { status: 500 } : undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await openDialog()
    await save()
    expect(sent('/user/uid-2')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
    // Without the loader the button has left its busy state, so the save can be pressed again.
    expect(document.querySelector('.quelmo-dialog-body__submit .v-btn__loader')).toBeNull()
  })

  it('keeps the inputs disabled until the member has loaded', async () => {
    // Must be set up before the dialog opens, as the read starts at once; the reply then waits
    // until `release` is called.
    const release = holdReplies((config) => config.url?.startsWith('/page-admin-edit-user/') === true)
    await openDialog()
    expect(document.querySelector('.quelmo-dialog-body__title')?.textContent).toBe('Edit ')
    expect(field('First Name').disabled).toBe(true)
    release()
    await flushPromises()
    expect(field('First Name').disabled).toBe(false)
  })

  it('opened again within 250 ms of closing shows the member it loads, not an empty form', async () => {
    const wrapper = await openDialog()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(100)
    // Changed before reopening, since the new read starts as soon as the props change.
    loaded = details(3, { givenName: 'Noor', familyName: 'Haddad' })
    await wrapper.setProps({ userId: 3, modelValue: true })
    await flushPromises()
    // Takes the clock to 500 ms after the closing, well past the 250 ms mark, so a form reset left
    // over from the closing would have emptied the input by now.
    await vi.advanceTimersByTimeAsync(400)
    expect(field('First Name').value).toBe('Noor')
  })
})

describe('the team mode', () => {
  const TEAM = 40
  // Opens the dialog and switches the team administrator off in one go: the member arrives with
  // `isTeamAdmin` true, so a single click is enough. `admins` lists the uids of the team's present
  // administrators; the member edited is `uid-2`.
  async function openForTeam(admins: string[]) {
    answer = (config) =>
      config.url?.startsWith('/page-admin-edit-team-member/')
        ? { status: 200, data: { ...details(2), isTeamAdmin: true } }
        : config.url?.startsWith('/page-admin-select-team-admin/')
          ? { status: 200, data: { code: 200, data: [] } }
          : undefined
    const wrapper = mountWithKit(EditMember, {
      props: { userId: 2, teamId: TEAM, teamData: { teamId: TEAM, admins: admins.map((uid) => ({ uid })) }, modelValue: true },
    })
    await flushPromises()
    const toggle = document.querySelector<HTMLInputElement>('input[aria-label="Team Admin"]')!
    toggle.click()
    await flushPromises()
    return { wrapper, toggle }
  }
  const pickerShown = () => document.querySelector('.add-members') !== null

  // The picker is needed only when the team would be left without an administrator. In the second
  // case `uid-9` remains, and in the third the member is not on the list at all.
  it.each([
    ['the only administrator', ['uid-2'], true],
    ['one of two administrators', ['uid-2', 'uid-9'], false],
    ['someone else than the only administrator', ['uid-9'], false],
  ])('switching off %s opens the picker: %s', async (_case, admins, opens) => {
    await openForTeam(admins)
    // The picker's code is fetched when it first opens, which a busy machine stretches past the default second.
    await vi.waitFor(() => expect(pickerShown()).toBe(opens), NAVIGATION_WAIT)
  })

  it('closing the picker turns the switch back on', async () => {
    const { toggle } = await openForTeam(['uid-2'])
    await vi.waitFor(() => expect(pickerShown()).toBe(true), NAVIGATION_WAIT)
    // The switch goes off at once, before anybody is picked, which is why giving up has to turn it
    // on again.
    expect(toggle.checked).toBe(false)
    ;[...document.querySelectorAll<HTMLElement>('.add-members button')].find((button) => button.textContent?.trim() === 'Back')!.click()
    // `Back` must be handled and drawn before `Cancel` is looked up, as leaving the picker takes
    // both steps.
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.add-members button')].find((button) => button.textContent?.trim() === 'Cancel')!.click()
    await flushPromises()
    expect([pickerShown(), toggle.checked]).toEqual([false, true])
  })
})
