/*
 * Plays the balloon game through its mounted component, with a fake clock, stubbed media playback
 * and a fixed Math.random that decides when balloons burst. startGame() mounts the game and
 * returns helpers for clicking and reading; the tests then advance the clock past a flight or a
 * burst to reach the next balloon. A balloon's chance is drawn when it is created, so a changed
 * random value has to be set before that moment and leaves the current balloon as it was.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test/mountWithKit'
import BartGame from './BartGame.vue'

enableAutoUnmount(afterEach)

/**
 * Comes to 2040 ms, the wait after which a collected balloon is gone and the next one, or the
 * final statistics, can be read.
 */
const FLY_AWAY_MS = 340 * 6

let played: string[]

beforeEach(() => {
  vi.useFakeTimers()
  // jsdom draws nothing; the engine's drawing is never seen anyway.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  // Accepting MPEG audio alone makes the choice of sound file predictable, which is why an .mp3
  // address is expected below.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
    type === 'audio/mpeg' ? 'maybe' : '',
  )
  played = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.src)
    return Promise.resolve()
  })
  // Every balloon holds out for 12 pumps and bursts on the 13th, unless a test changes the chances.
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Timers fire synchronously, but Vue updates the DOM a tick later, so the wait is needed before
 * reading the page.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

async function startGame() {
  const wrapper = mountWithKit(BartGame)
  await advance(1500)
  // Looks the button up afresh at every call, so a re-render between steps cannot leave a test
  // with a stale element.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!
  const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
  return {
    wrapper,
    button,
    text,
    pump: async (times = 1) => {
      for (let count = 0; count < times; count += 1) await button('Pump').trigger('click')
    },
    collect: () => button('Collect').trigger('click'),
    // The sign gives the direction of the drift: negative is left, positive is right. parseFloat
    // drops the unit.
    markOffset: () =>
      parseFloat((wrapper.get('[data-testid="bart-balloon"]').element as HTMLElement).style.marginLeft),
  }
}

type Game = Awaited<ReturnType<typeof startGame>>

/** Collects the first two balloons after one pump each; the balloons after them burst on their first pump. */
async function collectTwoThenBurstEach(game: Game): Promise<void> {
  for (let balloon = 1; balloon <= 2; balloon += 1) {
    await game.pump()
    await game.collect()
    // Set after the second collect but before its flight ends: the third balloon is created during
    // the wait below and must already draw 0, which bursts on the first pump.
    if (balloon === 2) vi.mocked(Math.random).mockReturnValue(0)
    await advance(FLY_AWAY_MS)
  }
}

describe('the balloon game', () => {
  it('starts muted without a stored choice, and a click turns the sound on for this game and the next', async () => {
    const game = await startGame()
    expect(game.wrapper.get('[data-testid="bart-mute"]').attributes('aria-label')).toBe('Turn the sound on')
    await game.pump()
    expect(played).toEqual([])
    await game.wrapper.get('[data-testid="bart-mute"]').trigger('click')
    expect(localStorage.getItem('MUTE_KEY')).toBe('false')
    expect(game.wrapper.get('[data-testid="bart-mute"]').attributes('aria-label')).toBe('Turn the sound off')
    game.wrapper.unmount()

    const next = await startGame()
    await next.pump()
    // Exactly one sound is expected, because drawing a new balloon at 0 pumps is silent.
    expect(played).toEqual([expect.stringMatching(/\/sounds\/inflate\.mp3$/)])
  })

  // Sound needs the exact stored text 'false'; a missing or unknown value counts as muted.
  it.each([null, 'true', 'yes'])('plays silently when the stored choice is %s', async (stored) => {
    if (stored !== null) localStorage.setItem('MUTE_KEY', stored)
    const game = await startGame()
    await game.pump(2)
    expect(played).toEqual([])
  })

  it('keeps Collect disabled until the balloon has been pumped', async () => {
    const game = await startGame()
    expect(game.button('Collect').attributes('disabled')).toBeDefined()
    await game.pump()
    expect(game.button('Collect').attributes('disabled')).toBeUndefined()
  })

  it('shows a burst for 1800 ms in place of the balloon, then the next balloon with 0 pumps', async () => {
    // Has to come before the game starts, as the first balloon draws its chance on creation.
    vi.mocked(Math.random).mockReturnValue(0)
    const game = await startGame()
    expect(game.text('bart-counter')).toBe('1 / 6')
    await game.pump()
    const burst = game.wrapper.get('[data-testid="bart-burst"]').element as HTMLElement
    expect(burst.style.opacity).toBe('0.8')
    expect(game.wrapper.find('[data-testid="bart-balloon"]').exists()).toBe(false)
    expect(game.button('Pump').attributes('disabled')).toBeDefined()
    await advance(1799)
    expect(game.text('bart-counter')).toBe('1 / 6')
    await advance(1)
    expect(burst.style.opacity).toBe('0')
    expect(game.text('bart-counter')).toBe('2 / 6')
    expect(game.text('bart-stats')).toContain('Pumps: 0')
    expect(game.wrapper.find('[data-testid="bart-balloon"]').exists()).toBe(true)
  })

  it('grows the balloon mark by 3 % a pump', async () => {
    const game = await startGame()
    await game.pump(3)
    // The mark grows linearly, 1 + 3 × 0.03 = 1.09, whereas the engine's own radius is multiplied
    // at every pump.
    expect((game.wrapper.get('[data-testid="bart-balloon"]').element as HTMLElement).style.transform).toBe(
      'scale(1.09)',
    )
  })

  it('lets the first collected balloon drift left and the second right', async () => {
    const game = await startGame()
    await game.pump()
    await game.collect()
    // 360 ms is early in the 2040 ms flight, so the mark is still there and has already moved.
    await advance(6 * 60)
    expect(game.markOffset()).toBeLessThan(0)
    await advance(FLY_AWAY_MS)
    expect(game.text('bart-counter')).toBe('2 / 6')
    await game.pump()
    await game.collect()
    await advance(6 * 60)
    expect(game.markOffset()).toBeGreaterThan(0)
  })

  it('emits the result as soon as the last balloon is collected and shows the final statistics once it has flown away', async () => {
    const game = await startGame()
    await collectTwoThenBurstEach(game)
    // Two balloons with one pump each make 0.10, so a pump is worth 0.05. The last balloon's two
    // pumps add another 0.10, giving the 0.20 below.
    expect(game.text('bart-stats')).toContain('Total Earned: 0.10')
    for (let balloon = 3; balloon <= 5; balloon += 1) {
      await game.pump()
      // The sixth balloon is created during the wait that follows; with 0.5 it survives the two
      // pumps it gets before being collected.
      if (balloon === 5) vi.mocked(Math.random).mockReturnValue(0.5)
      await advance(1800)
    }
    expect(game.text('bart-counter')).toBe('6 / 6')
    await game.pump(2)
    await game.collect()
    // The engine reports the end within the collect call itself, before the flight. Burst balloons
    // leave no entry in collected, so six balloons give three numbers.
    expect(game.wrapper.emitted('finish')).toEqual([[{ maxPumps: 25, balloons: 6, collected: [1, 1, 2] }]])
    expect(game.wrapper.find('[data-testid="bart-finished"]').exists()).toBe(false)
    await advance(FLY_AWAY_MS)
    expect(game.text('bart-finished')).toBe('Game Finished!')
    expect(game.text('bart-stats')).toBe(
      'Your Final Stats:Balloons Collected: 3Balloons Popped: 3Total Earned: 0.20',
    )
    expect(game.wrapper.find('[data-testid="bart-mute"]').exists()).toBe(false)
  })

  it('reads 2 collected and 4 popped after a last balloon that bursts, 1800 ms after the burst', async () => {
    const game = await startGame()
    await collectTwoThenBurstEach(game)
    for (let balloon = 3; balloon <= 6; balloon += 1) {
      await game.pump()
      // The wait is skipped after the sixth burst, so the checks below see the result already
      // emitted while the burst is still showing.
      if (balloon < 6) await advance(1800)
    }
    expect(game.wrapper.emitted('finish')).toEqual([[{ maxPumps: 25, balloons: 6, collected: [1, 1] }]])
    // The pump that bursts a balloon counts too, hence 1 and not 0.
    expect(game.text('bart-stats')).toContain('Pumps: 1')
    await advance(1800)
    expect(game.text('bart-stats')).toContain('Balloons Collected: 2')
    expect(game.text('bart-stats')).toContain('Balloons Popped: 4')
  })

  it.each([
    [
      'while a balloon flies away',
      async (game: Game) => {
        await game.pump()
        await game.collect()
      },
    ],
    [
      'while a burst shows',
      async (game: Game) => {
        // The running game's balloon has already drawn its chance, so a new game is started to get
        // one that bursts at once. It is returned for the test to use in place of the first.
        vi.mocked(Math.random).mockReturnValue(0)
        game.wrapper.unmount()
        const next = await startGame()
        await next.pump()
        return next
      },
    ],
  ])('leaves no timer behind when closed %s', async (_case, play) => {
    let game = await startGame()
    // The first case returns nothing and keeps the original game; the second hands back its
    // replacement.
    game = (await play(game)) ?? game
    // Makes sure something was pending, as otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    game.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
