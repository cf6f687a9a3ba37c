/*
 * Drives the team members picker through its two pages, members and administrators, and compares
 * the requests it sends on saving with exact expected lists. Each test starts from a team of two,
 * person 2 marked as administrator and person 3 not. `open` mounts the picker and waits for that
 * team to load; `pick`, `takeOut` and `press` then change it, and `changes` turns the recorded
 * traffic into comparable lines. A test that needs another reply sets `answer` before opening.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AutocompleteUsers from '@/ui/components/AutocompleteUsers.vue'
import AddMembers from './AddMembers.vue'

enableAutoUnmount(afterEach)

const ORG = 5
const TEAM = 31
/**
 * Without the second argument the `isTeamAdmin` key is absent rather than false, which is how a
 * newly picked person differs from a loaded one.
 */
const person = (id: number, isTeamAdmin?: boolean) => ({ id, uid: `uid-${id}`, name: `Person ${id}`, imageUri: { unsigned: '' }, ...(isTeamAdmin === undefined ? {} : { isTeamAdmin }) })

let loaded: ReturnType<typeof person>[]
let requests: InternalAxiosRequestConfig[]
/**
 * Consulted first for every request; returning undefined falls through to the ordinary replies.
 */
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined
let picker: ReturnType<typeof mountWithKit>

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: 1, uid: 'uid-self' })
  // Both loaders are replaced so that calling them cannot overwrite the identity assigned above.
  vi.spyOn(useCurrentUserStore(), 'initializeUserData').mockResolvedValue(undefined)
  vi.spyOn(useCurrentUserStore(), 'getCurrentUser').mockResolvedValue(undefined as never)
  loaded = [person(2, true), person(3, false)]
  answer = () => undefined
  // `answer` and `loaded` are read when a request arrives, so a test may reassign them after this
  // setup.
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    if (config.url === `/page-admin-select-team-admin/${ORG}/${TEAM}`) return { status: 200, data: { code: 200, data: loaded } }
    return { status: 200, data: {} }
  })
})

/**
 * Yields lines such as `DELETE /teamuser/31 {"uid":"uid-3"}`, in sending order. The request that
 * loads the team starts with another path and is left out.
 */
const changes = () => requests.filter((config) => config.url?.startsWith('/teamuser')).map((config) => `${config.method?.toUpperCase()} ${config.url} ${String(config.data)}`)
const buttonNamed = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.add-members button')].find((button) => button.textContent?.trim() === text)!
const saveButton = () => document.querySelector<HTMLButtonElement>('[data-testid="add-members-save"]')!

async function press(button: HTMLElement) {
  button.click()
  await flushPromises()
}

/**
 * With `showAdminPage` the picker opens straight on the administrators page, where Save is;
 * otherwise a test must press Next first.
 */
async function open(showAdminPage = false) {
  picker = mountWithKit(AddMembers, { props: { teamData: { teamId: TEAM }, showAdminPage } })
  await flushPromises()
}

/**
 * Emits the search field's event directly, so no search is typed or answered. The person carries
 * no administrator mark.
 */
async function pick(id: number) {
  picker.findComponent(AutocompleteUsers).vm.$emit('select-user', person(id))
  await flushPromises()
}

async function takeOut(name: string) {
  const chip = [...document.querySelectorAll('.add-members .v-chip')].find((node) => node.textContent?.includes(name))!
  await press(chip.querySelector<HTMLElement>('.v-chip__close')!)
}

describe('the team members picker', () => {
  // The member list is sent in every case, even unchanged, with newly picked people in front:
  // picking 4 gives 4, 2, 3. Marks go out only for people picked in this session, so person 3,
  // taken out and picked again, is sent as no administrator and not deleted. The comparison is
  // exact, so it also fixes the order of the requests.
  it.each([
    ['nothing changed but a new unmarked person', async () => pick(4), [`PUT /teamuser/${TEAM} {"uid":["uid-4","uid-2","uid-3"],"enterpriseId":${ORG}}`, `PUT /teamuser/${TEAM}/admin [{"uid":"uid-4","isAdmin":false}]`]],
    ['a member taken out and picked again', async () => { await takeOut('Person 3'); await pick(3) }, [`PUT /teamuser/${TEAM} {"uid":["uid-3","uid-2"],"enterpriseId":${ORG}}`, `PUT /teamuser/${TEAM}/admin [{"uid":"uid-3","isAdmin":false}]`]],
    ['a member taken out for good', async () => takeOut('Person 3'), [`PUT /teamuser/${TEAM} {"uid":["uid-2"],"enterpriseId":${ORG}}`, `DELETE /teamuser/${TEAM} {"uid":"uid-3"}`]],
    ['the loaded marks left as they were', async () => undefined, [`PUT /teamuser/${TEAM} {"uid":["uid-2","uid-3"],"enterpriseId":${ORG}}`]],
  ])('after %s sends only what changed', async (_case, change, expected) => {
    await open()
    await change()
    await press(buttonNamed('Next'))
    await press(saveButton())
    expect(changes()).toEqual(expected)
    expect(picker.emitted('success')).toHaveLength(1)
  })

  it('keeps Save disabled while nobody is marked, and says why', async () => {
    await open(true)
    expect(saveButton().disabled).toBe(false)
    // Person 2 is the only one marked, so this press removes the last administrator.
    await press(buttonNamed('Selected'))
    expect([saveButton().disabled, document.querySelector('.add-members__warning') !== null]).toEqual([true, true])
  })

  it('frees Save and says so when the save fails', async () => {
    // Only PUT requests fail; the team itself still loads, so Save is enabled before the press.
    answer = (config) => (config.method === 'put' ? { status: 500 } : undefined)
    await open(true)
    await press(saveButton())
    // Save must be neither disabled nor loading after the failure, so that the user can try again.
    expect([saveButton().disabled, saveButton().classList.contains('v-btn--loading'), picker.emitted('success')]).toEqual([false, false, undefined])
    expect(useAppStore().messages.at(-1)).toMatchObject({ text: 'The team members could not be saved. Please try again.', type: 'error' })
  })

  it('names its search field for assistive technology, not by its placeholder alone', async () => {
    await open()
    expect(document.querySelector('.add-members input')?.getAttribute('aria-label')).toBe('Search Members')
  })

  // The same picker treats the two exits differently: closing on the administrators page steps
  // back without a `close` event, and Cancel on the members page then emits it once.
  it('on the administrator page the close button goes back to the members page; there it closes', async () => {
    await open(true)
    await press(document.querySelector<HTMLElement>('.add-members .dialog-close-button, .add-members [aria-label="Close"]')!)
    expect([document.body.textContent?.includes('Add Members'), picker.emitted('close')]).toEqual([true, undefined])
    await press(buttonNamed('Cancel'))
    expect(picker.emitted('close')).toHaveLength(1)
  })
})
