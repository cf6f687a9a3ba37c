/*
 * Mounts the balloon game alone on a page and puts on the window an object that plays it by
 * clicking its real buttons and timing the results. It learns the state of the game from the drawn
 * page, looked at once per animation frame, and from the finish event. A new game begins by
 * remounting the component under a new key.
 */
import '@/app/styles'
import { createApp, h, nextTick, ref } from 'vue'
import { VApp } from 'vuetify/components'
import BartGame from '@/onboarding/daily/BartGame.vue'
import { loadIconSet } from '@/ui/icons/iconSet'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import type { IBalloonHarness } from './harnessApi'

// The same chances on every run, so that every run plays the same game.
let seed = 20_241
// Starting from 20241, the first call gives 977053311 / 2147483647, about 0.455. The seed is not
// reset between games, so a second game on the same page load continues the sequence.
Math.random = () => {
  seed = (seed * 48_271) % 2_147_483_647
  return seed / 2_147_483_647
}

const gameKey = ref(0)
const finished = ref(false)
createApp({
  render: () =>
    h(VApp, () =>
      h('main', { style: 'padding: 24px; max-width: 881px' }, [
        h(BartGame, { key: gameKey.value, onFinish: () => (finished.value = true) }),
      ]),
    ),
})
  .use(createQuelmoVuetify())
  .mount('#app')
await loadIconSet()

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.bart-game button')].find(
    (b) => b.textContent?.trim() === name,
  )
const counter = () => document.querySelector('[data-testid="bart-counter"]')?.textContent?.trim() ?? ''
const gameOver = () => document.querySelector('[data-testid="bart-finished"]') !== null
const burstShown = () =>
  (document.querySelector<HTMLElement>('[data-testid="bart-burst"]')?.style.opacity ?? '0') !== '0'

async function until(done: () => boolean): Promise<void> {
  while (!done()) await frame()
}

const harness: IBalloonHarness = {
  async playScripted(pumpsPerBalloon) {
    finished.value = false
    gameKey.value += 1
    await nextTick()
    await until(() => getComputedStyle(document.querySelector('.bart-game__body')!).opacity === '1')
    const canvas = document.getElementById('bart-canvas') as HTMLCanvasElement
    const mark = () => document.querySelector('[data-testid="bart-balloon"]')?.getBoundingClientRect()
    const pumps: number[] = []
    const flyAways: number[] = []
    while (!finished.value) {
      const balloon = counter()
      for (let pump = 0; pump < pumpsPerBalloon && !burstShown(); pump += 1) {
        const start = performance.now()
        button('Pump')!.click()
        await nextTick()
        // Reading a pixel back makes the browser finish the queued drawing, so the measured time
        // covers it.
        canvas.getContext('2d')!.getImageData(0, 0, 1, 1)
        mark()
        pumps.push(performance.now() - start)
      }
      if (burstShown()) {
        // A burst balloon moves on without a click. Both the new count and the hidden burst are
        // awaited, or the next round would take the old burst for its own.
        await until(() => gameOver() || (counter() !== balloon && !burstShown()))
        continue
      }
      const start = performance.now()
      button('Collect')!.click()
      await until(() => gameOver() || counter() !== balloon)
      flyAways.push(performance.now() - start)
    }
    return { pumps, flyAways }
  },
}
window.balloonHarness = harness
