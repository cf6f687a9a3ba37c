/** The colours of the loading animation, drawn at random each time one is needed. */
export const LOADING_PALETTE = ['#2f0c38', '#51135f', '#8620a2', '#744484', '#e7a4f4', '#a589f5'] as const
export const LINE_COUNT = 10
export const CIRCLE_COUNT = 20
/**
 * The chance per line and frame of a new dot: 10 lines at 0.02 make 0.2 dots a frame, about one
 * every 100 ms.
 */
export const DOT_FREQUENCY = 0.02
export const FRAME_INTERVAL_MS = 20

/**
 * Yields numbers from 0 up to but not including 1, like Math.random; a fixed sequence makes a
 * scene repeatable.
 */
export type Random = () => number

/**
 * A sine wave across the whole width. Its x and y also serve as the anchor point that circles
 * bounce off and from which new dots are placed.
 */
interface Line {
  x: number
  y: number
  speedX: number
  speedY: number
  amplitude: number
  wavelength: number
  phase: number
  color: string
  opacity: number
  fadeSpeed: number
}

interface Circle {
  x: number
  y: number
  radius: number
  speedX: number
  speedY: number
  color: string
}

interface Dot {
  x: number
  y: number
  radius: number
  alpha: number
  speed: number
  fadeSpeed: number
  color: string
}

/**
 * The animation's whole state, changed in place by each frame. The numbers of lines and circles
 * stay fixed, while dots come and go.
 */
export interface ILoadingScene {
  width: number
  height: number
  lines: Line[]
  circles: Circle[]
  dots: Dot[]
}

const pick = (random: Random) => LOADING_PALETTE[Math.floor(random() * LOADING_PALETTE.length)] ?? LOADING_PALETTE[0]
/**
 * Maps 0 to 1 onto -1 to 1, in pixels per frame: 0.75 gives 0.5, and values under 0.5 move left or
 * up.
 */
const drift = (random: Random) => (random() - 0.5) * 2

/** A palette colour as CSS with the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  // Expects "#" and six hex digits: "#8620a2" splits into 134, 32 and 162.
  const value = Number.parseInt(hex.slice(1), 16)
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`
}

export function createScene(width: number, height: number, random: Random = Math.random): ILoadingScene {
  // Random numbers are drawn in property order, so reordering these fields changes the scene a
  // fixed sequence produces.
  const lines = Array.from({ length: LINE_COUNT }, (): Line => ({
    x: random() * width,
    y: random() * height,
    speedX: drift(random),
    speedY: drift(random),
    amplitude: random() * 20 + 10,
    wavelength: random() * 100 + 50,
    phase: random() * 2 * Math.PI,
    color: pick(random),
    opacity: random(),
    fadeSpeed: random() * 0.01 + 0.005,
  }))
  const circles = Array.from({ length: CIRCLE_COUNT }, (): Circle => ({
    x: random() * width,
    y: random() * height,
    radius: 10 + random() * 10,
    speedX: drift(random),
    speedY: drift(random),
    color: pick(random),
  }))
  return { width, height, lines, circles, dots: [] }
}

function makeDot(x: number, y: number, random: Random): Dot {
  // Starts invisible; drawDots adds fadeSpeed before it tests for removal, so a new dot outlives
  // its first step.
  return { x, y, radius: 2, alpha: 0, speed: random() * 2 + 1, fadeSpeed: random() * 0.01 + 0.005, color: pick(random) }
}

function drawLines(context: CanvasRenderingContext2D, scene: ILoadingScene, random: Random): void {
  const { width: W, height: H } = scene
  for (const line of scene.lines) {
    context.beginPath()
    context.moveTo(line.x, line.y)
    // One point per pixel column. A full wave is 2π times the wavelength long, so a wavelength of
    // 100 gives about 628 pixels.
    for (let p = 0; p < W; p++) context.lineTo(p, Math.sin(p / line.wavelength + line.phase) * line.amplitude + line.y)
    context.strokeStyle = withAlpha(line.color, line.opacity)
    context.lineWidth = 2
    context.stroke()

    // The line moves after it is drawn, so these values are for the next frame. A phase step of
    // 0.02 repeats the wave after about 314 frames.
    line.x += line.speedX
    line.y += line.speedY
    line.phase += 0.02
    if (line.x < 0 || line.x > W) line.speedX = -line.speedX
    if (line.y < 0 || line.y > H) line.speedY = -line.speedY
    line.opacity += line.fadeSpeed
    if (line.opacity <= 0 || line.opacity >= 1) line.fadeSpeed = -line.fadeSpeed
    if (random() < DOT_FREQUENCY) {
      const px = line.x + random() * W
      // The same formula as the stroke, so the dot starts on the curve in its moved position.
      const py = Math.sin(px / line.wavelength + line.phase) * line.amplitude + line.y
      scene.dots.push(makeDot(px, py, random))
    }
  }
}

function drawCircles(context: CanvasRenderingContext2D, scene: ILoadingScene): void {
  const { width: W, height: H } = scene
  for (const circle of scene.circles) {
    for (const line of scene.lines) {
      // A line counts here as a disc around its anchor with its amplitude as radius: radius 15 and
      // amplitude 20 collide below a distance of 35.
      if (Math.hypot(line.x - circle.x, line.y - circle.y) < circle.radius + line.amplitude) {
        circle.speedX = -circle.speedX
        circle.speedY = -circle.speedY
      }
    }
    circle.x += circle.speedX
    circle.y += circle.speedY
    if (circle.x - circle.radius < 0 || circle.x + circle.radius > W) circle.speedX = -circle.speedX
    if (circle.y - circle.radius < 0 || circle.y + circle.radius > H) circle.speedY = -circle.speedY
    context.beginPath()
    context.arc(circle.x, circle.y, circle.radius, 0, 2 * Math.PI)
    context.fillStyle = withAlpha(circle.color, 1)
    context.fill()
  }
}

function drawDots(context: CanvasRenderingContext2D, scene: ILoadingScene): void {
  // Runs backwards because splice shifts the later dots down; going forwards would skip the one
  // after each removal.
  for (let index = scene.dots.length - 1; index >= 0; index--) {
    const dot = scene.dots[index]!
    dot.y -= dot.speed
    dot.alpha += dot.fadeSpeed
    // Turns the fade at full opacity; on the way back to 0 the dot is removed. At 0.01 a frame
    // that takes about 200 frames.
    if (dot.alpha <= 0 || dot.alpha >= 1) dot.fadeSpeed = -dot.fadeSpeed
    if (dot.alpha <= 0) scene.dots.splice(index, 1)
  }
  for (const dot of scene.dots) {
    context.beginPath()
    context.arc(dot.x, dot.y, dot.radius, 0, 2 * Math.PI)
    context.fillStyle = withAlpha(dot.color, dot.alpha)
    context.fill()
  }
}

/** Draws one frame of the scene and moves everything on by one step. */
export function drawFrame(context: CanvasRenderingContext2D, scene: ILoadingScene, random: Random = Math.random): void {
  context.clearRect(0, 0, scene.width, scene.height)
  // Lines go first: circles test against their moved anchors, and dots they add are drawn in this
  // same frame, on top.
  drawLines(context, scene, random)
  drawCircles(context, scene)
  drawDots(context, scene)
}
