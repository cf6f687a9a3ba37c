import { loadPicture } from './loadPicture'

const SIZE = 459.36

/** A 2-D context, or the failure every canvas drawing of the profile pictures reports without one. */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d')
  if (!context) throw new Error('Canvas context is not available')
  return context
}

/**
 * Draws a person's picture into a circle and, with `showFrame`, the frame and the style number over it.
 * Returns at once; the drawing happens when the pictures have loaded, and a picture that fails to load
 * leaves the canvas as it was.
 */
export function drawImageWithFrame(
  canvas: HTMLCanvasElement | null | undefined,
  src: string,
  frameSrc: string,
  styleText: string,
  showFrame: boolean,
): void {
  if (!canvas || !src) return
  const context = context2d(canvas)
  void loadPicture(src).then(
    async (picture) => {
      canvas.width = SIZE
      canvas.height = SIZE
      context.clearRect(0, 0, SIZE, SIZE)
      context.imageSmoothingEnabled = true
      context.save()
      context.beginPath()
      context.arc(SIZE / 2, SIZE / 2, SIZE / 2 - 5, 0, Math.PI * 2)
      context.clip()
      context.clearRect(0, 0, SIZE, SIZE)
      context.drawImage(picture, 0, 0, SIZE, SIZE)
      if (showFrame) {
        const frame = await loadPicture(frameSrc).catch(() => null)
        if (frame) {
          context.drawImage(frame, 0, 0, SIZE, SIZE)
          context.fillStyle = 'white'
          context.font = '700 2.5rem Poppins'
          context.letterSpacing = '.75px'
          context.textAlign = 'left'
          context.fillText(styleText, 260, 404.4)
        }
      }
      context.restore()
    },
    () => undefined,
  )
}
