import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { hexToRgba } from '@/profile/style/hexToRgba'
import { colors, darkModecolors, seriesColor } from '@/profile/style/palettes'
import { STYLE_SCALES } from '@/profile/style/styleScales'
import {
  AXIS_ANGLES,
  degreesToRadians,
  pointOnAxis,
  sortAroundCentroid,
  type IPoint,
  type PointsDataSchema,
} from './spiderGeometry'
import type { SpiderValues } from './graphUserValues'

export interface ISeriesColor {
  outer: string
  /** The outer colour at a quarter opacity, for the polygon's fill. */
  inner: string
}

const toSeries = (palette: readonly string[]): ISeriesColor[] =>
  palette.map((colour) => ({ outer: colour, inner: hexToRgba(colour, 0.25) }))

export const LIGHT_MODE_COLORS = toSeries(colors)
export const DARK_MODE_COLORS = toSeries(darkModecolors)

const POLYGON_LINE_WIDTH = 2.5
const POLYGON_SHADOW_BLUR = 60
const POINT_RADIUS = 6
const SMALL_SCREEN_POINT_RADIUS = 2.5
const POINT_LINE_WIDTH = 3
const POINT_SHADOW_BLUR = 50
const POINT_FILL = '#FFFFFF'

/** A box's size in CSS pixels. */
export interface IBoxSize {
  width: number
  height: number
}

/** Draws the people of one redraw on a freshly sized surface; a drawer lives for one redraw. */
export class SpiderGraphDrawer {
  radius = 0
  centerX = 0
  centerY = 0
  BASE_POINTS = {} as PointsDataSchema

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly context: CanvasRenderingContext2D,
    readonly isMobile: boolean,
    readonly isDarkMode: boolean,
    readonly box: IBoxSize = canvas.getBoundingClientRect(),
  ) {
    this.initializeGraphScale()
    this.defineBasePoints()
  }

  /**
   * Sizes the surface to `box` in device pixels: by default the canvas's on-screen box (transforms of
   * the canvas and its parents included), so the graph stays sharp while its card scales it. Resizing
   * also clears the surface and every drawing setting of an earlier redraw.
   */
  initializeGraphScale(): void {
    const { width, height } = this.box
    const ratio = window.devicePixelRatio || 1
    this.canvas.width = Math.floor(width * ratio)
    this.canvas.height = Math.floor(height * ratio)
    this.context.scale(ratio, ratio)
    this.radius = this.canvas.height / (2 * ratio)
    this.centerX = this.canvas.width / (2 * ratio)
    this.centerY = this.canvas.height / (2 * ratio)
  }

  calculateBasePoint(theta1: number, theta2: number): [IPoint, IPoint] {
    const at = (theta: number) => ({
      x: this.centerX + this.radius * Math.cos(degreesToRadians(theta)),
      y: this.centerY + this.radius * Math.sin(degreesToRadians(theta)),
    })
    return [at(theta1), at(theta2)]
  }

  defineBasePoints(): void {
    for (const scale of STYLE_SCALES) this.BASE_POINTS[scale] = this.calculateBasePoint(...AXIS_ANGLES[scale])
  }

  pointOnLine(scale: QUELMO_STYLE_SCALES, value: number): IPoint {
    return pointOnAxis(this.BASE_POINTS[scale], value)
  }

  getColorByIndex(index: number): ISeriesColor {
    return seriesColor(this.isDarkMode ? DARK_MODE_COLORS : LIGHT_MODE_COLORS, index)
  }

  /** Draws one person; `values` are the percentiles in the order ideas, relational, order, action. */
  drawGraph(values: SpiderValues, colorIndex = 0, faded = false, alpha = 1): void {
    this.context.globalAlpha = alpha
    const [ideas, relational, order, action] = values
    const I = this.pointOnLine(QUELMO_STYLE_SCALES.IDEAS, ideas)
    const R = this.pointOnLine(QUELMO_STYLE_SCALES.RELATIONAL, relational)
    const O = this.pointOnLine(QUELMO_STYLE_SCALES.ORDER, order)
    const A = this.pointOnLine(QUELMO_STYLE_SCALES.ACTION, action)
    this.drawPolygon(sortAroundCentroid([I, O, R, A]), colorIndex, faded)
    for (const point of [R, A, O, I]) this.drawCircleByPoint(point, colorIndex, faded)
    this.context.globalAlpha = 1
  }

  drawPolygon(points: readonly IPoint[], colorIndex: number, faded: boolean): void {
    const { context } = this
    const colour = this.getColorByIndex(colorIndex)
    context.beginPath()
    points.forEach((point, index) =>
      index === 0 ? context.moveTo(point.x, point.y) : context.lineTo(point.x, point.y),
    )
    context.closePath()
    if (!faded) {
      context.shadowColor = colour.outer
      context.shadowBlur = POLYGON_SHADOW_BLUR
    }
    context.strokeStyle = colour.outer
    context.lineWidth = POLYGON_LINE_WIDTH
    context.stroke()
    context.fillStyle = colour.inner
    context.fill()
  }

  /** A point is a white disc ringed in the person's colour; on small screens a bare ring; faded, a plain dot. */
  drawCircleByPoint(point: IPoint, colorIndex: number, faded: boolean): void {
    const { context } = this
    const colour = this.getColorByIndex(colorIndex)
    context.beginPath()
    context.arc(point.x, point.y, this.isMobile ? SMALL_SCREEN_POINT_RADIUS : POINT_RADIUS, 0, 2 * Math.PI)
    context.fillStyle = faded ? colour.outer : POINT_FILL
    if (!faded) {
      context.shadowColor = colour.outer
      context.shadowBlur = POINT_SHADOW_BLUR
    }
    context.strokeStyle = colour.outer
    context.lineWidth = POINT_LINE_WIDTH
    if (!this.isMobile) context.fill()
    if (!faded) context.stroke()
  }
}
