/*
 * Runs the invite dialog against a fake transport, from opening through adding addresses to
 * cancelling or sending. The helpers work on the document with native events, because the dialog's
 * layer is rendered outside the wrapper's own element. The wrapper serves for what the parent
 * sees: the open state and the success event. Delays are waited out on the real clock, so the
 * waits in these tests take real time.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, holdReplies, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import InviteNewUsersDialog from './InviteNewUsersDialog.vue'

enableAutoUnmount(afterEach)

const FAILED = 'There was a problem adding teammates. Please try again.'

let requests: InternalAxiosRequestConfig[]
/**
 * Read by the callback when a request is answered, so a test can reassign it midway and turn a
 * failing server into a working one.
 */
let reply: FakeReply

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  Element.prototype.scrollIntoView = vi.fn()
  // This number reappears in the address of the expected request, /organization/3/add-users.
  useCurrentUserStore().organizationId = 3
  reply = { status: 200, data: {} }
  requests = answerRequests(() => reply)
})

async function openDialog() {
  // The update handler plays the parent's part of v-model: the dialog asks to close and the prop
  // follows. It may refer to the wrapper inside the wrapper's own initialiser because it runs only
  // after mounting has returned. The dialog is mounted closed and then opened, so that opening is
  // a real change of the prop.
  const wrapper = mountWithKit(InviteNewUsersDialog, {
    props: { modelValue: false, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
  })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

/**
 * Opens the same instance again instead of mounting a new one, so entries left over from the
 * previous opening would show.
 */
async function reopen(wrapper: Awaited<ReturnType<typeof openDialog>>): Promise<void> {
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
}

const inDialog = (selector: string) => document.querySelector<HTMLElement>(`.quelmo-dialog ${selector}`)
const confirmButton = () => inDialog('[data-testid="invite-confirm"]') as HTMLButtonElement
const lines = () => [...document.querySelectorAll('.quelmo-dialog [data-testid="invitation"]')].map((line) => line.textContent?.trim())
const footerError = () => inDialog('.invite-dialog__error')?.textContent?.trim() ?? ''
/**
 * Compares the whole trimmed label, so "Cancel" does not match a longer text containing it.
 * Without a match the result is undefined, whatever its type says, and the click on it throws.
 */
const buttonByText = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === text)!

async function add(email: string): Promise<void> {
  const input = inDialog('[data-testid="invite-email"] input') as HTMLInputElement
  // Assigning the value from script fires no event, so the input event is dispatched by hand. The
  // flush before the submit lets the form take over the new value first.
  input.value = email
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  inDialog('form')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}

async function click(button: HTMLElement): Promise<void> {
  button.click()
  await flushPromises()
}

/**
 * Keeps only the PUT requests and parses their serialised bodies, so the comparison is with what
 * went over the transport.
 */
const sentBodies = () => requests.filter((r) => r.method === 'put').map((r) => ({ url: r.url, body: JSON.parse(String(r.data)) }))

describe('the invite dialog', () => {
  it('enables Confirm only while the list has entries', async () => {
    await openDialog()
    expect(confirmButton().disabled).toBe(true)
    await add('noor@harborpine.example')
    expect(confirmButton().disabled).toBe(false)
    await click(inDialog('[aria-label="Remove noor@harborpine.example"]')!)
    expect(confirmButton().disabled).toBe(true)
  })

  it('asks before dropping entries: Back keeps them, Cancel closes and the next opening is empty', async () => {
    const wrapper = await openDialog()
    // Three entries, to match the count of 3 in the question below.
    for (const name of ['noor', 'felix', 'ines']) await add(`${name}@harborpine.example`)

    await click(buttonByText(inDialog('.invite-dialog__footer')!, 'Cancel'))
    const question = document.querySelector<HTMLElement>('.confirmation-modal')!
    expect(question.querySelector('h2')?.textContent).toBe('Are you sure you want cancel?')
    expect(question.textContent).toContain('You will lose 3 added members. This cannot be undone.')
    await click(buttonByText(question, 'Back'))
    expect(document.querySelector('.confirmation-modal')).toBeNull()
    // Back closes only the question; the dialog beneath still holds its three entries.
    expect(lines()).toHaveLength(3)

    await click(buttonByText(inDialog('.invite-dialog__footer')!, 'Cancel'))
    await click(document.querySelector<HTMLElement>('.confirmation-modal__confirm')!)
    expect(wrapper.props('modelValue')).toBe(false)
    await reopen(wrapper)
    expect(lines()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    // Cancelling, confirming the loss and reopening must not send anything.
    expect(requests).toEqual([])
  })

  it('asks the cancel question on a click beside the dialog while the list has entries', async () => {
    const wrapper = await openDialog()
    await add('noor@harborpine.example')
    const scrim = document.querySelector<HTMLElement>('.v-overlay__scrim')!
    // Both events are needed: Vuetify's handling of outside clicks also looks at where the press
    // began, so a click without its mousedown would not represent a real one.
    scrim.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    scrim.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The kit handles a click beside a layer one task later.
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    // The click only raises the question; the dialog stays open until the loss is confirmed.
    expect(wrapper.props('modelValue')).toBe(true)
    expect(document.querySelector('.confirmation-modal')?.textContent).toContain('You will lose 1 added members.')
  })

  it('closes at once on Cancel while the list is empty', async () => {
    const wrapper = await openDialog()
    await click(buttonByText(inDialog('.invite-dialog__footer')!, 'Cancel'))
    expect(wrapper.props('modelValue')).toBe(false)
    expect(document.querySelector('.confirmation-modal')).toBeNull()
  })

  it('sends one request with the addresses in the order added, closes and reports success 500 ms later', async () => {
    const wrapper = await openDialog()
    await add('noor@harborpine.example')
    await add('felix@harborpine.example')
    await click(confirmButton())
    // Two entries make one request, not one each, and the array keeps the order of adding.
    expect(sentBodies()).toEqual([
      { url: '/organization/3/add-users', body: { users: [{ email: 'noor@harborpine.example' }, { email: 'felix@harborpine.example' }] } },
    ])
    expect(wrapper.props('modelValue')).toBe(false)
    // Closing and success are separate moments: the dialog is already closed here, but the event
    // is still to come.
    expect(wrapper.emitted('success')).toBeUndefined()
    // The dialog started its own delay before this one, so its event has been emitted by the time
    // this wait ends.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(wrapper.emitted('success')).toHaveLength(1)

    await reopen(wrapper)
    expect(lines()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
  })

  it('keeps the dialog and its entries after a failed send, shows the error and never reports success', async () => {
    // Keeps the expected error out of the test output and records it for the assertion below.
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {})
    reply = { status: 500, data: { message: 'boom' } }
    const wrapper = await openDialog()
    await add('noor@harborpine.example')
    await click(confirmButton())
    expect(wrapper.props('modelValue')).toBe(true)
    expect(lines()).toEqual(['noor@harborpine.example'])
    expect(footerError()).toBe(FAILED)
    // Confirm must be usable again after a failure, since the entries are kept for another
    // attempt.
    expect(confirmButton().disabled).toBe(false)
    expect(failure).toHaveBeenCalled()
    // Waits past the 500 ms at which a success would be reported, so a delayed event would be
    // caught as well.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(wrapper.emitted('success')).toBeUndefined()

    // The next attempt starts with an empty error line, while its request is still on its way.
    reply = { status: 200, data: {} }
    // Holds the answer back until release is called, which leaves the second request pending while
    // the error line and the open state are examined.
    const release = holdReplies()
    confirmButton().click()
    // The line fades out rather than vanishing.
    await vi.waitFor(() => expect(footerError()).toBe(''))
    // The dialog closes on the reply, not on the click: it is still open here and closed once the
    // reply has been let through.
    expect(wrapper.props('modelValue')).toBe(true)
    release()
    await flushPromises()
    expect(wrapper.props('modelValue')).toBe(false)
  })
})
