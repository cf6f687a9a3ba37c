/*
 * Connects the balloon game to reactive state for a Vue screen. Button presses go to the game, and
 * its hooks write the figures, button states and result back. After a burst or a collection the
 * buttons stay disabled until the animation is over; then `nextOrFinish` brings the next balloon
 * or marks the game finished. The result arrives before that last animation, so `result` is set
 * earlier than `finished`.
 */
import { onMounted, reactive, ref, type Ref } from 'vue'
import { LOCAL_STORAGE_BART_GAME_MUTE_KEY } from '@/core/storageKeys'
import { useScreenTimers } from '@/ui/composables/useScreenTimers'
import type { IBartGameResult } from '../types'
import { bart, buttonCollect, buttonInflate, buttonNext, buttonToggleMute } from './bart'
import { DEFAULT_BALLOON_TOP, flyAway } from './flyAway'

const BOOM_OPACITY = 0.8
const LOADING_MS = 1500
const BURST_MS = 1800
const BALLOON_COLOURS = ['#FF0000', '#0000FF', '#39AD48']

/**
 * One game of the balloon task in `host`, started once it is mounted: the buttons' states, the figures
 * shown, where the balloon floats and the burst. The sound choice is remembered on this device.
 */
export function useBartGame(host: Readonly<Ref<HTMLElement | null>>, onFinish: (result: IBartGameResult) => void) {
  const { later } = useScreenTimers()

  const loading = ref(true)
  const pumpDisabled = ref(true)
  const collectDisabled = ref(true)
  const flying = ref(false)
  const finished = ref(false)
  const result = ref<IBartGameResult>()
  const muted = ref(true)
  const stats = reactive({
    balloonText: '0',
    pumps: 0,
    currentEarned: '0',
    totalEarned: '0' as string | number,
  })
  const position = reactive({ top: DEFAULT_BALLOON_TOP, left: 0 })
  const boomOpacity = ref(0)
  let direction = 1

  function setButtons(disabled: boolean): void {
    pumpDisabled.value = disabled
    collectDisabled.value = disabled
  }

  function putAtRest(): void {
    position.top = DEFAULT_BALLOON_TOP
    position.left = 0
  }

  function nextOrFinish(): void {
    boomOpacity.value = 0
    setButtons(false)
    // Only `onend` sets the result, so its presence means that no balloon is left to bring.
    if (result.value) {
      finished.value = true
      return
    }
    putAtRest()
    buttonNext()
  }

  function pump(): void {
    buttonInflate()
  }

  async function collect(): Promise<void> {
    flying.value = true
    setButtons(true)
    buttonCollect()
    // The flight takes 340 steps of 6 ms, about two seconds, and moves `position` in place.
    await flyAway(position, direction, later)
    // The next collected balloon first drifts to the other side.
    direction = -direction
    flying.value = false
    setButtons(true)
    nextOrFinish()
  }

  function toggleMute(): void {
    buttonToggleMute()
    // The game keeps its own sound switch; the two agree because both start from the same stored
    // choice and flip together.
    muted.value = !muted.value
    localStorage.setItem(LOCAL_STORAGE_BART_GAME_MUTE_KEY, String(muted.value))
  }

  // The loading state ends after a fixed time, whether or not the game has started.
  later(LOADING_MS, () => {
    loading.value = false
  })

  onMounted(() => {
    // Only a stored "false" turns the sounds on, so a device with no stored choice starts muted.
    const sounds = localStorage.getItem(LOCAL_STORAGE_BART_GAME_MUTE_KEY) === 'false'
    muted.value = !sounds
    // Started here because the host element exists only once mounted. Three colours with two
    // balloons each make six, shuffled by default.
    bart(host.value!, {
      s: {
        balloon: { maxPumps: 25, increment: 0.013, earnings: 0.05 },
        sounds,
        onload: () => {
          setButtons(false)
          putAtRest()
        },
        ontextupdate: (number, count, pumps, currentEarned, total) => {
          stats.balloonText = `${number} / ${Math.max(count, number)}`
          stats.pumps = pumps
          stats.currentEarned = currentEarned
          stats.totalEarned = total
        },
        onexplode: () => {
          boomOpacity.value = BOOM_OPACITY
          // The same pump goes on to `onnext` or `onend`, which disable the buttons until this
          // timer fires.
          later(BURST_MS, nextOrFinish)
        },
        onnext: () => {
          if (!flying.value) setButtons(true)
        },
        onend: (gameResult) => {
          setButtons(true)
          result.value = gameResult
          onFinish(gameResult)
        },
      },
      b: BALLOON_COLOURS.map((color) => ({ b: 2, o: { color } })),
    })
  })

  return { loading, pumpDisabled, collectDisabled, finished, result, muted, stats, position, boomOpacity, pump, collect, toggleMute }
}
