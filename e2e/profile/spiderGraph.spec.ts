/*
 * Checks the kinetic graph in a real browser: what it paints on its canvas, how it turns when
 * dragged, and how its scales and popovers open. The harness page is built once for the whole
 * file, and each test opens its own page through `show` and closes that page's context at the end.
 * Since a canvas has no elements to query, the drawing tests work out where a person's points
 * should lie and read the pixels there. Turns are read from the rotation in the layers' inline
 * styles. The last group runs at both desktop and phone width.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { IGraphUser } from '../../src/profile/style/types'
import { expectNoSeriousViolations } from '../accessibility'
import { useBrowser } from '../fixtures'
import type { IBuiltHarness } from '../harness'
import { buildSpiderGraphHarness, openSpiderGraphHarness } from './spiderGraphHarness/openSpiderGraphHarness'
import type { ISpiderGraphHarnessProps } from './spiderGraphHarness/harnessApi'

const browser = useBrowser()
let harness: IBuiltHarness
beforeAll(async () => {
  harness = await buildSpiderGraphHarness()
}, 120_000)
// The optional call covers a failed build, when there is nothing to remove.
afterAll(() => harness?.remove())

/**
 * The percentiles feed both the pixel positions and the marker positions expected below, so
 * changing them means changing those numbers too.
 */
const ADA: IGraphUser = {
  id: 7,
  assessmentStatus: 'COMPLETE',
  ideasPercentile: 80,
  relationalPercentile: 30,
  actionPercentile: 70,
  orderPercentile: 20,
}
const MARCUS: IGraphUser = {
  id: 8,
  resultNumber: '2323',
  ideasPercentile: 25,
  relationalPercentile: 60,
  actionPercentile: 35,
  orderPercentile: 55,
}
/** A member who has not finished the assessment yet. */
const NEWCOMER: IGraphUser = { id: 9, assessmentStatus: 'NOTSTARTED' }

const PHONE = { width: 390, height: 844 }
const DESKTOP = { width: 1366, height: 900 }

/**
 * `options` is spread last, so a viewport in it would win over the argument. The check for foreign
 * requests comes after the graph is shown, so it covers the first drawing as well as the page
 * load.
 */
async function show(props: ISpiderGraphHarnessProps, viewport = DESKTOP, options: BrowserContextOptions = {}): Promise<Page> {
  const { page, foreignRequests } = await openSpiderGraphHarness(browser(), harness.dir, { viewport, ...options })
  await page.evaluate((shown) => window.spiderGraphHarness.show(shown), props)
  expect(foreignRequests).toEqual([])
  return page
}

/**
 * Gives the canvas's pixel surface next to its box on screen. The box includes CSS transforms on
 * its parents, which is what the scaled test relies on.
 */
const canvasSize = (page: Page) =>
  page.locator('#spiderGraphCanvas').evaluate((canvas: HTMLCanvasElement) => {
    const box = canvas.getBoundingClientRect()
    return { width: canvas.width, height: canvas.height, boxWidth: box.width, boxHeight: box.height }
  })

/** RGBA of the canvas's device pixels at each of the points. */
const pixels = (page: Page, points: { x: number; y: number }[]) =>
  page.locator('#spiderGraphCanvas').evaluate((canvas: HTMLCanvasElement, at) => {
    const context = canvas.getContext('2d')!
    // Copied into plain arrays, which come back from the page as ordinary lists of four numbers.
    return at.map(({ x, y }) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data])
  }, points)

/**
 * Where a person's points lie in device pixels: each axis is a diameter of the canvas from its value-0
 * end (angle θ0, clockwise from 3 o'clock) through the centre, values kept between 2.1 and 97.9.
 */
function pointsOf(person: IGraphUser, surface: number) {
  // Treats the canvas as square: one length gives the radius and both centre coordinates.
  const radius = surface / 2
  const axes: [number, number | undefined][] = [
    [22.5, person.ideasPercentile],
    [67.5, person.relationalPercentile],
    [112.5, person.actionPercentile],
    [-22.5, person.orderPercentile],
  ]
  // Needs all four percentiles, as a missing one gives NaN. Value 50 lies on the centre, and
  // higher values lie beyond it, at a negative distance. For Ideas 80 on a surface of 962 the
  // radius is 481 and the distance 481 × (1 − 1.6) = −288.6, which along 22.5° gives about (214,
  // 371).
  return axes.map(([theta, value]) => {
    const fromCentre = radius * (1 - (2 * Math.min(Math.max(value!, 2.1), 97.9)) / 100)
    const angle = (theta * Math.PI) / 180
    return { x: radius + fromCentre * Math.cos(angle), y: radius + fromCentre * Math.sin(angle) }
  })
}

// The points are white discs; the glow of the rings round them tints them a little.
const isWhite = ([r, g, b, a]: number[]) => r! > 215 && g! > 215 && b! > 215 && a! > 250
/**
 * Lets each channel differ by less than 30 and accepts a translucent fill, since `getImageData`
 * gives the colour with the alpha taken out of it.
 */
const isColour = ([r, g, b, a]: number[], [R, G, B]: number[]) =>
  Math.abs(r! - R!) < 30 && Math.abs(g! - G!) < 30 && Math.abs(b! - B!) < 30 && a! > 40
const PRIMARY = [0x86, 0x20, 0xa2]

/**
 * Degrees from the inline style, or 0 when it has no rotation. The pattern allows an exponent,
 * because a very small angle can be written like 1e-7.
 */
const dragLayerTurn = (page: Page) =>
  page
    .locator('.spider-graph__drag-layer')
    .evaluate((layer: HTMLElement) =>
      Number(/rotate\((-?[\d.e-]+)deg\)/.exec(layer.style.transform)?.[1] ?? 0),
    )
const buttonTurn = (page: Page) =>
  page
    .locator('.spider-graph__button-layer')
    .evaluate((layer: HTMLElement) => Number(/rotate\((-?[\d.]+)deg\)/.exec(layer.style.transform)?.[1] ?? 0))

describe('the kinetic graph in Chromium at device pixel ratio 2', () => {
  it('sizes its surface to the on-screen box times 2, also inside a scaled parent', async () => {
    // A scaled parent is the graph card mid-move, so this page keeps the motion a moving card has.
    const page = await show({ users: [ADA, MARCUS] }, DESKTOP, { reducedMotion: 'no-preference' })
    const full = await canvasSize(page)
    // A box of 481.07 CSS pixels gives 962.14 device pixels, and the surface takes the whole 962.
    expect(full.width).toBe(Math.floor(full.boxWidth * 2))
    expect(full.height).toBe(Math.floor(full.boxHeight * 2))
    expect(full.boxWidth).toBeCloseTo(481.07, 1)

    await page.evaluate((users) => window.spiderGraphHarness.show({ users, parentScale: 0.5 }), [ADA, MARCUS])
    const scaled = await canvasSize(page)
    // Half the parent scale halves the box to about 240.5, and the surface has to follow to about
    // 481 instead of keeping its full size.
    expect(scaled.boxWidth).toBeCloseTo(full.boxWidth / 2, 1)
    expect(scaled.width).toBe(Math.floor(scaled.boxWidth * 2))
    await page.context().close()
  })

  it("shows the first user's polygon in the canvas pixels where its points lie, on top of the team", async () => {
    const page = await show({ users: [ADA, MARCUS] })
    const { width } = await canvasSize(page)
    const points = pointsOf(ADA, width)
    const drawnPoints = await pixels(page, points)
    expect(drawnPoints.every(isWhite), JSON.stringify(drawnPoints)).toBe(true)
    // The mean of Ada's four points, near (518, 426) on a 962 pixel surface, is more than 100
    // pixels from each of them, so the pixel there shows the polygon's fill and not a white disc.
    const centroid = {
      x: points.reduce((sum, point) => sum + point.x, 0) / 4,
      y: points.reduce((sum, point) => sum + point.y, 0) / 4,
    }
    const [inside] = await pixels(page, [centroid])
    expect(isColour(inside!, PRIMARY), JSON.stringify(inside)).toBe(true)
    await expectNoSeriousViolations(page)
    await page.context().close()
  })

  it('still draws the team when one member has no result yet', async () => {
    // The newcomer stands between the two others, so the drawing has to get past a person without
    // percentiles in the middle of the list.
    const page = await show({ users: [ADA, NEWCOMER, MARCUS] })
    const { width } = await canvasSize(page)
    const drawnPoints = await pixels(page, pointsOf(ADA, width))
    expect(drawnPoints.every(isWhite)).toBe(true)
    await page.context().close()
  })

  it('shows an empty block, and nothing of the graph, when nobody has a result', async () => {
    const page = await show({ users: [NEWCOMER] })
    expect(await page.locator('.spider-graph--empty').count()).toBe(1)
    // One selector list covers the canvas, the outer graph and a rotate button, so a single
    // leftover of these fails the check.
    expect(await page.locator('#spiderGraphCanvas, .outer-graph, #spidergraph_rotate__left').count()).toBe(0)
    await page.context().close()
  })

  it('continues a second drag from the committed angle without a jump, and ignores releases elsewhere', async () => {
    const page = await show({ users: [ADA, MARCUS] })
    const layer = (await page.locator('.spider-graph__drag-layer').boundingBox())!
    const centre = { x: layer.x + layer.width / 2, y: layer.y + layer.height / 2 }
    // Screen y grows downwards, so these angles grow clockwise, the same way as a CSS rotation.
    const angleAt = (x: number, y: number) => (Math.atan2(y - centre.y, x - centre.x) * 180) / Math.PI
    // Measured anew before each drag, because the turn of the first drag can move the handle.
    const grabCentre = async () => {
      const box = (await page.locator('[data-grabber="top"]').boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }

    const first = await grabCentre()
    await page.mouse.move(first.x, first.y)
    await page.mouse.down()
    // Straight to the right of the centre, at angle 0. A grab straight above it, at −90°, would
    // therefore have to turn the layer by 90°.
    const firstEnd = { x: centre.x + 200, y: centre.y }
    await page.mouse.move(firstEnd.x, firstEnd.y, { steps: 5 })
    await page.mouse.up()
    const committed = await dragLayerTurn(page)
    expect(committed).toBeCloseTo(angleAt(firstEnd.x, firstEnd.y) - angleAt(first.x, first.y), 0)

    // This press starts away from the handle, so moving across the graph and letting go must leave
    // the angle exactly as it was.
    await page.mouse.move(20, 20)
    await page.mouse.down()
    await page.mouse.move(centre.x - 100, centre.y + 150, { steps: 3 })
    await page.mouse.up()
    expect(await dragLayerTurn(page)).toBe(committed)

    const second = await grabCentre()
    await page.mouse.move(second.x, second.y)
    await page.mouse.down()
    await page.mouse.move(second.x + 1, second.y)
    const afterSmallMove = await dragLayerTurn(page)
    // One pixel sideways turns a handle 100 pixels from the centre by about 0.6°. A drag that
    // started over from 0 would instead jump by the whole committed angle.
    expect(Math.abs(afterSmallMove - committed)).toBeLessThan(2)
    await page.mouse.up()
    await page.context().close()
  })

  it('leaves no page listener behind once the graph is gone', async () => {
    const page = await show({ users: [] })
    // Page scripts cannot list the listeners of an object, so the DevTools protocol is asked,
    // which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    const listeners = async () => {
      const types: string[] = []
      for (const expression of ['window', 'document']) {
        const { result } = await cdp.send('Runtime.evaluate', { expression })
        const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: result.objectId!,
        })
        types.push(...found.map((listener) => `${expression} ${listener.type}`))
      }
      // Sorted so that order does not matter; duplicates stay in, so a second listener of the same
      // type left behind would still show.
      return types.sort()
    }
    // The baseline is taken with the graph gone but the app still mounted, so listeners the app
    // itself keeps are in both lists.
    await page.evaluate(() => window.spiderGraphHarness.unmount())
    const before = await listeners()
    await page.evaluate((users) => window.spiderGraphHarness.show({ users }), [ADA, MARCUS])
    const during = await listeners()
    // Proves that the listing sees the graph's listeners at all; without this the final comparison
    // could pass on lists that miss them.
    expect(during).toEqual(
      expect.arrayContaining(['window pointermove', 'window pointerup', 'document click']),
    )
    await page.evaluate(() => window.spiderGraphHarness.unmount())
    expect(await listeners()).toEqual(before)
    await page.context().close()
  })
})

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('using the kinetic graph at %s width', (_width, viewport) => {
  it('turns to a badge, opens a scale from a point, walks the scales and closes on a page click', async () => {
    const page = await show({ users: [ADA, MARCUS], attach: 'main' }, viewport)
    await page.locator('#spidergraph_outer_graph__ideas_abstract').click()
    // The inline style holds the angle the layer is set to, so a running CSS transition does not
    // blur the exact comparison.
    expect(await buttonTurn(page)).toBe(67.5)

    const ideasTarget = page.locator('.spider-graph-hover-item[data-scale="IDEAS"]')
    await ideasTarget.click()
    await page.locator('.spider-graph-scale-view[data-scale="IDEAS"]').waitFor()
    expect(await buttonTurn(page)).toBe(-22.5)
    const markers = page.locator('.spider-graph-scale-view__marker')
    // Markers sit at 100 minus the percentile: Ada's Ideas 80 gives 20%, Marcus's 25 gives 75%.
    expect(
      await markers.evaluateAll((all) => all.map((marker) => (marker as HTMLElement).style.left)),
    ).toEqual(['20%', '75%'])

    await page.locator('.spider-graph-scale-view__level[data-level="5"]').hover()
    const tooltip = page.locator('main .spider-graph-level-tooltip', { hasText: 'Envisions possibilities' })
    await tooltip.waitFor()
    await expectNoSeriousViolations(page)

    await page.getByRole('button', { name: 'Previous scale' }).click()
    await page.locator('.spider-graph-scale-view[data-scale="ORDER"]').waitFor()
    // Five pixels in from the bottom left corner, a spot that exists at both widths.
    await page.mouse.click(5, viewport.height - 5)
    await page.locator('.spider-graph-scale-view').waitFor({ state: 'detached' })
    await page.context().close()
  })

  it('shows the level of a point on hover in the dark theme', async () => {
    const page = await show({ users: [ADA, MARCUS], theme: 'darkTheme' }, viewport)
    await page.locator('.spider-graph-hover-item[data-scale="IDEAS"]').hover()
    const popover = page.locator('.spider-graph-popover--visible')
    await popover.waitFor()
    // `textContent` also returns hidden text, so the wait for the visible popover has to come
    // first.
    expect(await popover.textContent()).toContain('Conceptualizes strategies')
    await expectNoSeriousViolations(page)
    await page.context().close()
  })
})
