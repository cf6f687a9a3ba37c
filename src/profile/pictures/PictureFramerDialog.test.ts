/*
 * Opens the profile and banner picture dialogs and checks when they ask to close and whether the
 * save callback runs. Buttons are clicked in the document itself, and the outcome is read from the
 * update:modelValue events, where undefined means that none was emitted and [[false]] means one
 * request to close.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import PictureFramerDialog from './PictureFramerDialog.vue'

vi.mock('@/core/services/UserApiService', () => ({ default: { generateImageAsync: vi.fn() } }))
enableAutoUnmount(afterEach)

function dialog(kind: 'profile' | 'banner') {
  const save = vi.fn(async () => undefined)
  const wrapper = mountWithKit(PictureFramerDialog, { props: { kind, modelValue: true, save } })
  return { wrapper, save }
}

/**
 * Both layers have a Cancel button, so `within` narrows the search to one. An undefined `within`
 * falls back to the whole body, where the first match wins.
 */
const button = (name: string, within = document.body) =>
  [...within.querySelectorAll<HTMLButtonElement>('button')].find(
    (element) => element.textContent?.trim() === name,
  )!
const confirmation = () =>
  [...document.querySelectorAll<HTMLElement>('.v-overlay__content')].find((layer) =>
    layer.textContent?.includes('Discard changes?'),
  )

describe('the picture dialogs', () => {
  it.each([
    ['profile', undefined],
    ['banner', [[false]]],
  ] as const)(
    'the %s dialog saving without a picture closes it only for the banner',
    async (kind, closed) => {
      const { wrapper, save } = dialog(kind)
      await flushPromises()
      button('Save').click()
      await flushPromises()
      expect(wrapper.emitted('update:modelValue')).toEqual(closed)
      expect(save).not.toHaveBeenCalled()
    },
  )

  it('asks before discarding: Cancel keeps the editor, OK closes it unsaved', async () => {
    const { wrapper, save } = dialog('profile')
    await flushPromises()
    button('Cancel').click()
    await flushPromises()
    expect(confirmation()?.textContent).toContain('Your changes will not be saved.')
    button('Cancel', confirmation()).click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The confirmation was dismissed above, so the editor's Cancel has to open it again before OK
    // can discard.
    button('Cancel').click()
    await flushPromises()
    button('OK', confirmation()).click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(save).not.toHaveBeenCalled()
  })
})
