import { context2d } from '../pictures/drawImageWithFrame'

/** Draws a background at its own size and, with a style number, writes it at (0.465 w, 0.1355 h). */
export function drawMeetingBackground(
  canvas: HTMLCanvasElement,
  background: HTMLImageElement,
  styleNumber: string,
): void {
  const context = context2d(canvas)
  const width = background.naturalWidth
  const height = background.naturalHeight
  canvas.width = width
  canvas.height = height
  context.clearRect(0, 0, width, height)
  context.drawImage(background, 0, 0, width, height)
  if (!styleNumber) return
  context.font = '700 4.25rem Poppins'
  context.letterSpacing = '.75px'
  context.fillStyle = 'white'
  context.textAlign = 'left'
  context.fillText(styleNumber, 0.465 * width, 0.1355 * height)
}
