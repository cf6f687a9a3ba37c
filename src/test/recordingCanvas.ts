// A 2-D context that records what was drawn, for tests of drawing code under jsdom (which has no canvas).

export type PathStep =
  { kind: 'move' | 'line'; x: number; y: number } | { kind: 'arc'; x: number; y: number; radius: number }

/** One stroke or fill, with the path it painted and the settings in force at that moment. */
export interface IPaint {
  op: 'stroke' | 'fill'
  path: PathStep[]
  style: string
  lineWidth: number
  alpha: number
  shadowColor: string
  shadowBlur: number
}

export class RecordingContext {
  globalAlpha = 1
  shadowColor = 'rgba(0, 0, 0, 0)'
  shadowBlur = 0
  strokeStyle = '#000000'
  fillStyle = '#000000'
  lineWidth = 1
  readonly paints: IPaint[] = []
  readonly scales: [number, number][] = []
  /** Each image drawn, with the size it was drawn at. */
  readonly images: { image: unknown; width: number; height: number }[] = []
  private path: PathStep[] = []

  scale(x: number, y: number): void {
    this.scales.push([x, y])
  }
  beginPath(): void {
    this.path = []
  }
  moveTo(x: number, y: number): void {
    this.path.push({ kind: 'move', x, y })
  }
  lineTo(x: number, y: number): void {
    this.path.push({ kind: 'line', x, y })
  }
  arc(x: number, y: number, radius: number): void {
    this.path.push({ kind: 'arc', x, y, radius })
  }
  closePath(): void {}
  stroke(): void {
    this.paint('stroke', this.strokeStyle)
  }
  fill(): void {
    this.paint('fill', this.fillStyle)
  }

  drawImage(image: unknown, _x: number, _y: number, width: number, height: number): void {
    this.images.push({ image, width, height })
  }

  private paint(op: IPaint['op'], style: string): void {
    const { lineWidth, globalAlpha: alpha, shadowColor, shadowBlur } = this
    this.paints.push({ op, path: [...this.path], style, lineWidth, alpha, shadowColor, shadowBlur })
  }
}

/** A canvas element whose on-screen box is `width` by `height` CSS pixels, drawing into `context`. */
export function recordingCanvas(width: number, height = width, context = new RecordingContext()) {
  const canvas = {
    width: 300,
    height: 150,
    getBoundingClientRect: () => ({ width, height, left: 0, top: 0, right: width, bottom: height }),
    getContext: () => context,
  }
  return { canvas: canvas as unknown as HTMLCanvasElement, context }
}
