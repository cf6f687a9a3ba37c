/*
 * Mounts the picture editor and drives it as a user would, through drops, drags, the prompt and
 * the generate button, with image generation replaced by a mock. The helpers mount an editor, drop
 * files on it and read the address of the picture shown. What is checked is the rendered result:
 * which picture stays, which message appears and when a generated picture's object address is
 * released. Wrappers are unmounted and the generation mock is reset after each test, so call
 * counts start from zero.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import PictureFramer from './PictureFramer.vue'

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const generateImageAsync = vi.hoisted(() => vi.fn())
vi.mock('@/core/services/UserApiService', () => ({ default: { generateImageAsync } }))

enableAutoUnmount(afterEach)
afterEach(() => generateImageAsync.mockReset())

const picture = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })
const text = new File(['notes'], 'notes.txt', { type: 'text/plain' })

function editor(src = '') {
  return mountWithKit(PictureFramer, { props: { kind: 'profile', src, save: vi.fn(async () => undefined) } })
}

/**
 * A FileReader reports through an event rather than a settled promise, so flushing promises alone
 * is not enough. The short real wait lets the read finish, and the second flush lets the new
 * source render.
 */
async function drop(wrapper: ReturnType<typeof editor>, files: File[]) {
  await wrapper.trigger('dragenter')
  await wrapper.trigger('drop', { dataTransfer: { files } })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * Throws when no crop area is rendered, so a test comparing this value also proves that a picture
 * is on show.
 */
const shownPicture = (wrapper: ReturnType<typeof editor>) =>
  wrapper.find('.crop-area img').attributes('src') ?? ''

describe('the picture editor', () => {
  it('marks only the upload box when a non-picture is dropped without a picture', async () => {
    const wrapper = editor()
    await drop(wrapper, [text])
    expect(wrapper.find('.picture-framer__upload-box--error').exists()).toBe(true)
    expect(wrapper.find('.crop-area').exists()).toBe(false)
  })

  it('keeps the picture and shows nothing new when a non-picture is dropped on it', async () => {
    const wrapper = editor('data:image/png;base64,AA==')
    await drop(wrapper, [text])
    expect(shownPicture(wrapper)).toBe('data:image/png;base64,AA==')
    expect(wrapper.find('.picture-framer__upload-box').exists()).toBe(false)
  })

  it('loads only the first of two dropped pictures', async () => {
    const wrapper = editor()
    // The two files differ in type so that the data address tells which was read: the first gives
    // image/png, the second would give image/gif.
    await drop(wrapper, [picture('first.png'), new File(['x'], 'second.png', { type: 'image/gif' })])
    expect(shownPicture(wrapper)).toMatch(/^data:image\/png;base64,/)
  })

  it('offers to add, or to replace, while a file is dragged over it', async () => {
    const wrapper = editor()
    await wrapper.trigger('dragenter')
    expect(wrapper.text()).toContain('Drop image to add')
    // Leaving towards an element inside the editor is still a drag over it, so the hint stays; a
    // null relatedTarget means that the pointer has left for good.
    await wrapper.trigger('dragleave', { relatedTarget: wrapper.find('.picture-framer__generate').element })
    expect(wrapper.text()).toContain('Drop image to add')
    await wrapper.trigger('dragleave', { relatedTarget: null })
    expect(wrapper.text()).not.toContain('Drop image to')
  })

  // The credits case is recognised by its progress message although its code is 200. For other
  // failures useImageFramer sets only the error flag and leaves errorMessage empty, so the general
  // text must appear without it.
  it.each([
    [
      'without credits',
      { code: 200, progress: { status: 'errored', message: 'NoCreditsError: none left' } },
      'Sorry, you do not have enough credits to generate images.',
    ],
    [
      'on any other failure',
      { code: 500, data: {} },
      'Sorry, we could not process your request. Please try again.',
    ],
  ])('explains a failed generation %s and keeps the picture', async (_case, failure, message) => {
    generateImageAsync.mockRejectedValue(failure)
    const wrapper = editor('data:image/png;base64,AA==')
    await wrapper.find('textarea').setValue('a lighthouse at dawn')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Generate Image')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toBe(message)
    expect(shownPicture(wrapper)).toBe('data:image/png;base64,AA==')
  })

  // generate() clears the earlier failure before it looks at the prompt, so an empty prompt
  // removes the alert and still sends no second request.
  it('sends nothing for an empty prompt and clears an earlier failure', async () => {
    generateImageAsync.mockRejectedValue({ code: 500 })
    const wrapper = editor()
    const generate = () =>
      wrapper
        .findAll('button')
        .find((button) => button.text() === 'Generate Image')!
        .trigger('click')
    await wrapper.find('textarea').setValue('a harbour')
    await generate()
    await flushPromises()
    await wrapper.find('textarea').setValue('')
    await generate()
    await flushPromises()
    expect(generateImageAsync).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('takes at most 500 prompt characters', () => {
    expect(editor().find('textarea').attributes('maxlength')).toBe('500')
  })

  it('releases the address of a generated picture once another replaces it', async () => {
    // Two distinct addresses make the releases traceable: the second generation must revoke
    // blob:first, and unmounting must revoke blob:second, because disposing the scope clears the
    // source.
    URL.createObjectURL = vi.fn().mockReturnValueOnce('blob:first').mockReturnValueOnce('blob:second')
    URL.revokeObjectURL = vi.fn()
    generateImageAsync.mockResolvedValue(new Blob([new Uint8Array([1])]))
    const wrapper = editor()
    await wrapper.find('textarea').setValue('a harbour')
    const generate = () =>
      wrapper
        .findAll('button')
        .find((button) => button.text() === 'Generate Image')!
        .trigger('click')
    await generate()
    await flushPromises()
    await generate()
    await flushPromises()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:first')
    wrapper.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:second')
  })

  // The editor's own save resolves with undefined when there is no picture to crop, rather than
  // rejecting.
  it('gives nothing when saving without a picture', async () => {
    const wrapper = editor()
    await expect(wrapper.vm.save()).resolves.toBeUndefined()
  })
})
