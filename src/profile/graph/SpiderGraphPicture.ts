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
 * One canvas's radar picture, drawn once and kept. Drawing 200 people takes several frames in a browser
 * drawing without a graphics processor, while the graph card redraws every 50 ms as it opens or closes,
 * scaling the graph: redraws of the same people copy the kept picture to the surface instead. At rest
 * the picture is kept at the canvas's laid-out size and copied one to one, so it is the same as drawn
 * afresh. While the graph is shown smaller than that it is scaled down from the kept picture; shown
 * larger than any picture kept (a card shrinking from a larger one, a graph turned askew), it is drawn
 * afresh at its on-screen size, to stay sharp, and scaled down from there as the card shrinks on.
 */
export class SpiderGraphPicture {
  private kept: HTMLCanvasElement | undefined
  private keptFor = ''

  redraw(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D, inputs: ISpiderPictureInputs): void {
    const { strokes, isMobile, isDarkMode } = inputs
    const onScreen = canvas.getBoundingClientRect()
    const laidOut = laidOutBox(canvas, onScreen)
    const atRest = laidOut.width === onScreen.width && laidOut.height === onScreen.height
    const ratio = window.devicePixelRatio || 1
    const pixels = (size: number) => Math.floor(size * ratio)
    const kept = (this.kept ??= document.createElement('canvas'))
    const keptContext = kept.getContext('2d')
    if (!keptContext) return
    const key = JSON.stringify([ratio, inputs])
    const fits = atRest
      ? kept.width === pixels(laidOut.width) && kept.height === pixels(laidOut.height)
      : kept.width >= pixels(onScreen.width) && kept.height >= pixels(onScreen.height)
    if (key !== this.keptFor || !fits) {
      const size = {
        width: Math.max(onScreen.width, laidOut.width),
        height: Math.max(onScreen.height, laidOut.height),
      }
      drawSpiderGraph(new SpiderGraphDrawer(kept, keptContext, isMobile, isDarkMode, size), strokes)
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
