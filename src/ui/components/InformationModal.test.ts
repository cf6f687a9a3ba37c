/*
 * Opens the information dialog on a wide window and checks its content and the two ways of closing
 * it. The dialog is looked up through `document`, because its layer is drawn outside the mounted
 * wrapper, while the events it emits are read from the wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import InformationModal from './InformationModal.vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

async function openModal(slots = {}) {
  setWindowWidth(1280)
  const wrapper = mountWithKit(InformationModal, {
    props: { modelValue: true, title: 'Comfort Index', text: 'How at ease the team feels working together.' },
    slots,
  })
  // The layer is there to query only after pending updates have run, so callers must await this
  // helper.
  await flushPromises()
  return wrapper
}

describe('the information dialog', () => {
  it('shows its title and text, and its corner button closes it', async () => {
    const wrapper = await openModal()
    expect(document.querySelector('.information-modal__title')!.textContent).toBe('Comfort Index')
    expect(document.querySelector('.information-modal__text')!.textContent).toBe(
      'How at ease the team feels working together.',
    )
    document.querySelector<HTMLElement>('.information-modal .dialog-close-button')!.click()
    await flushPromises()
    // Exactly one update with the value false: closing is a request to the owner of `modelValue`.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('the content slot replaces the text', async () => {
    await openModal({
      content: () => h('ul', { class: 'explanation' }, [h('li', 'Burnout'), h('li', 'Attrition')]),
    })
    expect(document.querySelector('.information-modal__text')).toBeNull()
    expect(document.querySelectorAll('.information-modal .explanation li')).toHaveLength(2)
  })

  it('Escape closes it', async () => {
    const wrapper = await openModal()
    // The key event starts on the layer's content and must bubble to reach a listener higher up.
    document
      .querySelector<HTMLElement>('.information-modal .v-overlay__content')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
