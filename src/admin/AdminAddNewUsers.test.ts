/*
 * Drives the add-member dialog through the page's DOM against a fake transport, then checks the
 * recorded requests, the visible messages and the emitted events. A reply function set up before
 * each test consults the replaceable `answer` first and falls back to successful defaults, so a
 * test overrides just the endpoint it is about. The helpers flush promises after acting, so that
 * requests and rendering settle before anything is read. One test swaps in fake timers, which is
 * why real ones are restored afterwards.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AdminAddNewUsers from './AdminAddNewUsers.vue'

// The helpers search the whole document, so a dialog left mounted by one test would be found by
// the selectors of the next.
enableAutoUnmount(afterEach)

const ORG = 7
const FAILED = 'Something went wrong. please try adding valid data after some time.'

let requests: InternalAxiosRequestConfig[]
let answer: (config: InternalAxiosRequestConfig) => FakeReply | undefined

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  Element.prototype.scrollIntoView = vi.fn()
  useCurrentUserStore().organizationId = ORG
  // Undefined means no override. Resetting it here keeps one test's failing endpoint out of the
  // next; the reply function reads the variable at request time, so a test may assign it until the
  // request goes out.
  answer = () => undefined
  requests = answerRequests((config) => {
    const special = answer(config)
    if (special) return special
    if (config.method === 'put' && config.url === `/user/${ORG}`) return { status: 200, data: { uids: [{ uid: 'new-uid', id: 40 }] } }
    if (config.url === '/user/search') return { status: 200, data: { count: 0, rows: [] } }
    return { status: 200, data: {} }
  })
})

afterEach(() => vi.useRealTimers())

async function openDialog() {
  // The update handler plays the host's `v-model` by feeding the new value back as a prop; without
  // it the dialog could ask to close and stay open. It refers to `wrapper` before the assignment
  // is complete, which works as long as nothing emits during mounting.
  const wrapper = mountWithKit(AdminAddNewUsers, {
    props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
  })
  await flushPromises()
  return wrapper
}

const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`.quelmo-dialog input[placeholder="${placeholder}"]`)!
async function type(placeholder: string, text: string) {
  const field = input(placeholder)
  field.value = text
  // Assigning `value` from a script fires no event, so Vue would not notice the text without this
  // one.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function leave(placeholder: string) {
  input(placeholder).dispatchEvent(new FocusEvent('blur'))
  await flushPromises()
}
async function fillIn(email = 'nia@harborpine.example') {
  await type('First Name', 'Nia')
  await type('Last Name', 'Obi')
  await type('Email', email)
  await type('Job Title', 'Potter')
}
async function save() {
  document.querySelector<HTMLElement>('.quelmo-dialog .quelmo-dialog-body__submit')!.click()
  await flushPromises()
}
const messages = () => [...document.querySelectorAll('.quelmo-dialog .v-messages')].map((node) => node.textContent!.trim()).filter(Boolean)
/**
 * Bodies reach the transport as JSON text. Parsing makes them comparable, but throws for a
 * matching request that has none.
 */
const sent = (method: string, url: string) => requests.filter((config) => config.method === method && config.url === url).map((config) => JSON.parse(config.data as string))

describe('adding a member', () => {
  it.each([
    [250, []],
    [251, ['Maximum 250 characters allowed.']],
  ])('with a first name of %i characters shows %j and saves only when it passes', async (length, shown) => {
    await openDialog()
    await fillIn()
    // Replaces the valid name from `fillIn`, so its length is the one thing that can fail: 250
    // gives no message and one PUT, 251 gives the message and none.
    await type('First Name', 'a'.repeat(length))
    await save()
    expect(messages()).toEqual(shown)
    expect(sent('put', `/user/${ORG}`)).toHaveLength(shown.length ? 0 : 1)
  })

  it('creates the account, then makes it a teamplayer, and reports success only after the membership', async () => {
    const wrapper = await openDialog()
    await fillIn()
    // Must be in place before saving. With the membership reply held, the account request has been
    // answered, yet no success may be emitted.
    const release = holdReplies((config) => config.url === `/organizationuser/${ORG}`)
    await save()
    expect(sent('put', `/user/${ORG}`)).toEqual([[{ givenName: 'Nia', familyName: 'Obi', userEmail: 'nia@harborpine.example', preferredName: '', jobPosition: 'Potter' }]])
    expect(wrapper.emitted('success')).toBeUndefined()
    release()
    await flushPromises()
    expect(sent('put', `/organizationuser/${ORG}`)).toEqual([{ orgUser: [{ uid: 'new-uid', role: 'teamplayer' }] }])
    expect(wrapper.emitted('success')).toEqual([[]])
  })

  // The first case answers 200 and still counts as a failure, because without a uid there is
  // nobody to add to the organisation. In the last one the account request succeeds and just the
  // membership fails.
  it.each([
    ['a create reply without uids', (config: InternalAxiosRequestConfig) => (config.url === `/user/${ORG}` ? { status: 200, data: {} } : undefined)],
    ['a failed create', (config: InternalAxiosRequestConfig) => (config.url === `/user/${ORG}` ? { status: 409 } : undefined)],
    ['a failed membership', (config: InternalAxiosRequestConfig) => (config.url === `/organizationuser/${ORG}` ? { status: 500 } : undefined)],
  ])('after %s tells the administrator and asks the host to close', async (_case, failing) => {
    answer = failing
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await openDialog()
    await fillIn()
    await save()
    expect(useAppStore().messages.map((message) => [message.text, message.type, message.timeout])).toEqual([[FAILED, 'error', 4000]])
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('refuses an address an active user holds as soon as the field is left', async () => {
    answer = (config) => (config.url === '/user/search' ? { status: 200, data: { rows: [{ uid: 'u', formattedName: 'Ada Lindqvist', deletedAt: null }] } } : undefined)
    await openDialog()
    await type('Email', '  ada@harborpine.example ')
    await leave('Email')
    const lookup = requests.find((config) => config.url === '/user/search')!
    expect(lookup.params).toEqual({ userEmail: 'ada@harborpine.example', limit: 1, offset: 0, paranoid: 'false' })
    // Typed again without the blanks and without a second blur: the result of the first lookup
    // still applies to the clean address.
    await type('Email', 'ada@harborpine.example')
    expect(messages()).toContain('This Email is already taken')
  })

  // The preferred name goes in parentheses; an empty one leaves the blank before the comma, which
  // the exact comparison expects.
  it.each([
    ['Marcus Reyes', 'Marc', 'recover the archived user Marcus Reyes (Marc), OR PERMANENTLY'],
    ['Marcus Reyes', '', 'recover the archived user Marcus Reyes , OR PERMANENTLY'],
  ])('offers to recover the archived %s (preferred %j)', async (formattedName, preferredName, header) => {
    answer = (config) =>
      config.url === '/user/search' ? { status: 200, data: { rows: [{ uid: 'old-uid', formattedName, preferredName, deletedAt: '2026-01-01T00:00:00Z' }] } } : undefined
    await openDialog()
    await type('Email', 'marcus@harborpine.example')
    await leave('Email')
    expect(document.querySelector('.recovery-model__heading')?.textContent).toBe(
      `This email is associated with an archived user. Would you like to ${header} delete them and create a new account?`,
    )
  })

  it('restores an archived user without a role and reports success', async () => {
    answer = (config) =>
      config.url === '/user/search' ? { status: 200, data: { rows: [{ uid: 'old-uid', formattedName: 'Marcus Reyes', deletedAt: '2026-01-01T00:00:00Z' }] } } : undefined
    const wrapper = await openDialog()
    await type('Email', 'marcus@harborpine.example')
    await leave('Email')
    const restore = [...document.querySelectorAll<HTMLElement>('.recovery-model button')].find((button) => button.textContent?.includes('Restore'))!
    restore.click()
    await flushPromises()
    expect(sent('post', '/user/old-uid')).toEqual([{ recover: 'true', orgId: ORG, updatedAt: 'true' }])
    // No `role` key here, unlike a new account, which is sent as `teamplayer`.
    expect(sent('put', `/organizationuser/${ORG}`)).toEqual([{ orgUser: [{ uid: 'old-uid' }] }])
    expect(wrapper.emitted('success')).toEqual([[]])
    expect(document.querySelector('.recovery-model__heading')).toBeNull()
  })

  it('empties the form 250 ms after it closes, at once when it opens again sooner, and never after', async () => {
    const wrapper = await openDialog()
    await type('First Name', 'Nia')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(input('First Name').value).toBe('')
    await type('First Name', 'Noor')
    // 100 ms passed while closed and 400 more pass here, well beyond the 250 ms mark. A clearing
    // timer still pending from the close would wipe `Noor`.
    await vi.advanceTimersByTimeAsync(400)
    expect(input('First Name').value).toBe('Noor')
  })
})
