/*
 * Pins where poles, axis ends and percentile points fall, using a real SpiderGraphDrawer on a
 * recording canvas of a given size and pixel ratio. Most cases use a 200 px box, so the centre is
 * (100, 100) and the radius 100.
 */
import { describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { recordingCanvas } from '@/test/recordingCanvas'
import { POLE_ANGLES, POLE_BEARINGS, sortAroundCentroid } from './spiderGeometry'
import { SpiderGraphDrawer } from './SpiderGraphDrawer'

const { IDEAS, RELATIONAL, ACTION, ORDER } = QUELMO_STYLE_SCALES

function drawerOf(size: number, ratio = 1, isMobile = false) {
  // Set before the drawer is built, because its constructor sizes the surface with this ratio.
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true })
  const { canvas, context } = recordingCanvas(size)
  return {
    drawer: new SpiderGraphDrawer(canvas, context as unknown as CanvasRenderingContext2D, isMobile, false),
    canvas,
    context,
  }
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y)

describe('the radar geometry', () => {
  it('stands the eight poles 45° apart, clockwise from assertive, and turns each to 12 o’clock by its angle', () => {
    expect(POLE_BEARINGS).toEqual({
      assertive: 22.5,
      flexible: 67.5,
      concrete: 112.5,
      insulated: 157.5,
      unifying: 202.5,
      routine: 247.5,
      abstract: 292.5,
      empathetic: 337.5,
    })
    // Each angle is 360 minus the bearing: empathetic gives 360 - 337.5 = 22.5.
    expect(POLE_ANGLES).toMatchObject({ empathetic: 22.5, abstract: 67.5, routine: 112.5, assertive: 337.5 })
  })

  // Values stop 2.1 % short of either end, so -12 lands where 0 does. The range between is not
  // rescaled: 35 stays at 35.
  it.each([
    [IDEAS, 0, 2.1],
    [RELATIONAL, 100, 97.9],
    [ACTION, -12, 2.1],
    [ORDER, 140, 97.9],
    [ORDER, 50, 50],
    [IDEAS, 35, 35],
  ])('puts %s %s at %s %% of the diameter from the value-0 end', (scale, value, share) => {
    const { drawer } = drawerOf(200)
    const [valueZeroEnd] = drawer.BASE_POINTS[scale]
    expect(distance(drawer.pointOnLine(scale, value), valueZeroEnd)).toBeCloseTo((share / 100) * 200, 6)
  })

  it('lays the value-0 end of every axis on the main circle at its low pole', () => {
    const { drawer } = drawerOf(200)
    // Concrete (IDEAS value 0) stands at bearing 112.5: right of and below the centre.
    const [concrete, abstract] = drawer.BASE_POINTS[IDEAS]
    // Bearings count from 12 o'clock and canvas angles from 3 o'clock, so 112.5 becomes 22.5. With
    // y growing downwards the point is near (192.4, 138.3).
    expect(concrete.x).toBeCloseTo(100 + 100 * Math.cos((22.5 * Math.PI) / 180))
    expect(concrete.y).toBeCloseTo(100 + 100 * Math.sin((22.5 * Math.PI) / 180))
    expect(distance(concrete, abstract)).toBeCloseTo(200)
  })

  it('sizes the surface from the on-screen box times the device pixel ratio and draws in CSS pixels', () => {
    const { drawer, canvas, context } = drawerOf(240.7, 2)
    // 240.7 × 2 = 481.4 is floored to 481, and the radius follows from the floored size: 481 / 4 =
    // 120.25, not 120.35.
    expect([canvas.width, canvas.height]).toEqual([481, 481])
    expect(context.scales).toEqual([[2, 2]])
    expect([drawer.radius, drawer.centerX, drawer.centerY]).toEqual([120.25, 120.25, 120.25])
  })

  it('collapses a person at 50 on every scale to the centre, keeping the order I, O, R, A', () => {
    const { drawer } = drawerOf(200)
    const [I, O, R, A] = [IDEAS, ORDER, RELATIONAL, ACTION].map((scale) => drawer.pointOnLine(scale, 50))
    for (const point of [I!, O!, R!, A!]) expect(distance(point, { x: 100, y: 100 })).toBeLessThan(1e-9)
    const sorted = sortAroundCentroid([I!, O!, R!, A!])
    // `toBe` compares identity, since points this close together can only be told apart as
    // objects.
    expect(sorted[0]).toBe(I)
    expect(sorted[1]).toBe(O)
    expect(sorted[2]).toBe(R)
    expect(sorted[3]).toBe(A)
  })

  it('passes round a spread polygon by angle about its centroid', () => {
    const east = { x: 10, y: 0 }
    const south = { x: 0, y: 10 }
    const west = { x: -10, y: 0 }
    const north = { x: 0, y: -10 }
    // Seen from the centroid (0, 0) the angles are -90°, 0°, 90° and 180°, which is clockwise on
    // screen.
    expect(sortAroundCentroid([east, north, west, south])).toEqual([north, east, south, west])
  })
})
