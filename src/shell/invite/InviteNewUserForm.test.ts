/*
 * Drives the invite form as a user would, by typing, submitting and removing, and compares three
 * results: the lines shown, the message under the field and the lists emitted to the parent. Every
 * submission goes through one helper that waits for the form to settle, so the assertions after it
 * see the finished outcome.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import InviteNewUserForm from './InviteNewUserForm.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // A new mock for each test, so that calls counted in one test do not satisfy the assertion in
  // another.
  Element.prototype.scrollIntoView = vi.fn()
})

async function add(wrapper: VueWrapper, email: string) {
  await wrapper.find('[data-testid="invite-email"] input').setValue(email)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

const message = (wrapper: VueWrapper) => wrapper.find('.v-messages').text()
const lines = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="invitation"]').map((line) => line.text())
/**
 * Gives one array of addresses per emission, oldest first, and an empty array when nothing was
 * emitted.
 */
const reported = (wrapper: VueWrapper) =>
  (wrapper.emitted('update:modelValue') ?? []).map(([list]) => (list as Array<{ userEmail: string }>).map((i) => i.userEmail))

describe('the invite form', () => {
  it('adds addresses in order, empties the field without a message and reports the whole list', async () => {
    const wrapper = mountWithKit(InviteNewUserForm)
    await add(wrapper, 'noor@harborpine.example')
    await add(wrapper, 'felix@harborpine.example')
    expect(lines(wrapper)).toEqual(['noor@harborpine.example', 'felix@harborpine.example'])
    expect(wrapper.text()).toContain('Invitations:')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(message(wrapper)).toBe('')
    // The second report holds both addresses: a parent can replace its list with each report and
    // need not append.
    expect(reported(wrapper)).toEqual([['noor@harborpine.example'], ['noor@harborpine.example', 'felix@harborpine.example']])
  })

  it.each(['noor @harborpine.example', ' lead@x.io', 'lead@x.io '])('refuses %j with its message, scrolls the form into view and adds nothing', async (typed) => {
    const wrapper = mountWithKit(InviteNewUserForm)
    await add(wrapper, typed)
    expect(message(wrapper)).toBe('E-mail must be valid')
    expect(Element.prototype.scrollIntoView).toHaveBeenCalled()
    expect(lines(wrapper)).toEqual([])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('refuses an address already added until that entry is removed', async () => {
    const wrapper = mountWithKit(InviteNewUserForm)
    await add(wrapper, 'noor@harborpine.example')
    await add(wrapper, 'noor@harborpine.example')
    expect(message(wrapper)).toBe('This Email is already taken')
    expect(lines(wrapper)).toEqual(['noor@harborpine.example'])

    await wrapper.find('[aria-label="Remove noor@harborpine.example"]').trigger('click')
    expect(lines(wrapper)).toEqual([])
    // Removing the last entry is reported too, as an empty list.
    expect(reported(wrapper).at(-1)).toEqual([])
    await add(wrapper, 'noor@harborpine.example')
    expect(lines(wrapper)).toEqual(['noor@harborpine.example'])
  })
})
