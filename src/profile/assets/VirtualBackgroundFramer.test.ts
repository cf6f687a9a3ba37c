/*
 * Exercises the framer that draws a chosen background, with the user's style number, on a canvas.
 * Picture loads wait in `loads` until a test ends them, and a recording canvas context fills
 * `drawn`, so the checks read calls instead of pixels. A test mounts through `framer`, may choose
 * a background, then calls `finish`. That order matters: `finish` passes silently over a picture
 * nobody has requested yet.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import { BACKGROUNDS } from './backgrounds'
import VirtualBackgroundFramer from './VirtualBackgroundFramer.vue'

// Picture loads the test finishes itself, in any order.
const loads = vi.hoisted(() => new Map<string, (size: { width: number; height: number }) => void>())
// Vitest moves this call above the imports, and `loads` comes from `vi.hoisted` so that it exists
// by then.
vi.mock('../pictures/loadPicture', () => ({
  // The promise settles only when a test calls the stored function; a second request for the same
  // source replaces the first one's entry.
  loadPicture: (src: string) =>
    new Promise((resolve) =>
      loads.set(src, ({ width, height }) => resolve({ naturalWidth: width, naturalHeight: height, src })),
    ),
}))

const drawn: { pictures: string[]; texts: [string, number, number][] } = { pictures: [], texts: [] }
enableAutoUnmount(afterEach)

beforeEach(() => {
  drawn.pictures = []
  drawn.texts = []
  loads.clear()
  // Style settings such as the font land on this plain object and are not recorded; only pictures
  // and texts are.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        clearRect() {},
        drawImage: (picture: { src: string }) => drawn.pictures.push(picture.src),
        fillText: (text: string, x: number, y: number) => drawn.texts.push([text, x, y]),
      }) as unknown as CanvasRenderingContext2D,
  )
})
afterEach(() => vi.restoreAllMocks())

async function framer(styleNumber: string) {
  setActivePinia(createPinia())
  const user = useCurrentUserStore()
  // Stubbed so that the style number set on the next line is the one the component works with.
  vi.spyOn(user, 'initializeUserData').mockResolvedValue()
  user.quelmoStyle = styleNumber
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  await router.push('/my-assets')
  const wrapper = mountWithKit(VirtualBackgroundFramer, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

const finish = async (index: number, width = 1000, height = 600) => {
  loads.get(BACKGROUNDS[index]!.src)?.({ width, height })
  await flushPromises()
}

describe('the meeting background', () => {
  it('takes the background’s size and writes the style number at (0.465 w, 0.1355 h)', async () => {
    const { wrapper } = await framer('5332')
    await wrapper.get('[aria-label="Astral blue gradient"]').trigger('click')
    await finish(2, 1200, 800)
    const canvas = wrapper.get('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([1200, 800])
    // For 1200 by 800 the number belongs at x = 558 and y = 108.4.
    expect(drawn.texts.at(-1)).toEqual(['5332', 0.465 * 1200, 0.1355 * 800])
  })

  it('keeps the last chosen background when an earlier choice finishes loading later', async () => {
    const { wrapper } = await framer('5332')
    await finish(0)
    await wrapper.get('[aria-label="Plum gradient"]').trigger('click')
    await wrapper.get('[aria-label="Garden"]').trigger('click')
    // Garden (3), chosen last, loads first; Plum (1) arrives afterwards and must not be drawn over
    // it.
    await finish(3)
    await finish(1)
    expect(drawn.pictures.at(-1)).toBe(BACKGROUNDS[3]!.src)
  })

  it('without a style number covers the picture and leads to the assessment', async () => {
    const { wrapper, router } = await framer('')
    await finish(0)
    // The picture has loaded by now, so the empty list shows that drawing stopped before the text.
    expect(drawn.texts).toEqual([])
    expect(wrapper.text()).toContain('Unlock this feature by taking the Quelmo Assessment')
    expect(wrapper.text()).not.toContain('Download Background')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Take Assessment')!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/user-assessment')
  })
})
