/*
 * Follows the prompt from the store call that opens it to the store flag that says whether it is
 * still open. Two ways of closing it are covered: its own buttons, which also write the user's
 * flag to local storage, and a successful send in the invite dialog stacked above it. A failed
 * send has to leave both layers open.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import PromptToInviteOtherUsersDialog from './PromptToInviteOtherUsersDialog.vue'
import { useInviteNewUsersDialog } from './useInviteNewUsersDialog'

enableAutoUnmount(afterEach)

let reply: FakeReply

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  // The case of a flag that was never stored depends on this; a leftover "true" would change what
  // the buttons write back.
  localStorage.clear()
  Element.prototype.scrollIntoView = vi.fn()
  const currentUser = useCurrentUserStore()
  // The id ends the storage key checked below, doNotShowInviteNewUsersDialog_42.
  currentUser.id = 42
  currentUser.organizationId = 3
  reply = { status: 200, data: {} }
  answerRequests(() => reply)
})

async function openPrompt() {
  const wrapper = mountWithKit(PromptToInviteOtherUsersDialog)
  // Opening goes through the shared store, not through a prop, so the prompt is mounted first and
  // then reacts to the flag.
  useInviteNewUsersDialog().presentPromptUserToInviteOtherUsersDialog()
  await flushPromises()
  return wrapper
}

const prompt = () => document.querySelector<HTMLElement>('[data-testid="invite-prompt"] .invite-prompt')
/**
 * Accepts a missing root: the search then runs over an empty list and gives undefined, so the
 * failure shows up at the click.
 */
const buttonIn = (root: ParentNode | null, text: string) =>
  [...(root?.querySelectorAll<HTMLElement>('button') ?? [])].find((button) => button.textContent?.trim() === text)!

async function click(button: HTMLElement) {
  button.click()
  await flushPromises()
}

/**
 * Walks the whole path from the prompt to the sent request. The outcome depends on the reply, so a
 * test that wants a failure must set it before calling this.
 */
async function inviteNoor() {
  await click(buttonIn(prompt(), 'Add Teammates'))
  const input = document.querySelector<HTMLInputElement>('.quelmo-dialog [data-testid="invite-email"] input')!
  input.value = 'noor@harborpine.example'
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector('.quelmo-dialog form')!.dispatchEvent(new Event('submit'))
  await flushPromises()
  await click(document.querySelector<HTMLElement>('[data-testid="invite-confirm"]')!)
}

describe('the invite prompt', () => {
  it('shows its texts as written', async () => {
    await openPrompt()
    expect(prompt()?.textContent).toContain('Maximize Your Experience!')
    expect(prompt()?.textContent).toContain('Invite your teammates to collobarate and enjoy Quelmo Together')
  })

  // The table holds functions, not elements, because the buttons do not exist until the prompt has
  // been opened inside the test.
  it.each([
    ['Cancel', () => buttonIn(prompt(), 'Cancel')],
    ['the close button', () => prompt()!.querySelector<HTMLElement>('.dialog-close-button')!],
  ])('%s writes the user’s flag back as "false" when none was stored, and closes', async (_name, button) => {
    await openPrompt()
    await click(button())
    expect(localStorage.getItem('doNotShowInviteNewUsersDialog_42')).toBe('false')
    expect(useInviteNewUsersDialog().showPromptUserToInviteOtherUsersDialog).toBe(false)
  })

  it('opens the invite dialog above itself and is dismissed 500 ms after a successful send', async () => {
    await openPrompt()
    await inviteNoor()
    // The send has succeeded, but the prompt waits for the delayed success event and is therefore
    // still open.
    expect(useInviteNewUsersDialog().showPromptUserToInviteOtherUsersDialog).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(useInviteNewUsersDialog().showPromptUserToInviteOtherUsersDialog).toBe(false)
  })

  it('stays open beneath the invite dialog after a failed send', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reply = { status: 502 }
    await openPrompt()
    await inviteNoor()
    // Goes 100 ms beyond the delay after which a success would have dismissed the prompt.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(useInviteNewUsersDialog().showPromptUserToInviteOtherUsersDialog).toBe(true)
    expect(document.querySelector('.quelmo-dialog .invite-dialog__error')?.textContent).toContain(
      'There was a problem adding teammates. Please try again.',
    )
  })
})
