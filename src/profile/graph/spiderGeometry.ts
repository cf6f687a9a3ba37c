import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { STYLE_POLES, STYLE_SCALES, type PoleKey } from '@/profile/style/styleScales'

// Screen geometry of the radar graph: y grows downwards, so an angle θ names the point
// (cx + r·cos θ, cy + r·sin θ): 0° points right, 90° down, and a larger θ lies further clockwise.

export interface IPoint {
  x: number
  y: number
}

/** A point with its angle (radians) round a centre. */
export interface IAngledPoint extends IPoint {
  angle: number
}

/** θ of each scale's value-0 end (its low pole) and value-100 end (its high pole) on the main circle. */
export const AXIS_ANGLES: Record<QUELMO_STYLE_SCALES, readonly [valueZero: number, valueHundred: number]> = {
  [QUELMO_STYLE_SCALES.ACTION]: [112.5, -67.5],
  [QUELMO_STYLE_SCALES.RELATIONAL]: [67.5, -112.5],
  [QUELMO_STYLE_SCALES.ORDER]: [-22.5, 157.5],
  [QUELMO_STYLE_SCALES.IDEAS]: [22.5, -157.5],
}

/** Each scale's axis end points in canvas pixels, value-0 end first. */
export type PointsDataSchema = Record<QUELMO_STYLE_SCALES, readonly [IPoint, IPoint]>

const toBearing = (theta: number) => (((theta + 90) % 360) + 360) % 360

/** Where each pole stands, clockwise from 12 o'clock. */
export const POLE_BEARINGS = Object.fromEntries(
  STYLE_SCALES.flatMap((scale) => [
    [STYLE_POLES[scale].low.key, toBearing(AXIS_ANGLES[scale][0])],
    [STYLE_POLES[scale].high.key, toBearing(AXIS_ANGLES[scale][1])],
  ]),
) as Record<PoleKey, number>

/** The clockwise turn of the graph that brings a pole to 12 o'clock. */
export const POLE_ANGLES = Object.fromEntries(
  Object.entries(POLE_BEARINGS).map(([pole, bearing]) => [pole, 360 - bearing]),
) as Record<PoleKey, number>

export const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180

export function findCenter(points: readonly IPoint[]): IPoint {
  const sum = points.reduce((total, point) => ({ x: total.x + point.x, y: total.y + point.y }), {
    x: 0,
    y: 0,
  })
  return { x: sum.x / points.length, y: sum.y / points.length }
}

export function findAngles<P extends IPoint>(center: IPoint, points: readonly P[]): (P & IAngledPoint)[] {
  return points.map((point) => ({ ...point, angle: Math.atan2(point.y - center.y, point.x - center.x) }))
}

/** Closer than this to the centroid a point counts as on it: rounding leaves a collapsed polygon a little apart. */
const ON_CENTROID = 1e-6

/**
 * The points in the order a polygon passes through them: by angle round their centroid. Points on the
 * centroid (a person at 50 on every scale) share one angle, and the stable sort keeps them in the
 * order given.
 */
export function sortAroundCentroid<P extends IPoint>(points: readonly P[]): P[] {
  const center = findCenter(points)
  const angles = findAngles(center, points).map((point) =>
    distanceBetween(point, center) < ON_CENTROID ? 0 : point.angle,
  )
  return points
    .map((point, index) => ({ point, angle: angles[index] as number }))
    .sort((a, b) => a.angle - b.angle)
    .map(({ point }) => point)
}

const distanceBetween = (a: IPoint, b: IPoint) => Math.hypot(a.x - b.x, a.y - b.y)

/** Values are kept off the circle itself, so a point at 0 or 100 stays inside the drawing. */
export const MIN_DRAWN_VALUE = 2.1
export const MAX_DRAWN_VALUE = 97.9

/** The point of a percentile on an axis, from its value-0 end towards its value-100 end. */
export function pointOnAxis([start, end]: readonly [IPoint, IPoint], value: number): IPoint {
  const share = Math.min(Math.max(value, MIN_DRAWN_VALUE), MAX_DRAWN_VALUE) / 100
  return { x: start.x + (end.x - start.x) * share, y: start.y + (end.y - start.y) * share }
}
