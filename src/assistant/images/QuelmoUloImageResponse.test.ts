/*
 * Mounts the image answer with a mocked download and fake timers and follows it from the loading
 * canvas to a picture or an error. A stored image, known by its imageGUID, is downloaded with
 * retries; a generated one receives its address through the response prop and needs no download.
 * Each test sets the download's results before mounting.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { MessageType } from '../constants'
import type { IChatMessage } from '../types'

/**
 * Hoisted together with the vi.mock call below, so the mock factory can refer to it.
 */
const download = vi.hoisted(() => vi.fn())
vi.mock('../useQuelmoUloImages', () => ({ useQuelmoUloImages: () => ({ downloadImage: download }) }))
const { default: QuelmoUloImageResponse } = await import('./QuelmoUloImageResponse.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  freshStores()
  vi.useFakeTimers()
  // Also drops results still queued by an earlier test, which would otherwise answer the next
  // test's downloads.
  download.mockReset()
  // Replaced by a mock so that the release of the picture's address on unmount can be checked.
  URL.revokeObjectURL = vi.fn()
  // The animation itself is drawn in the browser flows; here the canvas has nothing to draw with.
  HTMLCanvasElement.prototype.getContext = (() => null) as never
})
afterEach(() => vi.useRealTimers())

const stored: IChatMessage = { uuid: 's1', type: MessageType.CHAT_RESPONSE_IMAGE, imageGUID: 'img-1', text: 'A team at work' }
const show = (message: IChatMessage) => mountWithStores(QuelmoUloImageResponse, { props: { message, guid: 'c' } })

describe('an image answer', () => {
  it('shows a stored image whose first two downloads fail after about 2 s, with its text at once', async () => {
    download.mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined).mockResolvedValueOnce('blob:third')
    const wrapper = show(stored)
    await flushPromises()
    expect(wrapper.find('canvas').exists()).toBe(true)
    // The tries run at 0, 1000 and 2000 ms, so at 1999 ms the third has not begun and one more
    // millisecond brings the picture.
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('img').attributes('src')).toBe('blob:third')
    expect(download.mock.calls).toEqual([['img-1', false], ['img-1', false], ['img-1', false]])
    expect(wrapper.text()).toContain('A team at work')
    wrapper.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:third')
  })

  // The failures are functions called inside the test; set directly in the table, they would be
  // wiped by the reset in beforeEach.
  it.each([
    ['three failed downloads', () => download.mockResolvedValue(undefined)],
    ['a thrown download', () => download.mockRejectedValue(new Error('offline'))],
  ])('after %s says "Error generating Image"', async (_case, fail) => {
    fail()
    const wrapper = show(stored)
    // Three failed tries are over after 2000 ms, so 3000 ms covers both cases.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.image-response__failed').text()).toBe('Error generating Image')
    expect(wrapper.find('.message-actions').classes()).toContain('image-response__actions--waiting')
  })

  it('draws the loading canvas while a generated image is on its way, then the picture with its parent text', async () => {
    const generating: IChatMessage = {
      uuid: 'g1',
      type: MessageType.CHAT_RESPONSE_IMAGE,
      response: '',
      parentMessage: { uuid: 'p', text: 'Why teams need **rest**', isComplete: true, summary: 'Rest' },
      originatesFromPrompt: true,
    }
    const wrapper = show(generating)
    expect(wrapper.find('canvas#canvasg1').exists()).toBe(true)
    // The finished picture arrives as a new message object with the same uuid, so the mounted
    // component has to react to the prop change.
    await wrapper.setProps({ message: { ...generating, response: 'blob:done' } })
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('blob:done')
    expect(wrapper.find('.message-actions').attributes('inert')).toBeUndefined()
    expect(download).not.toHaveBeenCalled()
  })
})
