/*
 * Plays games through `bart` and the button functions, with fakes for chance, canvas layers, sound
 * and alert, and checks what the hooks, the drawing and the sounds report. `start` rebuilds the
 * shared `host`, `layers` and `played` and makes its game the one the buttons act on, so it has to
 * run before a test presses anything. The hooks are mocks unless a test hands in its own, and the
 * chance values decide when a balloon bursts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bart, buttonCollect, buttonInflate, buttonNext } from './bart'
import type { BartArguments, IBartOptions, IBartPlatform } from './bartTypes'
import type { ISoundPlayer } from './balloonSounds'
import type { ILayer, ILayerCanvas } from './layerCanvas'

/** Layers kept in a list, as the canvas would hold them. */
class FakeLayers implements ILayerCanvas {
  layers: ILayer[] = []
  addLayer(layer: ILayer): void {
    this.layers.push(layer)
  }
  removeGroup(group: string): void {
    this.layers = this.layers.filter((layer) => layer.group !== group)
  }
  radius(): number {
    // The first curve starts level with the bubble's centre and ends at its top, so the difference
    // in height is the radius: 105 − 57 = 48 at the default size.
    const bubble = this.layers.find((layer) => layer.name === 'bubble')!.shape
    return bubble.kind === 'bezier' ? bubble.y - bubble.curves[0]![5] : NaN
  }
}

let host: HTMLElement
let layers: FakeLayers
let played: string[]

/** Starts a game whose chances are `random` (one value after another, the last repeated). */
function start(
  args: BartArguments,
  options: Partial<IBartOptions> = {},
  random: number[] = [0.5],
  playable = 'audio/mpeg',
) {
  host = document.createElement('div')
  layers = new FakeLayers()
  played = []
  const values = [...random]
  const sound = (src?: string): ISoundPlayer => ({
    src: src ?? '',
    volume: 1,
    currentTime: 0,
    // Just one type counts as playable, so `playable` decides whether the MP3 files, the WAV files
    // or no sounds are loaded.
    canPlayType: (type) => (type === playable ? 'maybe' : ''),
    play: () => void played.push(src ?? ''),
  })
  const platform: Partial<IBartPlatform> = {
    // The last value is never taken out, so a game may draw more chances than the test lists.
    random: () => (values.length > 1 ? values.shift()! : values[0]!),
    layers: () => layers,
    sound,
    alert: vi.fn(),
  }
  const hooks = { onnext: vi.fn(), onend: vi.fn(), onexplode: vi.fn(), ontextupdate: vi.fn() }
  // A bare number or list has no place for options, so it becomes `b` of an object first.
  const spec = typeof args === 'object' && !Array.isArray(args) ? args : { b: args }
  // Later spreads win: a hook given in `options` or in the arguments' own `s` replaces the mock,
  // and the returned mock then records nothing. Balloons keep their listed order unless a test
  // turns `randomize` on.
  bart(host, { ...spec, s: { randomize: false, ...hooks, ...options, ...spec.s } }, platform)
  return { ...hooks, alert: platform.alert as ReturnType<typeof vi.fn> }
}

/**
 * The latest report as [balloon number, balloon count, pumps, worth now, total].
 */
const lastTexts = (ontextupdate: ReturnType<typeof vi.fn>) => ontextupdate.mock.lastCall

function pump(times: number): void {
  for (let pumpNumber = 0; pumpNumber < times; pumpNumber += 1) buttonInflate()
}

afterEach(() => vi.restoreAllMocks())

describe('the balloon task', () => {
  it('bursts a balloon worth 10 with 25 as its most pumps on the fourth pump, leaving 4 pumps and nothing earned', () => {
    const game = start({ b: 2, o: { maxPumps: 25 } }, {}, [0.1])
    pump(3)
    expect(game.onexplode).not.toHaveBeenCalled()
    // Three pumps at the default 0.05 make "0.15"; the total is still the number 0 it started as,
    // because nothing has been banked.
    expect(lastTexts(game.ontextupdate)).toEqual([1, 2, 3, '0.15', 0])
    pump(1)
    expect(game.onexplode).toHaveBeenCalledOnce()
    expect(game.onexplode.mock.lastCall![0]).toMatchObject({ pumps: 4, earned: 0 })
    expect(lastTexts(game.ontextupdate)).toEqual([1, 2, 4, '0.00', 0])
    expect(layers.layers).toEqual([])
  })

  it('calls the burst hook and then the next hook inside the pump that bursts', () => {
    const order: string[] = []
    // A chance of 0 bursts the balloon on its first pump. The entries pushed before and after the
    // call show that both hooks run before `buttonInflate` returns.
    start({ b: 2 }, { onexplode: () => order.push('explode'), onnext: () => order.push('next') }, [0])
    order.push('pump')
    buttonInflate()
    order.push('after')
    expect(order).toEqual(['pump', 'explode', 'next', 'after'])
  })

  it('banks "0.25" for a balloon collected after five pumps', () => {
    const game = start({ b: 3 }, {}, [0.99])
    pump(5)
    buttonCollect()
    expect(lastTexts(game.ontextupdate)).toEqual([1, 3, 5, '0.25', '0.25'])
  })

  it('totals "0.50" over a collection of 3 pumps and one of 7, and reports the pump counts at the end', () => {
    const game = start({ b: 2, o: { maxPumps: 25 } }, {}, [0.99])
    pump(3)
    buttonCollect()
    expect(game.onnext).toHaveBeenCalledOnce()
    // The second balloon has to be brought before it can be pumped. Its 7 pumps add 0.35 to the
    // 0.15 already banked, and collecting it ends the game because it is the last.
    buttonNext()
    pump(7)
    buttonCollect()
    expect(lastTexts(game.ontextupdate)![4]).toBe('0.50')
    expect(game.onend).toHaveBeenCalledWith({ maxPumps: 25, balloons: 2, collected: [3, 7] })
  })

  it('keeps a group’s settings in force for the groups after it', () => {
    const colours: string[] = []
    const pumpsLimits: number[] = []
    // The bare 1 gets blue from the second group and 25 pumps from the first, since settings add
    // up along the list. The text entry is neither a count nor a group, so it is skipped.
    start(
      {
        b: [
          { b: 1, o: { color: '#FF0000', maxPumps: 25 } },
          { b: 1, o: { color: '#0000FF' } },
          1,
          'nothing' as never,
        ],
      },
      {
        balloon: {
          onstart: (balloon) => void (colours.push(balloon.color), pumpsLimits.push(balloon.maxPumps)),
        },
      },
      [0.99],
    )
    buttonCollect()
    buttonNext()
    buttonCollect()
    buttonNext()
    expect(colours).toEqual(['#FF0000', '#0000FF', '#0000FF'])
    expect(pumpsLimits).toEqual([25, 25, 25])
  })

  it('plays three groups of two in a shuffled order and reports six balloons', () => {
    const colours: string[] = []
    // The shuffle of six entries uses the first five chances and gives blue, green, blue, red,
    // green, red. The closing 0 repeats, so the last balloon bursts on its single pump, which is
    // what ends the game.
    const game = start(
      {
        b: [
          { b: 2, o: { color: 'red' } },
          { b: 2, o: { color: 'blue' } },
          { b: 2, o: { color: 'green' } },
        ],
      },
      { randomize: true, balloon: { onstart: (balloon) => void colours.push(balloon.color) } },
      [0.1, 0.9, 0.3, 0.6, 0.2, 0.5, 0],
    )
    for (let balloon = 0; balloon < 6; balloon += 1) {
      buttonInflate()
      if (balloon < 5) buttonNext()
    }
    expect(game.onend).toHaveBeenCalledWith(expect.objectContaining({ balloons: 6 }))
    // Sorted as a copy, because `sort` works in place and would spoil the order that the next
    // check looks at.
    expect([...colours].sort()).toEqual(['blue', 'blue', 'green', 'green', 'red', 'red'])
    expect(colours).not.toEqual(['red', 'red', 'blue', 'blue', 'green', 'green'])
  })

  it('grows the radius to about 54.62 pixels after 10 pumps at 0.013', () => {
    start({ b: 1, o: { increment: 0.013 } }, {}, [0.99])
    pump(10)
    // Growth compounds: 48 × 1.013^10 ≈ 54.62, whereas adding 1.3% of the first radius ten times
    // would give only 54.24.
    expect(layers.radius()).toBeCloseTo(54.62, 2)
  })

  it('draws the tie and the body of the balloon in its colours', () => {
    start({ b: 1 }, {}, [0.99])
    expect(layers.layers.map(({ name, group }) => [name, group])).toEqual([
      ['tie', 'balloon'],
      ['bubble', 'balloon'],
    ])
    expect(layers.layers[0]!.shape).toMatchObject({
      kind: 'polygon',
      sides: 3,
      radius: 8,
      fill: '#DA110D',
      stroke: '#777',
      x: 125,
    })
    expect(layers.radius()).toBe(48)
  })

  it('plays no inflate sound on the first drawing, and the collect sound after the next hook', () => {
    const order: string[] = []
    start({ b: 2 }, { sounds: true, onnext: () => order.push(`next after ${played.length}`) }, [0.99])
    expect(played).toEqual([])
    buttonInflate()
    expect(played).toEqual(['/sounds/inflate.mp3'])
    buttonCollect()
    // Only the inflate sound had been played when the hook ran, which places the collect sound
    // after it.
    expect(order).toEqual(['next after 1'])
    expect(played.at(-1)).toBe('/sounds/collect.mp3')
  })

  it.each([
    ['audio/mpeg', '/sounds/explode.mp3'],
    ['audio/x-wav', '/sounds/explode.wav'],
  ])('loads the sounds from the page’s base when the platform plays %s', (playable, explode) => {
    // The pump that bursts the balloon plays the explode sound alone, with no inflate sound before
    // it.
    start({ b: 2 }, { sounds: true }, [0], playable)
    buttonInflate()
    expect(played).toEqual([explode])
  })

  it('stays silent when the platform plays neither format', () => {
    // This type matches neither format, so no sound is loaded and a request to play one does
    // nothing.
    start({ b: 2 }, { sounds: true }, [0.99], 'audio/ogg')
    pump(2)
    expect(played).toEqual([])
  })

  it('puts a transparent canvas of the game’s size into the host', () => {
    start({ b: 1 }, { w: 250, h: 250 })
    const canvas = host.querySelector('canvas')!
    expect([canvas.id, canvas.width, canvas.height, canvas.style.background]).toEqual([
      'bart-canvas',
      250,
      250,
      'transparent',
    ])
  })

  it('reports the texts once before the first balloon', () => {
    const game = start({ b: 6 }, { earned: 0 })
    // Comparing the whole list of calls also shows that drawing the first balloon sends no second
    // report.
    expect(game.ontextupdate.mock.calls).toEqual([[1, 6, 0, '0.00', 0]])
  })

  // A missing `b`, an empty list and a `b` that is neither number nor list all leave `balloonList`
  // with no entries, so `bart` alerts and returns before it creates a game.
  it.each([{ s: {} }, { b: [] }, { b: 'six' as never }])(
    'tells the player that %j defines no balloons and draws nothing',
    (args) => {
      const game = start(args)
      expect(game.alert).toHaveBeenCalledWith('Configuration error: No balloon definitions! Aborting.')
      expect(host.querySelector('canvas')).toBeNull()
      expect(layers.layers).toEqual([])
    },
  )
})
