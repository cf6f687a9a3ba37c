import { onScopeDispose, watch } from 'vue'
import { newestCall } from '@/core/async/newestCall'

/**
 * Converts a growing text whenever it changes and hands each result on, with two guarantees:
 * - conversions are tagged, so an older one that finishes late never replaces a newer result;
 * - while changes arrive faster than the screen refreshes, at most one conversion runs per animation
 *   frame and it always takes the newest text, so every painted frame shows what converting every
 *   change would have shown.
 * A failed conversion leaves the previous result standing; `fail` hears of it when it was the newest.
 */
export function useLatestConversion<T>(
  source: () => string,
  convert: (text: string) => Promise<T>,
  apply: (result: T, text: string) => void,
  fail?: (text: string) => void,
): void {
  const conversions = newestCall()
  let frame: number | undefined
  let changedSinceConversion = false

  function run() {
    const isNewest = conversions.begin()
    const text = source()
    changedSinceConversion = false
    convert(text).then(
      (result) => {
        if (isNewest()) apply(result, text)
      },
      (error: unknown) => {
        console.warn('Markdown conversion failed', error)
        if (isNewest()) fail?.(text)
      },
    )
  }

  function onFrame() {
    frame = undefined
    if (!changedSinceConversion) return
    run()
    frame = requestAnimationFrame(onFrame)
  }

  function request() {
    if (frame !== undefined) {
      changedSinceConversion = true
      return
    }
    run()
    frame = requestAnimationFrame(onFrame)
  }

  watch(source, request, { immediate: true })
  onScopeDispose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    conversions.cancel()
  })
}
