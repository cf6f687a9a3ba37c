/*
 * Checks which rectangle of a picture the crop area would cut out, without real drawing. Mounting,
 * faking the image's size and firing its load event lead the component to call `drawImage` on a
 * stubbed canvas context, which stores the arguments in `drawn`. The tests then drag, press keys
 * or call `shift`, and compare the newest stored rectangle, in picture pixels, with the expected
 * one.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CropArea from './CropArea.vue'

enableAutoUnmount(afterEach)

let drawn: number[][]
beforeEach(() => {
  drawn = []
  // jsdom draws nothing; the test reads which square of the picture would be drawn.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        drawImage: (_image: unknown, ...area: number[]) => drawn.push(area),
      }) as unknown as CanvasRenderingContext2D,
  )
})

/** A 400 × 200 picture under a circle of 100 px: it covers the circle at half size, centred. */
function loaded() {
  const wrapper = mount(CropArea, { props: { src: 'data:image/png;base64,AA==', width: 100, round: true } })
  const img = wrapper.find('img').element
  // jsdom loads no image and reports a natural size of 0, so the size has to be in place before
  // the load event is fired.
  Object.defineProperties(img, { naturalWidth: { value: 400 }, naturalHeight: { value: 200 } })
  img.dispatchEvent(new Event('load'))
  return wrapper
}

/**
 * The first four `drawImage` arguments are the source x, y, width and height. Adding 0 turns a
 * rounded -0 into 0, which `toEqual` would otherwise tell apart.
 */
const lastArea = () =>
  drawn
    .at(-1)!
    .slice(0, 4)
    .map((n) => Math.round(n) + 0)

async function dragBy(wrapper: ReturnType<typeof loaded>, dx: number, dy: number) {
  const area = wrapper.find('.crop-area')
  await area.trigger('pointerdown', { pointerId: 1, clientX: 0, clientY: 0 })
  await area.trigger('pointermove', { pointerId: 1, clientX: dx, clientY: dy })
  await area.trigger('pointerup', { pointerId: 1, clientX: dx, clientY: dy })
}

describe('framing a picture under the circle', () => {
  it('reports the centred square once the picture has loaded, as a canvas of the picture’s own pixels', () => {
    const wrapper = loaded()
    expect(lastArea()).toEqual([100, 0, 200, 200])
    expect(wrapper.emitted('change')?.[0]?.[0]).toMatchObject({ width: 200, height: 200 })
  })

  // At half size a screen pixel is two picture pixels: 30 px to the right moves the square from x
  // 100 to 100 - 60 = 40. Its x stays within 0 and 400 - 200 = 200.
  it.each([
    ['right by 30 px', 30, 0, [40, 0, 200, 200]],
    ['far to the right', 500, 0, [0, 0, 200, 200]],
    ['far to the left', -500, 0, [200, 0, 200, 200]],
    ['down, where the picture has no room', 0, 40, [100, 0, 200, 200]],
  ])('moved %s keeps the circle covered', async (_case, dx, dy, area) => {
    const wrapper = loaded()
    await dragBy(wrapper, dx, dy)
    expect(lastArea()).toEqual(area)
  })

  // One step in divides the side by 1.1: 200 / 1.1 ≈ 182, and the left edge is (400 - 182) / 2 =
  // 109.
  it.each([
    ['in', '+', [109, 9, 182, 182]],
    ['out, below covering the circle', '-', [100, 0, 200, 200]],
  ])('zoomed %s from the keyboard stays about the centre', async (_case, key, area) => {
    const wrapper = loaded()
    await wrapper.find('.crop-area').trigger('keydown', { key })
    expect(lastArea()).toEqual(area)
  })

  it('moves with the arrow keys', async () => {
    const wrapper = loaded()
    await wrapper.find('.crop-area').trigger('keydown', { key: 'ArrowLeft' })
    expect(lastArea()).toEqual([116, 0, 200, 200])
  })
})

describe('a wide frame that starts at the top left', () => {
  /** A 400 × 400 picture under a 100 × 25 frame: it covers the frame at a quarter of its size. */
  function wide() {
    const wrapper = mount(CropArea, {
      props: { src: 'data:image/png;base64,AA==', width: 100, height: 25, startAt: 'top-left' },
    })
    const img = wrapper.find('img').element
    Object.defineProperties(img, { naturalWidth: { value: 400 }, naturalHeight: { value: 400 } })
    img.dispatchEvent(new Event('load'))
    return wrapper
  }

  it('starts at the corner with the frame’s ratio', () => {
    const wrapper = wide()
    expect(lastArea()).toEqual([0, 0, 400, 100])
    expect(wrapper.vm.crop()).toMatchObject({ width: 400, height: 100 })
  })

  // `shift` counts in picture pixels, unlike a drag. The lowest top edge is 400 - 100 = 300.
  it.each([
    ['down by 10 picture pixels', 0, 10, [0, 10, 400, 100]],
    ['down past the picture’s edge', 0, 500, [0, 300, 400, 100]],
    ['up past the top', 0, -10, [0, 0, 400, 100]],
  ])('shifts %s', (_case, dx, dy, area) => {
    const wrapper = wide()
    wrapper.vm.shift(dx, dy)
    expect(lastArea()).toEqual(area)
  })
})
