/*
 * Keeps the rules and state of a balloon game and draws it on a canvas, while the host decides the
 * pace. After start(), the host calls inflate() or collect(); when a balloon ends, the engine
 * calls onnext and waits for next(), or calls onend after the last one. Counts and earnings go out
 * through ontextupdate.
 */
import { loadBalloonSounds, type SoundName } from './balloonSounds'
import { BALLOON_GROUP, balloonLayers } from './balloonLayers'
import type { IBalloon, IBalloonSettings, IBartOptions, IBartPlatform } from './bartTypes'
import type { ILayerCanvas } from './layerCanvas'

const twoDecimals = (value: number) => value.toFixed(2)

/** One game of the balloon task: its rules, its state and its drawing; the host drives it. */
export class BartGameEngine {
  private position = 0
  private balloon: IBalloon | undefined
  private readonly collected: number[] = []
  /**
   * Starts as the host's value and becomes a two-decimal string at the first collect, so it is
   * converted with Number() before adding.
   */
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

  /**
   * Tests the risk of the pumps already made, then counts the new one. With maxPumps 25 the risk
   * grows by 3.96 a pump: against a drawn 50, a pump at 12 (47.52) holds and one at 13 (51.48)
   * bursts. A burst skips draw(), so it raises the count itself.
   */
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
    // Pushed before nextOrEnd(), so that the result of a last balloon includes it.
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
    this.layers.removeGroup(BALLOON_GROUP)
    for (const layer of balloonLayers(balloon, this.options.w, this.options.h)) this.layers.addLayer(layer)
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

  /**
   * Also runs in the constructor, before a balloon exists, and then reports 0 pumps and "0.00"
   * earned.
   */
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
