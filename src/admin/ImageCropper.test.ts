/*
 * Mounts the logo cropper and checks what its action button does: it opens the file chooser when
 * there is no picture and emits `save` once a new one has been chosen. The button's icon, read by
 * `actionIcon`, tells the two states apart. Files go in through `choose`, which returns when the
 * component has either taken the picture or shown why it refuses it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import ImageCropper from './ImageCropper.vue'

enableAutoUnmount(afterEach)

function mountCropper(props: Record<string, unknown> = {}) {
  return mountWithKit(ImageCropper, { props: { isEditable: true, enableUpload: true, alt: 'LA', ...props } })
}

async function choose(wrapper: ReturnType<typeof mountCropper>, file: File) {
  const input = wrapper.find<HTMLInputElement>('input[type="file"]')
  // The browser interface allows no plain array of files here, so the property is redefined on the
  // element; `configurable` lets it be redefined for another file.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // The file is read as a data address before it is shown.
  await vi.waitFor(() => expect(wrapper.vm.image ?? wrapper.find('.image-cropper__error').exists()).toBeTruthy())
  await flushPromises()
}

const actionIcon = (wrapper: ReturnType<typeof mountCropper>) => wrapper.find('.image-cropper__action .v-icon').classes().find((c) => c.startsWith('tabler-'))

describe('the logo cropper', () => {
  it('without a picture shows the initials and a button that opens the file chooser', async () => {
    const wrapper = mountCropper()
    // Replaces the element's own `click` method, so no chooser opens. The wrapper's trigger
    // dispatches an event instead of calling that method, so the spy records only calls by the
    // component.
    const open = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    expect(wrapper.find('.image-cropper__avatar').text()).toBe('LA')
    expect(actionIcon(wrapper)).toBe('tabler-plus')
    await wrapper.find('.image-cropper__action').trigger('click')
    expect(open).toHaveBeenCalled()
    expect(wrapper.emitted('save')).toBeUndefined()
  })

  // The GIF fails by its type; the PNG has an accepted type but no bytes, so each row reaches a
  // different check.
  it.each([
    ['a GIF', new File(['GIF89a'], 'logo.gif', { type: 'image/gif' }), 'Please choose a PNG, JPEG or WebP picture.'],
    ['an empty PNG', new File([], 'logo.png', { type: 'image/png' }), 'This picture is empty. Please choose another one.'],
  ])('refuses %s with its reason and keeps what it showed', async (_case, file, reason) => {
    const wrapper = mountCropper()
    await choose(wrapper, file)
    expect(wrapper.find('.image-cropper__error').text()).toBe(reason)
    expect(wrapper.vm.image).toBeNull()
    expect(actionIcon(wrapper)).toBe('tabler-plus')
  })

  it('shows a chosen picture in the cropper; its button then confirms, and the badge removes it', async () => {
    const wrapper = mountCropper()
    await choose(wrapper, new File(['pixels'], 'logo.png', { type: 'image/png' }))
    // The prefix follows the declared type of the file, not its content, so plain text serves as a
    // picture.
    expect(wrapper.vm.image).toMatch(/^data:image\/png;base64,/)
    expect(wrapper.find('.crop-area').exists()).toBe(true)
    expect(actionIcon(wrapper)).toBe('tabler-circle-check')
    await wrapper.find('.image-cropper__action').trigger('click')
    expect(wrapper.emitted('save')).toHaveLength(1)
    await wrapper.find('.image-cropper__remove').trigger('click')
    expect(wrapper.emitted('removeImage')).toHaveLength(1)
    expect(wrapper.vm.image).toBeNull()
    expect(wrapper.vm.croppedImage).toBeNull()
  })

  it.each([
    [{}, true],
    [{ hideDelete: true }, false],
  ])('shows a stored picture in the cropper, with the remove badge unless hidden (%o)', async (props, badge) => {
    const wrapper = mountCropper({ url: 'organization/7/logo_1.png', ...props })
    expect(wrapper.find('.crop-area').exists()).toBe(true)
    expect(wrapper.find('.image-cropper__remove').exists()).toBe(badge)
    // A stored picture is not a new choice, so there is nothing to confirm and the plus stays.
    expect(actionIcon(wrapper)).toBe('tabler-plus')
  })
})
