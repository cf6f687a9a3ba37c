/*
 * Redraws one canvas through SpiderGraphPicture several times in a row and compares what reaches
 * the kept canvas with what reaches the shown one. Each canvas has its own recorder, so paints on
 * the kept canvas count how often the people were drawn, while images on the shown canvas record
 * the copies. The laid-out size stays at 400 through the inline style and only the on-screen box
 * is scaled, which is how a moving card is told from a graph at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IGraphUser } from '@/profile/style/types'
import { RecordingContext } from '@/test/recordingCanvas'
import { planSpiderGraph } from './drawSpiderGraph'
import { SpiderGraphPicture, type ISpiderPictureInputs } from './SpiderGraphPicture'

const person = (id: number): IGraphUser => ({
  id,
  ideasPercentile: 20 + id,
  relationalPercentile: 40,
  actionPercentile: 60,
  orderPercentile: 80 - id,
})
const TEAM = [person(1), person(2), person(3)]
/**
 * Builds a new object on each call. The picture compares inputs by their JSON text, so an equal
 * but separate object still counts as unchanged.
 */
const inputs = (focusedUserId?: number, isDarkMode = false): ISpiderPictureInputs => ({
  strokes: planSpiderGraph(TEAM, focusedUserId, false),
  isMobile: false,
  isDarkMode,
})

/** Laid out 400 CSS pixels square. */
const LAID_OUT = 400
let contexts: Map<HTMLCanvasElement, RecordingContext>
let canvas: HTMLCanvasElement
/** The on-screen box: the laid-out one scaled by `scale`, as the graph card's move does. */
const showScaled = (scale: number) =>
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({
    width: LAID_OUT * scale,
    height: LAID_OUT * scale,
  } as DOMRect)
/**
 * Defined only once the shown canvas has been asked for its context, which `redraw` does.
 */
const shown = () => contexts.get(canvas)!
/** The paints of the people drawn on canvases other than the shown one: the kept picture. */
const keptPaints = () =>
  [...contexts].filter(([surface]) => surface !== canvas).flatMap(([, context]) => context.paints)

beforeEach(() => {
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true })
  contexts = new Map()
  // A plain function, because `this` has to be the canvas asked. Repeated calls get the same
  // recorder, so paints add up across redraws.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, new RecordingContext())
    return contexts.get(this) as unknown as CanvasRenderingContext2D
  } as unknown as HTMLCanvasElement['getContext'])
  canvas = document.createElement('canvas')
  canvas.style.width = `${LAID_OUT}px`
  canvas.style.height = `${LAID_OUT}px`
  showScaled(1)
})
afterEach(() => vi.restoreAllMocks())

function redraw(picture: SpiderGraphPicture, drawn = inputs()): void {
  picture.redraw(canvas, canvas.getContext('2d')!, drawn)
}

describe('the kept radar picture', () => {
  it('draws the people once at the laid-out size and copies them one to one while nothing changes', () => {
    const picture = new SpiderGraphPicture()
    redraw(picture)
    const drawnOnce = keptPaints().length
    expect(drawnOnce).toBeGreaterThan(0)
    redraw(picture)
    expect(keptPaints()).toHaveLength(drawnOnce)
    expect(shown().paints).toEqual([])
    expect(shown().images.map(({ width, height }) => [width, height])).toEqual([
      [800, 800],
      [800, 800],
    ])
    expect([canvas.width, canvas.height]).toEqual([800, 800])
  })

  // The size stays the same here, so only the changed key can force the drawing. Either way one
  // person is unfaded (10 fills and strokes) and two are faded (6 each), so both drawings make 22
  // paints and the total doubles.
  it.each([
    ['the focus moves', inputs(2)],
    ['the theme changes', inputs(undefined, true)],
  ])('draws the people afresh when %s', (_case, changed) => {
    const picture = new SpiderGraphPicture()
    redraw(picture)
    const drawnOnce = keptPaints().length
    redraw(picture, changed)
    expect(keptPaints()).toHaveLength(2 * drawnOnce)
    expect(shown().images).toHaveLength(2)
  })

  // The first drawing already uses the larger laid-out size, 400 × 2 = 800 pixels, though only 400
  // are shown. Growing to 600 therefore still fits.
  it('scales the kept picture down to the surface while a move shrinks the graph', () => {
    const picture = new SpiderGraphPicture()
    showScaled(0.5)
    redraw(picture)
    const drawnOnce = keptPaints().length
    showScaled(0.75)
    redraw(picture)
    expect(keptPaints()).toHaveLength(drawnOnce)
    expect(shown().paints).toEqual([])
    expect(shown().images.map(({ width }) => width)).toEqual([400, 600])
    expect(canvas.width).toBe(600)
  })

  // At 1.5 the graph needs 1200 pixels and the kept 800 are too few; at 1.25 it needs 1000, which
  // 1200 covers. Back at rest the size must match exactly, so 1200 no longer fits 800 and a third
  // drawing follows.
  it('draws the people afresh at the on-screen size while a move shows the graph larger, then scales that down', () => {
    const picture = new SpiderGraphPicture()
    redraw(picture)
    const drawnOnce = keptPaints().length
    showScaled(1.5)
    redraw(picture)
    showScaled(1.25)
    redraw(picture)
    expect(keptPaints()).toHaveLength(2 * drawnOnce)
    showScaled(1)
    redraw(picture)
    expect(keptPaints()).toHaveLength(3 * drawnOnce)
    expect(shown().paints).toEqual([])
    expect(shown().images.map(({ width }) => width)).toEqual([800, 1200, 1000, 800])
  })

  // The surface gets zero pixels, so the copy is skipped; a browser's `drawImage` throws when its
  // source canvas has no width or height.
  it('copies nothing while the graph is out of the layout', () => {
    showScaled(0)
    canvas.style.width = ''
    canvas.style.height = ''
    redraw(new SpiderGraphPicture())
    expect(shown().images).toEqual([])
  })
})
