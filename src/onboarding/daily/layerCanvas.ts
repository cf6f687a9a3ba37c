/** A radial gradient from an inner circle to an outer one, with colour stops from 0 to 1. */
export interface IRadialGradient {
  x0: number
  y0: number
  r0: number
  x1: number
  y1: number
  r1: number
  stops: Array<[offset: number, color: string]>
}

interface IOutline {
  stroke: string
  strokeWidth: number
}

/** A regular polygon of `sides` corners on a circle of `radius` around (x, y), one corner straight up. */
export interface IPolygonShape extends IOutline {
  kind: 'polygon'
  x: number
  y: number
  radius: number
  sides: number
  fill: string
}

/** A closed path from (x, y) through cubic Bézier curves, each given as [c1x, c1y, c2x, c2y, x, y]. */
export interface IBezierShape extends IOutline {
  kind: 'bezier'
  x: number
  y: number
  curves: Array<[number, number, number, number, number, number]>
  fill: IRadialGradient
}

export type LayerShape = IPolygonShape | IBezierShape

export interface ILayer {
  name: string
  group: string
  shape: LayerShape
}

/** Named layers in named groups over one canvas; every change repaints the canvas from its layers. */
export interface ILayerCanvas {
  addLayer(layer: ILayer): void
  removeGroup(group: string): void
}

function tracePolygon(context: CanvasRenderingContext2D, shape: IPolygonShape): void {
  for (let corner = 0; corner < shape.sides; corner += 1) {
    const angle = -Math.PI / 2 + (corner * 2 * Math.PI) / shape.sides
    const x = shape.x + shape.radius * Math.cos(angle)
    const y = shape.y + shape.radius * Math.sin(angle)
    if (corner === 0) context.moveTo(x, y)
    else context.lineTo(x, y)
  }
}

function gradientOf(context: CanvasRenderingContext2D, { x0, y0, r0, x1, y1, r1, stops }: IRadialGradient) {
  const gradient = context.createRadialGradient(x0, y0, r0, x1, y1, r1)
  for (const [offset, color] of stops) gradient.addColorStop(offset, color)
  return gradient
}

function paint(context: CanvasRenderingContext2D, shape: LayerShape): void {
  context.beginPath()
  if (shape.kind === 'polygon') {
    tracePolygon(context, shape)
    context.fillStyle = shape.fill
  } else {
    context.moveTo(shape.x, shape.y)
    for (const curve of shape.curves) context.bezierCurveTo(...curve)
    context.fillStyle = gradientOf(context, shape.fill)
  }
  context.closePath()
  context.fill()
  context.strokeStyle = shape.stroke
  context.lineWidth = shape.strokeWidth
  context.stroke()
}

/** The layers of `canvas`, drawn with its 2-D context; a canvas without one keeps its layers undrawn. */
export function createLayerCanvas(canvas: HTMLCanvasElement): ILayerCanvas {
  const context = canvas.getContext('2d')
  let layers: ILayer[] = []

  function redraw(): void {
    if (!context) return
    context.clearRect(0, 0, canvas.width, canvas.height)
    for (const layer of layers) paint(context, layer.shape)
  }

  return {
    addLayer(layer) {
      layers.push(layer)
      redraw()
    },
    removeGroup(group) {
      layers = layers.filter((layer) => layer.group !== group)
      redraw()
    },
  }
}
