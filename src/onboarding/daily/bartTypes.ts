import type { SoundFactory } from './balloonSounds'
import type { ILayerCanvas } from './layerCanvas'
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
