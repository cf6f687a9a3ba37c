/*
 * Runs planSpiderGraph and a real SpiderGraphDrawer against a recording canvas, then reads the
 * order, colours, fading and shadows back from the recorded fills and strokes. The `draw` helper
 * joins the two steps, and small filters split its paints into polygons and points. The last case
 * skips the plan and calls the drawer directly, to pin the order of one person's points.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { colors, darkModecolors } from '@/profile/style/palettes'
import type { IGraphUser } from '@/profile/style/types'
import { recordingCanvas, type IPaint } from '@/test/recordingCanvas'
import { drawSpiderGraph, planSpiderGraph } from './drawSpiderGraph'
import { SpiderGraphDrawer } from './SpiderGraphDrawer'

/**
 * `extra` is spread last, so an explicit `undefined` in it removes a percentile.
 */
const person = (id: number, extra: Partial<IGraphUser> = {}): IGraphUser => ({
  id,
  assessmentStatus: 'COMPLETE',
  ideasPercentile: 10 + id,
  relationalPercentile: 30 + id,
  actionPercentile: 60 + id,
  orderPercentile: 80 - id,
  ...extra,
})
/**
 * Their list positions 0, 1 and 2 are the colour indexes expected below; the ids differ from them
 * on purpose of telling the two apart.
 */
const [ANN, BEN, CAT] = [person(11), person(12), person(13)]

// The drawer reads the ratio in its constructor, so it has to be set before any drawer is made.
beforeEach(() => Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true }))

function draw(
  users: IGraphUser[],
  {
    focusedUserId,
    allFocused = false,
    isMobile = false,
    isDarkMode = false,
  }: {
    focusedUserId?: number
    allFocused?: boolean
    isMobile?: boolean
    isDarkMode?: boolean
  } = {},
): IPaint[] {
  const { canvas, context } = recordingCanvas(480)
  const drawer = new SpiderGraphDrawer(
    canvas,
    context as unknown as CanvasRenderingContext2D,
    isMobile,
    isDarkMode,
  )
  drawSpiderGraph(drawer, planSpiderGraph(users, focusedUserId, allFocused))
  return context.paints
}

/**
 * Polygons start their path with `moveTo` and points with `arc`, so the first step is enough to
 * tell them apart.
 */
const isPolygon = (paint: IPaint) => paint.path[0]?.kind === 'move'
const isPoint = (paint: IPaint) => paint.path[0]?.kind === 'arc'
/** Each polygon outline as [colour index, alpha, shadow blur], in drawing order. */
const outlines = (paints: IPaint[], palette = colors) =>
  paints
    .filter((paint) => isPolygon(paint) && paint.op === 'stroke')
    .map((paint) => [palette.indexOf(paint.style), paint.alpha, paint.shadowBlur])

/**
 * Repeats the unexported FADED_ALPHA of drawSpiderGraph.ts; the two have to change together.
 */
const FADED = 0.35
describe('the drawing order of a redraw', () => {
  // Rows run from bottom to top. With the focus on BEN (index 1) the loop adds 2 and 0, then 1
  // goes on top. The blur of 0 for faded people depends on that order: `drawGraph` resets only the
  // alpha, so a shadow set by an unfaded person would carry over to anyone drawn after it.
  it.each([
    [
      'with neither a focus nor allFocused, the first user last and the others faded without shadows',
      {},
      [
        [2, FADED, 0],
        [1, FADED, 0],
        [0, 1, 60],
      ],
    ],
    [
      'with a focus, the focused user last',
      { focusedUserId: BEN.id },
      [
        [2, FADED, 0],
        [0, FADED, 0],
        [1, 1, 60],
      ],
    ],
    [
      'with a focus naming nobody, the first user last',
      { focusedUserId: 99 },
      [
        [2, FADED, 0],
        [1, FADED, 0],
        [0, 1, 60],
      ],
    ],
    [
      'with allFocused, everyone unfaded and the first on top',
      { allFocused: true },
      [
        [2, 1, 60],
        [1, 1, 60],
        [0, 1, 60],
      ],
    ],
    [
      'with allFocused and a focus, everyone unfaded and the focused on top',
      { allFocused: true, focusedUserId: CAT.id },
      [
        [1, 1, 60],
        [0, 1, 60],
        [2, 1, 60],
      ],
    ],
  ])('draws %s', (_case, options, expected) => {
    expect(outlines(draw([ANN, BEN, CAT], options))).toEqual(expected)
  })

  // BEN leaves a gap at index 1, and CAT keeps colour 2 instead of moving up to 1. NaN needs its
  // own row because its `typeof` is also 'number'.
  it.each([
    ['a hidden person', { hidden: true }],
    ['a member without percentiles', { orderPercentile: undefined }],
    ['a member whose percentile is not a number', { ideasPercentile: Number.NaN }],
  ])('skips %s and still draws the rest in their own colours', (_case, change) => {
    expect(outlines(draw([ANN, { ...BEN, ...change }, CAT]))).toEqual([
      [2, FADED, 0],
      [0, 1, 60],
    ])
  })

  // The focus still resolves to index 1, so the loop passes over BEN and the final add drops him
  // as hidden. The first user does not take his place, and both others stay faded.
  it('draws nobody on top when the focused person is hidden', () => {
    expect(outlines(draw([ANN, { ...BEN, hidden: true }, CAT], { focusedUserId: BEN.id }))).toEqual([
      [2, FADED, 0],
      [0, FADED, 0],
    ])
  })

  // The expected fill is the first light palette colour written out as rgba, so changing that
  // palette entry changes this value too.
  it('fills each polygon in its colour at a quarter opacity after its outline', () => {
    const [outline, fill] = draw([ANN]).filter(isPolygon)
    expect([outline?.op, outline?.lineWidth, fill?.op, fill?.style]).toEqual([
      'stroke',
      2.5,
      'fill',
      'rgba(134, 32, 162, 0.25)',
    ])
  })

  // Position 50 still has a colour of its own and position 51 starts the palette over. Ids this
  // high push the action percentile past 100 (id 52 gives 112), but it is still a number, so
  // nobody is skipped.
  it('gives the 52nd person the colour of the first', () => {
    const people = Array.from({ length: 52 }, (_, index) => person(index + 1))
    // Drawn from the last person to the first: position 51, then 50.
    const [fiftySecond, fiftyFirst] = outlines(draw(people, { allFocused: true }))
    expect([fiftySecond?.[0], fiftyFirst?.[0]]).toEqual([0, 50])
  })

  it('takes the dark palette in the dark theme and keeps the points white', () => {
    const paints = draw([ANN, BEN], { isDarkMode: true })
    expect(outlines(paints, darkModecolors)).toEqual([
      [1, FADED, 0],
      [0, 1, 60],
    ])
    // The alpha filter leaves out BEN's faded dots, which are filled in his own colour rather than
    // white.
    const unfadedFills = paints.filter((paint) => isPoint(paint) && paint.op === 'fill' && paint.alpha === 1)
    expect(unfadedFills.map((paint) => paint.style)).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'])
  })
})

describe('the points of a person', () => {
  /** Per drawn point: [op, radius, style, alpha], faded people first. */
  const points = (paints: IPaint[]) =>
    paints
      .filter(isPoint)
      .map((paint) => [
        paint.op,
        paint.path[0]?.kind === 'arc' ? paint.path[0].radius : 0,
        paint.style,
        paint.alpha,
      ])

  it('on a wide screen are white discs ringed in the colour, and plain dots in the colour when faded', () => {
    const drawn = points(draw([ANN, BEN]))
    // BEN is faded and so drawn first: four fills without a ring. ANN follows with a fill and a
    // stroke per point, the ring going over the disc.
    expect(drawn.slice(0, 4)).toEqual(Array(4).fill(['fill', 6, colors[1], FADED]))
    expect(drawn.slice(4)).toEqual(
      Array(4)
        .fill([
          ['fill', 6, '#FFFFFF', 1],
          ['stroke', 6, colors[0], 1],
        ])
        .flat(),
    )
  })

  // Small screens skip the fill and fading skips the ring, so a faded person is left with the
  // polygon alone. The drawer is handed only a flag; no width is measured here.
  it('below 960 px are 2.5 px rings, and faded people show none', () => {
    expect(points(draw([ANN, BEN], { isMobile: true }))).toEqual(Array(4).fill(['stroke', 2.5, colors[0], 1]))
  })

  it('are drawn round the person in the order relational, action, order, ideas', () => {
    const { canvas, context } = recordingCanvas(480)
    const drawer = new SpiderGraphDrawer(canvas, context as unknown as CanvasRenderingContext2D, false, false)
    // The values go in as ideas, relational, order, action, and all four differ, so swapping two
    // scales would move a point.
    drawer.drawGraph([10, 20, 30, 40])
    // Fill and stroke share one arc, so keeping the strokes alone gives each point once.
    const centres = context.paints
      .filter((paint) => isPoint(paint) && paint.op === 'stroke')
      .map((paint) => paint.path[0])
    const expected = [
      drawer.pointOnLine(QUELMO_STYLE_SCALES.RELATIONAL, 20),
      drawer.pointOnLine(QUELMO_STYLE_SCALES.ACTION, 40),
      drawer.pointOnLine(QUELMO_STYLE_SCALES.ORDER, 30),
      drawer.pointOnLine(QUELMO_STYLE_SCALES.IDEAS, 10),
    ]
    expect(centres.map((step) => [step?.x, step?.y])).toEqual(expected.map((point) => [point.x, point.y]))
  })
})
