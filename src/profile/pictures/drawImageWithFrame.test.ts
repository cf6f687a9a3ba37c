/*
 * Checks what drawImageWithFrame paints by recording the canvas calls as text, in order, with
 * picture loading replaced by an immediate result. Flushing promises is needed before looking,
 * since the drawing starts only after the picture has loaded.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawImageWithFrame } from './drawImageWithFrame'

vi.mock('./loadPicture', () => ({ loadPicture: async (src: string) => ({ src }) }))

/**
 * Only circles, pictures and text are recorded; the other context methods are empty so that the
 * drawing can run through.
 */
function recordingCanvas() {
  const drawn: string[] = []
  const canvas = document.createElement('canvas')
  vi.spyOn(canvas, 'getContext').mockReturnValue({
    save() {},
    restore() {},
    beginPath() {},
    arc: (x: number, y: number, r: number) => drawn.push(`circle ${x} ${y} ${r}`),
    clip() {},
    clearRect() {},
    drawImage: (picture: { src: string }, ...area: number[]) =>
      drawn.push(`picture ${picture.src} ${area.join(' ')}`),
    fillText: (text: string, x: number, y: number) => drawn.push(`text ${text} ${x} ${y}`),
  } as unknown as CanvasRenderingContext2D)
  return { canvas, drawn }
}
afterEach(() => vi.restoreAllMocks())

describe('the framed picture', () => {
  it.each([
    [
      'with a style number',
      true,
      [
        'circle 229.68 229.68 224.68',
        'picture me.png 0 0 459.36 459.36',
        'picture frame.svg 0 0 459.36 459.36',
        'text 5332 260 404.4',
      ],
    ],
    ['without one', false, ['circle 229.68 229.68 224.68', 'picture me.png 0 0 459.36 459.36']],
  ])('is 459 × 459 pixels and carries frame and text only %s', async (_case, showFrame, expected) => {
    const { canvas, drawn } = recordingCanvas()
    drawImageWithFrame(canvas, 'me.png', 'frame.svg', '5332', showFrame)
    await flushPromises()
    // The drawing size is 459.36, but a canvas holds whole pixels, so its sides become 459. The
    // circle keeps the fraction: centre 229.68, radius 229.68 - 5 = 224.68.
    expect([canvas.width, canvas.height]).toEqual([459, 459])
    expect(drawn).toEqual(expected)
  })

  // The context is taken before any loading starts, so the error is thrown straight to the caller.
  it('fails without a drawing context', () => {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'getContext').mockReturnValue(null)
    expect(() => drawImageWithFrame(canvas, 'me.png', 'frame.svg', '', false)).toThrow(
      'Canvas context is not available',
    )
  })
})
