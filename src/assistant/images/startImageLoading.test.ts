import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startImageLoading } from './startImageLoading'

/** A canvas whose drawing is only counted: every frame begins by clearing it. */
function countingCanvas(id: string) {
  const canvas = document.createElement('canvas')
  canvas.id = id
  canvas.width = 450
  canvas.height = 300
  const frames = { count: 0 }
  // Answers every method name with a function, so any drawing call works. The set trap must return
  // true, or assigning strokeStyle would throw in strict mode.
  const context = new Proxy({} as CanvasRenderingContext2D, {
    get: (_target, name) => (name === 'clearRect' ? () => frames.count++ : () => undefined),
    set: () => true,
  })
  canvas.getContext = (() => context) as never
  return { canvas, frames }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the loading animation', () => {
  it('finds a canvas that arrives late, draws its first frame at once and one every 20 ms', async () => {
    const { canvas, frames } = countingCanvas('canvasa')
    startImageLoading('canvasa')
    await vi.advanceTimersByTimeAsync(250)
    document.body.append(canvas)
    // Look-ups at 0, 100 and 200 ms miss; the one at 300 ms finds the canvas. The next 100 ms add
    // five frames, making six.
    await vi.advanceTimersByTimeAsync(50)
    expect(frames.count).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(frames.count).toBe(6)
  })

  it('stops at the next frame once its canvas has left the page', async () => {
    const { canvas, frames } = countingCanvas('canvasb')
    document.body.append(canvas)
    startImageLoading('canvasb')
    await vi.advanceTimersByTimeAsync(40)
    canvas.remove()
    const atRemoval = frames.count
    await vi.advanceTimersByTimeAsync(200)
    // The frame already scheduled still draws once, then sees the canvas is detached and schedules
    // no other.
    expect(frames.count).toBe(atRemoval + 1)
  })

  it('gives up after the first look-up and 20 more, 100 ms apart', async () => {
    const lookUp = vi.spyOn(document, 'getElementById')
    startImageLoading('canvasc')
    await vi.advanceTimersByTimeAsync(5000)
    expect(lookUp.mock.calls.filter(([id]) => id === 'canvasc')).toHaveLength(21)
  })
})
