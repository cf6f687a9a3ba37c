import { browserSound } from './balloonSounds'
import { balloonList, shuffle } from './balloonList'
import { BartGameEngine } from './BartGameEngine'
import type { BartArguments, IBalloonSettings, IBartOptions, IBartPlatform } from './bartTypes'
import { createLayerCanvas } from './layerCanvas'
import { mergeDeep } from './mergeDeep'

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
