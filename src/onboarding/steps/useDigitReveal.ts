import { onScopeDispose, ref, type Ref } from 'vue'

/** The style's digits come in one a second; the first at once. */
export const DIGIT_REVEAL_INTERVAL_MS = 1000
const ANIMATED_DIGITS = 4

/**
 * How many of the style's characters have started their reveal: one at once, then one more each second
 * up to the fourth; a character after the fourth counts as shown from the start.
 */
export function useDigitReveal(): {
  started: Ref<number>
  isShown: (index: number) => boolean
  isAnimated: (index: number) => boolean
} {
  const started = ref(1)
  const timers = Array.from({ length: ANIMATED_DIGITS - 1 }, (_, k) =>
    setTimeout(
      () => {
        started.value = k + 2
      },
      (k + 1) * DIGIT_REVEAL_INTERVAL_MS,
    ),
  )
  onScopeDispose(() => timers.forEach(clearTimeout))
  return {
    started,
    isShown: (index) => index >= ANIMATED_DIGITS || index < started.value,
    isAnimated: (index) => index < ANIMATED_DIGITS,
  }
}
