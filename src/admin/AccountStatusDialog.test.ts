/*
 * Mounts the account status dialog for one made-up member and checks it from outside: the link
 * field, status chip, button labels, posted bodies and emitted events. Replies come from a fake
 * transport that reads `actionStatus` when a request arrives, so a test sets it before pressing.
 * The helpers search the whole document rather than the wrapper and read it afresh on each call,
 * which lets the same helper be compared before and after a click. The wrapper serves only for
 * emitted events.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLATFORM_WEB_URL } from '@/core/config'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import AccountStatusDialog from './AccountStatusDialog.vue'
import type { IAdminMemberListItem } from './types'

// A dialog left mounted would still be found by the document-wide queries of the next test.
enableAutoUnmount(afterEach)

const member = (accountStatus: string): IAdminMemberListItem => ({
  id: 9,
  uid: 'uid-9',
  name: 'Nia Obi',
  givenName: 'Nia',
  familyName: 'Obi',
  preferredName: '',
  imageUri: { unsigned: '' },
  updatedAt: '2026-03-07T10:00:00.000Z',
  lastLoggedIn: null,
  isAdmin: false,
  accountStatus,
  isVerified: false,
})

let requests: InternalAxiosRequestConfig[]
let actionStatus: number
const copied: string[] = []

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  // Only this pair is faked, so the copy test can step through the label's delay by hand while
  // `Date` stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The array is shared by the tests and emptied in place, or copies from an earlier test would be
  // counted.
  copied.length = 0
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void copied.push(text) }, configurable: true })
  actionStatus = 201
  requests = answerRequests((config): FakeReply => {
    if (config.url === '/user/uid-9/sign-up-link') return { status: 200, data: { signUpLink: '/confirm-sign-up/first-token' } }
    // Matches both the refresh and the resend address. Only a 201 carries a new link; another
    // status answers with an empty object.
    if (config.url?.includes('verification')) return { status: actionStatus, data: actionStatus === 201 ? { signUpLink: '/confirm-sign-up/new-token' } : {} }
    return { status: 200, data: {} }
  })
})

afterEach(() => vi.useRealTimers())

async function openDialog(status: string) {
  const wrapper = mountWithKit(AccountStatusDialog, { props: { user: member(status) } })
  await flushPromises()
  return wrapper
}

/**
 * Order matters to the tests: index 0 is the copy button, index 1 the one that resends or extends.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.account-status-dialog__actions button')]
const labels = () => buttons().map((button) => button.textContent!.trim())
const chip = () => document.querySelector('[data-testid="account-status-chip"]')!.textContent!.trim()
const link = () => document.querySelector<HTMLInputElement>('.account-status-dialog__link input')!.value
async function click(button: HTMLElement | undefined) {
  button!.click()
  await flushPromises()
}
const posted = (path: string) => requests.filter((config) => config.url === path).map((config) => JSON.parse(config.data as string))

describe('the account status of an invited member', () => {
  it('shows the sign-up link the server issued, on the platform address', async () => {
    await openDialog('pending')
    expect(link()).toBe(`${PLATFORM_WEB_URL}/confirm-sign-up/first-token`)
    expect([chip(), labels()]).toEqual(['Pending', ['Copy link', 'Re-Send email']])
  })

  it('extends an expired invitation: "Pending", "Email sent", the host told, the dialog still open and the new link shown', async () => {
    const wrapper = await openDialog('expired')
    expect([chip(), labels()[1]]).toEqual(['Expired', 'Extend expiry'])
    await click(buttons()[1])
    expect(posted('/user/refresh-user-verification')).toEqual([{ uid: 'uid-9' }])
    expect([chip(), labels()[1]]).toEqual(['Pending', 'Email sent'])
    // One emission without arguments; `[[]]` would gain a second entry if the event were sent
    // twice.
    expect(wrapper.emitted('extend-expiry')).toEqual([[]])
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(link()).toBe(`${PLATFORM_WEB_URL}/confirm-sign-up/new-token`)
  })

  // Only 201 counts as sent; a 200 leaves the label as it was. Either way the button stays usable,
  // hence two posts.
  it.each([
    [200, 'Re-Send email'],
    [201, 'Email sent'],
  ])('after a %i reply to the resend reads %j, and sends again when pressed once more', async (status, label) => {
    actionStatus = status
    const wrapper = await openDialog('pending')
    await click(buttons()[1])
    expect([chip(), labels()[1]]).toEqual(['Pending', label])
    await click(buttons()[1])
    expect(posted('/user/mailing/resend-user-verification')).toHaveLength(2)
    expect(wrapper.emitted('extend-expiry')).toBeUndefined()
  })

  // With copies at 0 and 5000 ms, the label must hold at 12999 and revert at 13000. If the first
  // copy's timer still ran, it would revert at 8000, only 3 s after the second copy.
  it('keeps "Copied" until 8 s after the latest of two copies 5 s apart', async () => {
    await openDialog('pending')
    await click(buttons()[0])
    await vi.advanceTimersByTimeAsync(5000)
    await click(buttons()[0])
    expect(copied).toEqual([link(), link()])
    await vi.advanceTimersByTimeAsync(7999)
    expect(labels()[0]).toBe('Copied')
    await vi.advanceTimersByTimeAsync(1)
    expect(labels()[0]).toBe('Copy link')
  })

  it('tells the host when its corner button closes it', async () => {
    const wrapper = await openDialog('pending')
    await click(document.querySelector<HTMLElement>('.account-status-dialog .dialog-close-button')!)
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})
