import { browserSound, loadBalloonSounds, type SoundFactory, type SoundName } from './balloonSounds'
import { createLayerCanvas, type ILayerCanvas } from './layerCanvas'
import { mergeDeep } from './mergeDeep'
import type { IBartGameResult } from '../types'

export interface IBalloonSettings {
  earnings: number
  maxPumps: number
  radius: number
  increment: number
  color: string
  stroke_style: string
  stroke_width: number
  gradient_radius: number
  gradient_color: string
  gradient_factor: number
  width_factor: number
  height_factor: number
  tie_width: number
  onstart: (balloon: IBalloon) => void
  oninflate: (balloon: IBalloon) => void
  onexplode: (balloon: IBalloon) => void
}

/** A balloon of the game: its settings and how far it has been pumped. */
export interface IBalloon extends IBalloonSettings {
  /** −1 until first drawn, then the pumps, counting the one that burst it. */
  pumps: number
  /** What it is worth now, two decimals; 0 after a burst. */
  earned: string | number
  riskIncrement: number
  /** Drawn once at creation from [0, 100): the balloon bursts once the risk reaches it. */
  currentVal: number
}

export type TextUpdate = (
  number: number,
  count: number,
  pumps: number,
  earned: string,
  total: string | number,
) => void

export interface IBartOptions {
  balloon: Partial<IBalloonSettings>
  w: number
  h: number
  sounds: boolean
  earned: number | string
  sndpath: string
  randomize: boolean
  onload: () => void
  onnext: () => void
  onend: (result: IBartGameResult) => void
  onexplode: (balloon: IBalloon) => void
  ontextupdate: TextUpdate
}

type BalloonGroup = number | { b: number; o?: Partial<IBalloonSettings> }

export type BartArguments =
  | number
  | BalloonGroup[]
  | { s?: Partial<IBartOptions>; b?: number | BalloonGroup[]; o?: Partial<IBalloonSettings> }

/** What the engine draws on, makes sounds with and draws its chances from; tests replace each. */
export interface IBartPlatform {
  random: () => number
  layers: (canvas: HTMLCanvasElement) => ILayerCanvas
  sound: SoundFactory
  alert: (message: string) => void
}

const BALLOON_GROUP = 'balloon'
const NO_DEFINITIONS = 'Configuration error: No balloon definitions! Aborting.'

const DEFAULT_BALLOON: IBalloonSettings = {
  earnings: 0.05,
  maxPumps: 30,
  radius: 48,
  increment: 0.01,
  color: '#DA110D',
  stroke_style: '#777',
  stroke_width: 2,
  gradient_radius: 3,
  gradient_color: '#E1E1E1',
  gradient_factor: 0.3,
  width_factor: 0.03333,
  height_factor: 0.4,
  tie_width: 8,
  onstart: () => undefined,
  oninflate: () => undefined,
  // Each game points this at its own hook.
  onexplode: () => undefined,
}

const DEFAULT_OPTIONS: IBartOptions = {
  balloon: DEFAULT_BALLOON,
  w: 250,
  h: 250,
  sounds: false,
  earned: 0,
  // From the page's base, so that the sounds are found from any address of the client.
  sndpath: `${import.meta.env.BASE_URL}sounds/`,
  randomize: true,
  onload: () => undefined,
  onnext: () => undefined,
  onend: () => undefined,
  onexplode: () => undefined,
  ontextupdate: (...values) => console.info(...values),
}

const BROWSER: IBartPlatform = {
  random: () => Math.random(),
  layers: createLayerCanvas,
  sound: browserSound,
  alert: (message) => window.alert(message),
}

function hasCount(group: unknown): group is { b: number; o?: Partial<IBalloonSettings> } {
  return typeof group === 'object' && group !== null && typeof (group as { b?: unknown }).b === 'number'
}

/** The balloons as listed: each group's settings stay in force for the groups after it. */
function balloonList(args: BartArguments, defaults: IBalloonSettings): IBalloonSettings[] | undefined {
  const spec = typeof args === 'number' || Array.isArray(args) ? { b: args } : args
  const list: IBalloonSettings[] = []
  let running = defaults
  const add = (count: number, settings?: Partial<IBalloonSettings>) => {
    running = mergeDeep(running, settings)
    for (let copy = 0; copy < count; copy += 1) list.push(running)
  }
  if (typeof spec.b === 'number') add(spec.b, spec.o)
  else if (Array.isArray(spec.b)) {
    for (const group of spec.b) {
      if (typeof group === 'number') add(group)
      else if (hasCount(group)) add(group.b, group.o)
    }
  }
  return list.length ? list : undefined
}

/** Fisher–Yates: every order can come out. */
function shuffle<T>(list: T[], random: () => number): T[] {
  for (let index = list.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1))
    ;[list[index], list[other]] = [list[other]!, list[index]!]
  }
  return list
}

const twoDecimals = (value: number) => value.toFixed(2)

/** One game of the balloon task: its rules, its state and its drawing; the host drives it. */
class BartGameEngine {
  private position = 0
  private balloon: IBalloon | undefined
  private readonly collected: number[] = []
  private total: number | string
  private readonly layers: ILayerCanvas
  private readonly sounds: ReturnType<typeof loadBalloonSounds>

  constructor(
    host: HTMLElement,
    private readonly options: IBartOptions,
    private readonly balloons: IBalloonSettings[],
    private readonly platform: IBartPlatform,
  ) {
    this.total = options.earned
    this.sounds = loadBalloonSounds(options.sndpath, platform.sound)
    options.onload()
    const canvas = document.createElement('canvas')
    canvas.id = 'bart-canvas'
    canvas.width = options.w
    canvas.height = options.h
    canvas.style.background = 'transparent'
    host.appendChild(canvas)
    this.layers = platform.layers(canvas)
    this.reportTexts()
  }

  start(): void {
    this.createBalloon()
    this.draw()
  }

  inflate(): void {
    const balloon = this.balloon!
    const risk = balloon.pumps * balloon.riskIncrement
    if (balloon.currentVal <= risk) {
      this.layers.removeGroup(BALLOON_GROUP)
      this.playSound('explode')
      balloon.pumps += 1
      balloon.earned = 0
      balloon.onexplode(balloon)
      this.nextOrEnd()
    } else {
      balloon.radius *= 1 + balloon.increment
      balloon.tie_width *= 1 + balloon.increment
      this.draw()
    }
    this.reportTexts()
  }

  collect(): void {
    const balloon = this.balloon!
    this.total = twoDecimals(Number(this.total) + Number(balloon.earned))
    this.collected.push(balloon.pumps)
    this.nextOrEnd()
    this.playSound('collect')
    this.reportTexts()
  }

  next(): void {
    this.position += 1
    this.createBalloon()
    this.draw()
    this.reportTexts()
  }

  toggleMute(): void {
    this.options.sounds = !this.options.sounds
  }

  private createBalloon(): void {
    const settings = this.balloons[this.position]!
    this.balloon = {
      ...settings,
      pumps: -1,
      earned: 0,
      riskIncrement: 99 / settings.maxPumps,
      currentVal: this.platform.random() * 100,
    }
    this.balloon.onstart(this.balloon)
  }

  private draw(): void {
    const balloon = this.balloon!
    const { w, h } = this.options
    const cx = w / 2
    const cy = h / 2 - 20
    const r = balloon.radius
    const k = ((4 * (Math.SQRT2 - 1)) / 3) * r
    const by = cy + r + r * balloon.height_factor
    const wf = balloon.width_factor
    const outline = { stroke: balloon.stroke_style, strokeWidth: balloon.stroke_width }

    this.layers.removeGroup(BALLOON_GROUP)
    this.layers.addLayer({
      name: 'tie',
      group: BALLOON_GROUP,
      shape: {
        kind: 'polygon',
        x: cx,
        y: by + balloon.tie_width / 2,
        radius: balloon.tie_width,
        sides: 3,
        fill: balloon.color,
        ...outline,
      },
    })
    const gr = balloon.gradient_radius
    this.layers.addLayer({
      name: 'bubble',
      group: BALLOON_GROUP,
      shape: {
        kind: 'bezier',
        x: cx - r,
        y: cy,
        curves: [
          [cx - r, cy - k - r * wf, cx - k, cy - r, cx, cy - r],
          [cx + k + r * wf, cy - r, cx + r, cy - k, cx + r, cy],
          [cx + r, cy + k, cx + k, by, cx, by],
          [cx - k, by, cx - r, cy + k, cx - r, cy],
        ],
        fill: {
          x0: cx + r / gr,
          y0: cy - r / gr,
          r0: gr,
          x1: cx,
          y1: cy,
          r1: r + r * balloon.height_factor,
          stops: [
            [0, balloon.gradient_color],
            [balloon.gradient_factor, balloon.color],
          ],
        },
        ...outline,
      },
    })
    balloon.pumps += 1
    balloon.earned = twoDecimals(balloon.pumps * balloon.earnings)
    if (balloon.pumps > 0) this.playSound('inflate')
    balloon.oninflate(balloon)
  }

  private nextOrEnd(): void {
    if (this.position + 1 < this.balloons.length) this.options.onnext()
    else
      this.options.onend({
        maxPumps: this.balloon!.maxPumps,
        balloons: this.position + 1,
        collected: [...this.collected],
      })
  }

  private playSound(name: SoundName): void {
    if (this.options.sounds) this.sounds.play(name)
  }

  private reportTexts(): void {
    const balloon = this.balloon
    this.options.ontextupdate(
      this.position + 1,
      this.balloons.length,
      balloon?.pumps ?? 0,
      twoDecimals(Number(balloon?.earned ?? 0)),
      this.total,
    )
  }
}

let current: BartGameEngine | undefined

/**
 * Starts a game of the balloon task in `host` and draws its first balloon. The operations below act on
 * the game started last. Without any balloons the player is told so and no game starts.
 */
export function bart(host: HTMLElement, args: BartArguments, platform: Partial<IBartPlatform> = {}): void {
  const using = { ...BROWSER, ...platform }
  const spec = typeof args === 'number' || Array.isArray(args) ? {} : args
  const options = mergeDeep(DEFAULT_OPTIONS, spec.s)
  // A balloon's burst reaches the game's hook unless the balloon settings bring their own.
  if (!spec.s?.balloon?.onexplode)
    options.balloon = { ...options.balloon, onexplode: (balloon) => options.onexplode(balloon) }
  const balloons = balloonList(args, mergeDeep(DEFAULT_BALLOON, options.balloon))
  if (!balloons) {
    using.alert(NO_DEFINITIONS)
    return
  }
  if (options.randomize) shuffle(balloons, using.random)
  current = new BartGameEngine(host, options, balloons, using)
  current.start()
}

/** One pump of the current balloon. */
export function buttonInflate(): void {
  current?.inflate()
}

/** Banks what the current balloon is worth. */
export function buttonCollect(): void {
  current?.collect()
}

/** Brings and draws the next balloon. */
export function buttonNext(): void {
  current?.next()
}

/** Turns the sounds on or off. */
export function buttonToggleMute(): void {
  current?.toggleMute()
}
