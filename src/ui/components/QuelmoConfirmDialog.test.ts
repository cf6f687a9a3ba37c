/*
 * Checks that the confirm dialog runs the work given as `confirm` and closes only when it
 * succeeds. Submit calls the function, shows the busy state until its promise settles, then emits
 * `update:open` and `success`, or neither after a rejection. The dialog's elements are found
 * through `document`, its events through the wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import QuelmoConfirmDialog from './QuelmoConfirmDialog.vue'

enableAutoUnmount(afterEach)

beforeEach(() => setWindowWidth(1280))

function openDialog(props: Record<string, unknown>) {
  return mountWithKit(QuelmoConfirmDialog, {
    props: { open: true, title: 'Archive note', width: 500, submitText: 'Archive', confirm: vi.fn(), ...props },
    slots: { default: () => h('p', 'The note goes to the archive.') },
  })
}

const submitButton = () => document.querySelector<HTMLButtonElement>('.quelmo-dialog-body__submit')!

describe('confirming', () => {
  // `emitted` gives undefined for an event that never happened, so a refused confirmation expects
  // undefined rather than an empty list.
  it.each([
    ['done', () => Promise.resolve(), [[false]], 1],
    ['refused', () => Promise.reject(new Error('refused')), undefined, 0],
  ])('closes and reports success only when the work is %s', async (_, confirm, closed, successes) => {
    const wrapper = openDialog({ confirm: vi.fn(confirm) })
    await flushPromises()
    submitButton().click()
    await flushPromises()
    expect(wrapper.props('confirm')).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('update:open')).toEqual(closed)
    expect(wrapper.emitted('success') ?? []).toHaveLength(successes)
    // The busy look must end after a failure too, or the user could not try again.
    expect(submitButton().classList).not.toContain('v-btn--loading')
  })

  it('starts the work once while it runs, and not at all while submit is disabled', async () => {
    let finish = () => {}
    // The promise stays open until the test calls `finish`, which keeps the work running for as
    // long as the checks need.
    const confirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = openDialog({ confirm })
    await flushPromises()
    // Not awaited: `finish` is called further down, so waiting for the work here would hang the
    // test.
    void wrapper.vm.submit()
    void wrapper.vm.submit()
    await flushPromises()
    expect(submitButton().classList).toContain('v-btn--loading')
    finish()
    await flushPromises()
    await wrapper.setProps({ open: true, disableSubmit: true })
    // Calls the method directly, past the button, to show that `disableSubmit` holds there as
    // well. The total stays at the one call from before.
    await wrapper.vm.submit()
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('draws the warning below the content and lets Cancel close a persistent dialog', async () => {
    const wrapper = openDialog({ confirm: vi.fn(), persistent: true, warning: 'This cannot be undone.' })
    await flushPromises()
    const texts = [...document.querySelectorAll('.quelmo-dialog-body__content p')].map((p) => p.textContent)
    expect(texts).toEqual(['The note goes to the archive.', 'This cannot be undone.'])
    document.querySelector<HTMLElement>('.quelmo-dialog-body__cancel')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })
})
