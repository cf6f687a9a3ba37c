import { drawSpiderGraph, type ISpiderStroke } from './drawSpiderGraph'
import { SpiderGraphDrawer, type IBoxSize } from './SpiderGraphDrawer'

/** What a picture shows: everything a redraw of the same people draws from. */
export interface ISpiderPictureInputs {
  strokes: readonly ISpiderStroke[]
  isMobile: boolean
  isDarkMode: boolean
}

/** Sizes closer than this (CSS pixels) are one: the page reports a laid-out size rounded. */
const SAME_SIZE = 0.01

/**
 * The canvas's size as laid out, before any transform of it or its parents: the on-screen box where it
 * is that size or the page gives none.
 */
function laidOutBox(canvas: HTMLCanvasElement, onScreen: IBoxSize): IBoxSize {
  const style = getComputedStyle(canvas)
  const laidOut = (size: string, shown: number) => {
    const value = parseFloat(size)
    return Number.isNaN(value) || Math.abs(value - shown) < SAME_SIZE ? shown : value
  }
  return { width: laidOut(style.width, onScreen.width), height: laidOut(style.height, onScreen.height) }
}

/**
 * One canvas's radar picture, drawn at the canvas's laid-out size and kept. Drawing 200 people takes
 * several frames in a browser drawing without a graphics processor, while the graph card redraws every
 * 50 ms as it opens or closes, scaling the graph down: those redraws, and any other of the same people at
 * rest, copy the kept picture to the surface instead (one to one at rest, so the picture is the same as
 * drawn afresh). A graph shown larger than it is laid out (a card growing past it, a graph turned
 * askew) is drawn afresh at its on-screen size, to stay sharp.
 */
export class SpiderGraphPicture {
  private kept: HTMLCanvasElement | undefined
  private keptFor = ''

  redraw(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D, inputs: ISpiderPictureInputs): void {
    const { strokes, isMobile, isDarkMode } = inputs
    const onScreen = canvas.getBoundingClientRect()
    const laidOut = laidOutBox(canvas, onScreen)
    if (onScreen.width > laidOut.width || onScreen.height > laidOut.height) {
      drawSpiderGraph(new SpiderGraphDrawer(canvas, context, isMobile, isDarkMode), strokes)
      return
    }
    const ratio = window.devicePixelRatio || 1
    const pixels = (size: number) => Math.floor(size * ratio)
    const key = JSON.stringify([pixels(laidOut.width), pixels(laidOut.height), ratio, inputs])
    const kept = (this.kept ??= document.createElement('canvas'))
    const keptContext = kept.getContext('2d')
    if (!keptContext) return
    if (key !== this.keptFor) {
      drawSpiderGraph(new SpiderGraphDrawer(kept, keptContext, isMobile, isDarkMode, laidOut), strokes)
      this.keptFor = key
    }
    // Resizing clears the surface; a surface or picture without pixels (a graph out of the layout) has
    // nothing to copy.
    canvas.width = pixels(onScreen.width)
    canvas.height = pixels(onScreen.height)
    if (canvas.width && canvas.height && kept.width && kept.height)
      context.drawImage(kept, 0, 0, canvas.width, canvas.height)
  }
}
