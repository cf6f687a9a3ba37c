import { createScene, drawFrame, FRAME_INTERVAL_MS, type Random } from './imageLoadingScene'

export const CANVAS_LOOKUP_INTERVAL_MS = 100
export const CANVAS_LOOKUP_RETRIES = 20

/**
 * Finds the canvas by its id (looking again every 100 ms, at most 20 more times) and animates it every
 * 20 ms until it has left the page. Yields a function that stops the look-up or the animation early.
 */
export function startImageLoading(canvasId: string, random: Random = Math.random): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  function animate(canvas: HTMLCanvasElement): void {
    const context = canvas.getContext('2d')
    if (!context) return
    const scene = createScene(canvas.width, canvas.height, random)
    const frame = () => {
      if (stopped) return
      drawFrame(context, scene, random)
      if (canvas.isConnected) timer = setTimeout(frame, FRAME_INTERVAL_MS)
    }
    frame()
  }

  function look(triesLeft: number): void {
    const canvas = document.getElementById(canvasId)
    if (canvas instanceof HTMLCanvasElement) animate(canvas)
    else if (triesLeft > 0) timer = setTimeout(() => look(triesLeft - 1), CANVAS_LOOKUP_INTERVAL_MS)
  }

  look(CANVAS_LOOKUP_RETRIES)
  return () => {
    stopped = true
    clearTimeout(timer)
  }
}
