/*
 * Checks which typed words the confirmation modal accepts, how its props change the button and the
 * field, and how it reports being dismissed. `openModal` mounts it and waits for it to appear;
 * `typeAndConfirm` fills in the field and presses the confirm button. Elements are looked up in
 * the document because the dialog is teleported, while events are read from the wrapper. The modal
 * only emits `success` or `close`, so several tests also make sure that it is still standing
 * afterwards.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ConfirmationModal from './ConfirmationModal.vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Undoes the narrower widths set by the full-screen cases, since the window is shared by the
  // tests.
  setWindowWidth(1280)
  // jsdom lays nothing out and has no scrolling into view.
  Element.prototype.scrollIntoView = vi.fn()
})

async function openModal(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(ConfirmationModal, {
    props: { headerText: 'Remove Dana from the team?', ...props },
  })
  await flushPromises()
  return wrapper
}

async function typeAndConfirm(word: string) {
  const input = document.querySelector<HTMLInputElement>('.confirmation-modal input')!
  input.value = word
  // Setting `value` from a script fires no event, so without this one the modal would not notice
  // the word.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLElement>('.confirmation-modal__confirm')!.click()
  await flushPromises()
}

const errorText = () => document.querySelector('.confirmation-modal .v-messages')?.textContent?.trim()

describe('the typed word', () => {
  // The word must match exactly: letter case, surrounding spaces and quotation marks all count.
  // `isDelete` chooses which word is wanted, and the other mode's word is refused.
  it.each([
    [true, 'DELETE', true],
    [true, 'delete', false],
    [true, 'Delete', false],
    [true, ' DELETE', false],
    [true, 'DELETE ', false],
    [true, 'CONFIRM', false],
    [true, '', false],
    [false, 'CONFIRM', true],
    [false, 'confirm', false],
    [false, 'CONFIRM ', false],
    [false, '‘CONFIRM’', false],
    [false, 'DELETE', false],
  ])('isDelete %s: "%s" accepted %s', async (isDelete, word, accepted) => {
    const wrapper = await openModal({ isDelete })
    await typeAndConfirm(word)
    // An event that was never emitted has no entry at all, hence the empty list as fallback.
    expect(wrapper.emitted('success') ?? []).toHaveLength(accepted ? 1 : 0)
    if (accepted) {
      expect(errorText()).toBe('')
    } else {
      expect(errorText()).toBe(
        isDelete ? 'Please type DELETE to confirm deletion' : 'Please type ‘CONFIRM’ to confirm',
      )
      // The mock is renewed before each test, so this call belongs to the refusal just made.
      expect(Element.prototype.scrollIntoView).toHaveBeenCalled()
    }
    // The modal never closes itself: the caller removes it.
    expect(document.querySelector('.confirmation-modal .quelmo-dialog-card')).not.toBeNull()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('without the form the confirm button emits success at once', async () => {
    const wrapper = await openModal({ showForm: false })
    expect(document.querySelector('.confirmation-modal input')).toBeNull()
    document.querySelector<HTMLElement>('.confirmation-modal__confirm')!.click()
    await flushPromises()
    expect(wrapper.emitted('success')).toHaveLength(1)
  })
})

describe('the modal', () => {
  // `isCancel` wins over `isDelete` for the button's text and colour, but the word still follows
  // `isDelete`: with both set, the button reads Cancel and the field asks for DELETE.
  it.each([
    [{}, 'Confirm', 'bg-primary', 'CONFIRM'],
    [{ isDelete: true }, 'Delete', 'bg-danger-darken-4', 'DELETE'],
    [{ isCancel: true }, 'Cancel', 'bg-accent-darken-4', 'CONFIRM'],
    [{ isCancel: true, isDelete: true }, 'Cancel', 'bg-accent-darken-4', 'DELETE'],
  ])(
    'with %o the confirm button reads %s in %s and the field asks for %s',
    async (props, text, colour, word) => {
      await openModal(props)
      const button = document.querySelector('.confirmation-modal__confirm')!
      expect(button.textContent!.trim()).toBe(text)
      expect(button.classList).toContain(colour)
      expect(document.querySelector('.confirmation-modal .v-label')!.textContent).toBe(word)
    },
  )

  it.each([
    ['Back', '.confirmation-modal__back'],
    ['the corner button', '.dialog-close-button'],
  ])('%s emits close and the modal stays', async (_name, selector) => {
    const wrapper = await openModal()
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('.confirmation-modal .quelmo-dialog-card')).not.toBeNull()
  })

  it('a backdrop click emits close and the modal stays', async () => {
    const wrapper = await openModal()
    const scrim = document.querySelector<HTMLElement>('.confirmation-modal .v-overlay__scrim')!
    // The kit looks at where the mouse went down as well as at the click, so both events are sent.
    scrim.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    scrim.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The kit handles an outside click in a zero-delay timer, which has to run before the check.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('.confirmation-modal .quelmo-dialog-card')).not.toBeNull()
  })

  it('the busy confirm button shows the spinner', async () => {
    await openModal({ isLoading: true })
    expect(document.querySelector('.confirmation-modal__confirm')!.classList).toContain('v-btn--loading')
  })

  // 959 and 960 px are the two sides of the boundary: 960 is the first width at which the modal is
  // an ordinary dialog.
  it.each([
    [959, true],
    [960, false],
  ])('%i px wide: full screen %s', async (width, fullscreen) => {
    setWindowWidth(width)
    await openModal()
    const overlay = document.querySelector<HTMLElement>('.confirmation-modal')!
    expect(overlay.classList.contains('v-dialog--fullscreen')).toBe(fullscreen)
    // The limit of 698 px applies to the ordinary dialog; in full screen no inline width limit is
    // left.
    expect(overlay.querySelector<HTMLElement>('.v-overlay__content')!.style.maxWidth).toBe(
      fullscreen ? '' : '698px',
    )
  })
})
