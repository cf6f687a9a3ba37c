/*
 * Mounts the dialog for editing a team in a started test app, drives it mostly through the DOM,
 * and checks the requests, store messages and navigation that follow. Requests go to a fake
 * transport, which tries the case's own `answer`, then the team in `details`, then an empty 200
 * reply. These variables are shared by the helpers and set anew before each case. A case that
 * needs another team or reply must therefore change `details` or `answer` before the opening that
 * is to load it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import AutocompleteUsers from '@/ui/components/AutocompleteUsers.vue'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import type { ITeamDetails, ITeamMember } from '../types'
import EditTeamAdmins from './EditTeamAdmins.vue'
import EditTeamProfileDialog from './EditTeamProfileDialog.vue'

// Where the dialog leads is the question here, not the screen drawn there.
vi.mock('@/teams/projectTeams/ProjectTeams.vue', () => import('@/test/lightScreen'))

// The helpers search the whole `document`, so a dialog left mounted would be found by the next
// case.
enableAutoUnmount(afterEach)

/**
 * The literal routes `/team-details/31` below hold the same number and must change with it.
 */
const TEAM = 31
/**
 * Shared by the signed-in user and the member Ada Lind, which makes removing her the user's own
 * removal.
 */
const SELF = 'uid-self'
const person = (id: number, uid: string, name: string, isTeamAdmin = false) =>
  ({ id, uid, name, isTeamAdmin, jobTitle: '', imageUri: { unsigned: '' } }) as ITeamMember
/**
 * Not among the loaded members, so selecting this person counts as an addition.
 */
const NEWCOMER = { id: 9, uid: 'uid-noor', name: 'Noor Ali', image: { unsigned: '' } }

let details: ITeamDetails
let requests: InternalAxiosRequestConfig[]
/**
 * Yielding undefined hands the request on to the default replies.
 */
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined
let router: Router

beforeEach(async () => {
  ;({ router } = await startTestApp('/team-details/31'))
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: 4, id: 1, uid: SELF, organizationRole: 'member' })
  // Resolves without loading anything, so the user assigned above stays in place.
  vi.spyOn(useCurrentUserStore(), 'getCurrentUser').mockResolvedValue(undefined as never)
  details = {
    teamId: TEAM,
    teamName: 'Atlas',
    description: 'Maps',
    privacy: 'PRIVATE',
    type: 'custom',
    members: [person(1, SELF, 'Ada Lind', true), person(2, 'uid-kai', 'Kai Moss'), person(3, 'uid-lea', 'Lea Roth')],
    adminInfo: { id: 1, uid: SELF, name: 'Ada Lind', jobTitle: '', imageUri: {} },
  } as ITeamDetails
  answer = () => undefined
  // `answer` is read at each request, so a case may replace it after this setup. The team is
  // cloned for each reply: edits in the dialog cannot reach `details`, yet a later change to
  // `details` shows in the next load.
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    if (config.url === `/page-projectteam/${TEAM}`) return { status: 200, data: structuredClone(details) }
    return { status: 200, data: {} }
  })
  // `keepLocalPicture` needs an address for each chosen file. Building it from the file name keeps
  // the two apart: `picture.png` gives `blob:local/picture.png`, `banner.png` gives
  // `blob:local/banner.png`.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (file: File) => `blob:local/${file.name}`, revokeObjectURL: () => undefined }))
})

afterEach(() => {
  // Run after each case, so that faked timers do not reach the next one even when a case fails
  // halfway.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

let dialog: ReturnType<typeof mountWithKit>

async function openDialog(props: Record<string, unknown> = {}) {
  dialog = mountWithKit(EditTeamProfileDialog, {
    props: { teamId: TEAM, modelValue: true, deleteRedirectRoute: '/project-teams', ...props },
    global: { plugins: [router] },
  })
  // Lets the team's reply arrive and be drawn before a helper looks for fields.
  await flushPromises()
  return dialog
}

/**
 * Leaves out reads, and any request whose path does not begin with `/team` or `/image`, so the
 * expected lists hold only what a save sends.
 */
const saves = () => requests.filter((config) => config.method !== 'get' && /^\/(team|image)/.test(config.url ?? ''))
/**
 * Writes each request as one line of method, path and body. An upload shows the name of its file,
 * as in `POST /image/team/image/31 profile-image.png`. JSON bodies are compared as text, so the
 * order of their keys counts.
 */
const calls = () => saves().map((config) => `${config.method?.toUpperCase()} ${config.url} ${config.data instanceof FormData ? (config.data.get('data') as File).name : (config.data ?? '')}`.trim())
const frame = () => document.querySelector('[data-testid="edit-team-dialog"]') ?? document.querySelector('.quelmo-dialog')!
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.quelmo-dialog button')].find((node) => node.textContent?.trim() === text)!
/**
 * Collects the titles of all open dialogs, so a prompt shown over the edit dialog is found too.
 */
const titles = () => [...document.querySelectorAll('.quelmo-dialog .quelmo-dialog-body__title')].map((node) => node.textContent?.trim())
const shownErrors = () => [...document.querySelectorAll('.quelmo-dialog .v-messages__message, [data-testid="edit-team-form-error"]')].map((node) => node.textContent?.trim())

async function click(element: HTMLElement | null | undefined) {
  element!.click()
  await flushPromises()
}
const openTab = (name: string) => click([...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((tab) => tab.textContent?.includes(name)))
/**
 * Setting `value` by script raises no event, so the input event is sent by hand to make Vue take
 * the text over.
 */
async function type(label: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`.quelmo-dialog input[aria-label="${label}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Emits the selection straight from the user search, so no search request is needed. It leaves the
 * Members tab open, where `remove` can follow.
 */
async function addNewcomer() {
  await openTab('Members')
  dialog.findComponent(AutocompleteUsers).vm.$emit('select-user', NEWCOMER)
  await flushPromises()
}
const remove = (name: string) => click(document.querySelector<HTMLElement>(`[aria-label="Remove ${name}"]`))
/**
 * Hands back the member object taken from the component's own props, so a newcomer can be given a
 * role only after being added.
 */
async function setRole(name: string, role: 'admin' | 'member') {
  await openTab('Admins')
  const admins = dialog.findComponent(EditTeamAdmins)
  const member = (admins.props() as { teamMembers: ITeamMember[] }).teamMembers.find((entry) => entry.name === name)
  admins.vm.$emit('role-change', member, role)
  await flushPromises()
}
async function choosePicture(kind: 'picture' | 'banner') {
  await openTab('Images')
  const input = document.querySelector<HTMLInputElement>(`[data-testid="team-${kind}-file"]`)!
  // A script cannot assign a plain array to `files`, so the property is redefined; `configurable`
  // allows that again on the same input.
  Object.defineProperty(input, 'files', { value: [new File(['x'], `${kind}.png`, { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}
/**
 * Waits for a new store message, because a save sends several requests one after another. Success
 * and failure both add one; a submission refused by the form's checks needs a plain click instead.
 */
async function submit() {
  const shown = useAppStore().messages.length
  button('Submit').click()
  await vi.waitFor(() => expect(useAppStore().messages.length).toBeGreaterThan(shown))
}

describe('the Update Team dialog', () => {
  // Each change runs on a freshly opened dialog. Adding then removing someone, or giving a role
  // and taking it back, still asks, although the team looks as it was loaded.
  it.each([
    ['only switching tabs', () => openTab('Admins'), false],
    ['a trailing blank after the name', () => type('Team Name', 'Atlas '), true],
    ['another privacy', async () => click(document.querySelector<HTMLElement>('input[type="radio"][value="SHARED"]')), true],
    ['a member added, then removed', async () => (await addNewcomer(), await remove('Noor Ali')), true],
    ['a member made Admin and back', async () => (await setRole('Kai Moss', 'admin'), await setRole('Kai Moss', 'member')), true],
    ['a picture chosen', () => choosePicture('picture'), true],
  ])('after %s, closing asks first: %s', async (_case, change, asks) => {
    await openDialog()
    await change()
    await click(button('Cancel'))
    expect(titles().includes('Discard Changes?')).toBe(asks)
    // When the prompt appears, no close has been emitted yet, so the optional chain yields
    // undefined.
    expect(dialog.emitted('update:modelValue')?.at(-1)).toEqual(asks ? undefined : [false])
  })

  it('saves in its fixed order, the own removal last, and takes the user to the project teams', async () => {
    // Where the dialog leads is what is proved here; the next screen itself is not loaded.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await openDialog()
    await type('Team Name', ' Atlas Two ')
    await addNewcomer()
    await remove('Lea Roth')
    // Removed before the role and picture steps, yet expected as the last request.
    await remove('Ada Lind')
    await setRole('Kai Moss', 'admin')
    await choosePicture('picture')
    await choosePicture('banner')
    await submit()
    expect(calls()).toEqual([
      `POST /team/${TEAM} {"teamName":"Atlas Two","description":"Maps","privacy":"PRIVATE","type":"custom"}`,
      `PUT /teamuser/${TEAM} {"uid":["uid-noor"],"enterpriseId":4}`,
      `DELETE /teamuser/${TEAM} {"uid":"uid-lea"}`,
      `PUT /teamuser/${TEAM}/admin [{"uid":"uid-kai","isAdmin":true}]`,
      `POST /image/team/image/${TEAM} profile-image.png`,
      `POST /image/team/banner/${TEAM} banner-image.png`,
      `DELETE /teamuser/${TEAM} {"uid":"uid-self"}`,
    ])
    expect(useAppStore().messages.map((message) => [message.text, message.type, message.timeout])).toEqual([['Team successfully updated', 'success', 4000]])
    expect(dialog.emitted('submitted')).toHaveLength(1)
    expect(push.mock.calls).toEqual([['/project-teams']])
  })

  it('sends no role for a member made administrator and then removed', async () => {
    await openDialog()
    await setRole('Kai Moss', 'admin')
    await openTab('Members')
    await remove('Kai Moss')
    await submit()
    // A role left pending for Kai would add a call to `/admin` for someone no longer in the team.
    expect(calls()).toEqual([
      `POST /team/${TEAM} {"teamName":"Atlas","description":"Maps","privacy":"PRIVATE","type":"custom"}`,
      `DELETE /teamuser/${TEAM} {"uid":"uid-kai"}`,
    ])
  })

  it('sends only the update when nothing changed', async () => {
    await openDialog()
    await submit()
    // `saveTeamEdits` sends the update without comparing, while its other steps are skipped when
    // nothing is pending.
    expect(calls()).toEqual([`POST /team/${TEAM} {"teamName":"Atlas","description":"Maps","privacy":"PRIVATE","type":"custom"}`])
  })

  it.each([
    ['a member', 'member', '/team-details/31', '/project-teams'],
    ['a member already on the project teams', 'member', '/project-teams', '/project-teams'],
    ['an organisation administrator', 'admin', '/team-details/31', '/team-details/31'],
  ])('after removing themselves, %s on %s is led to %s', async (_case, role, from, to) => {
    Object.assign(useCurrentUserStore(), { organizationRole: role })
    // Navigates before the spy is set, so this push is not counted.
    await router.push(from)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await openDialog()
    await openTab('Members')
    await remove('Ada Lind')
    await submit()
    // Equal routes mean the user stays, so no push at all is expected.
    expect(push.mock.calls).toEqual(from === to ? [] : [[to]])
  })

  it('asks "Delete Team?" for the last member and sends nothing when that is cancelled', async () => {
    details.members = [person(1, SELF, 'Ada Lind', true)]
    await openDialog()
    await openTab('Members')
    await remove('Ada Lind')
    expect(titles()).toContain('Delete Team?')
    // The edit dialog has a Cancel button too, so the prompt is found by its text and searched on
    // its own.
    const prompt = [...document.querySelectorAll<HTMLElement>('.quelmo-dialog')].find((node) => node.textContent?.includes('Delete Team?'))!
    await click(prompt.querySelector<HTMLElement>('.quelmo-dialog-body__cancel'))
    expect(document.querySelector('[aria-label="Remove Ada Lind"]')).not.toBeNull()
    expect(calls()).toEqual([])
  })

  it('keeps the edits after a refused administrator change, and a second Submit sends the update and what is left', async () => {
    let refusals = 1
    // The counter drops only for `/admin` requests: the first sees 1 and gets 503, the second sees
    // 0 and falls through to the default 200.
    answer = (config) => (config.url?.endsWith('/admin') && refusals-- > 0 ? { status: 503, data: {} } : undefined)
    await openDialog()
    await addNewcomer()
    await setRole('Noor Ali', 'admin')
    await submit()
    expect(useAppStore().messages.map((message) => [message.text, message.type])).toEqual([['Error updating team', 'error']])
    expect(dialog.emitted('submitted')).toBeUndefined()
    // Marks where the first run ends, so the slice below holds only the second.
    const before = calls().length
    await submit()
    // The newcomer's addition succeeded in the first run and left the pending list, so only the
    // update and the refused role go out.
    expect(calls().slice(before)).toEqual([
      `POST /team/${TEAM} {"teamName":"Atlas","description":"Maps","privacy":"PRIVATE","type":"custom"}`,
      `PUT /teamuser/${TEAM}/admin [{"uid":"uid-noor","isAdmin":true}]`,
    ])
  })

  it('shows an empty name and a long description at once, and brings Information forward from Members on Submit', async () => {
    await openDialog()
    await type('Team Name', '')
    // One character over the limit of 250.
    await type('Description', 'd'.repeat(251))
    expect(shownErrors()).toEqual(['Team name is required', 'Description should not exceed 250 characters'])
    await openTab('Members')
    await click(button('Submit'))
    expect(document.querySelector('input[aria-label="Team Name"]')).not.toBeNull()
    expect(shownErrors()).toContain('Please fix the errors in the form before submitting.')
    expect(calls()).toEqual([])
  })

  it('ends its spinner with a message when the team cannot be loaded', async () => {
    answer = (config) => (config.url === `/page-projectteam/${TEAM}` ? { status: 500, data: {} } : undefined)
    await openDialog()
    expect(document.querySelector('[aria-label="Loading the team"]')).toBeNull()
    expect(frame().textContent).toContain('This team could not be loaded.')
  })

  it('keeps what a reopening within 1000 ms loads', async () => {
    // Only the timeout functions are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDialog()
    await dialog.setProps({ modelValue: false })
    // Changed after closing, so only a fresh load can show this name.
    details.teamName = 'Renamed meanwhile'
    await vi.advanceTimersByTimeAsync(600)
    await dialog.setProps({ modelValue: true })
    await flushPromises()
    // Brings the time since closing to 1600 ms, so a 1000 ms timer started by the closing would
    // have fired and must not have cleared the reloaded team.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector<HTMLInputElement>('input[aria-label="Team Name"]')!.value).toBe('Renamed meanwhile')
  })
})
