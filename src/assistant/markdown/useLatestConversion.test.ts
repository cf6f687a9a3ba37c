/*
 * Checks that a growing text ends on its newest conversion, whatever order the conversions finish
 * in. Each test holds conversions open as promises keyed by their input text and settles them by
 * hand, while fake timers step the animation frames. Plain arrays then show what was converted,
 * applied or reported as failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useLatestConversion } from './useLatestConversion'

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The watcher is immediate, so 'a' is already converted and waiting in `pending` on return.
 */
function setUp() {
  const text = ref('a')
  const pending = new Map<string, ReturnType<typeof deferred<string>>>()
  const converted: string[] = []
  const applied: string[] = []
  const failed: string[] = []
  const scope = effectScope()
  scope.run(() =>
    useLatestConversion(
      () => text.value,
      (value) => {
        converted.push(value)
        const conversion = deferred<string>()
        pending.set(value, conversion)
        return conversion.promise
      },
      (result) => applied.push(result),
      (value) => failed.push(value),
    ),
  )
  return { text, pending, converted, applied, failed, scope }
}

/**
 * A changed ref reaches its watcher in Vue's flush, which nextTick awaits; the extra microtask
 * turn gives promise callbacks time to run.
 */
const settle = async () => {
  await nextTick()
  await Promise.resolve()
}

describe('converting a growing text', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('never lets an older conversion that finishes late replace a newer result', async () => {
    const { text, pending, applied } = setUp()
    // This frame finds no change and frees the frame slot, so 'ab' converts at once instead of
    // waiting.
    vi.advanceTimersToNextFrame()
    text.value = 'ab'
    await settle()
    pending.get('ab')!.resolve('<p>ab</p>')
    await settle()
    pending.get('a')!.resolve('<p>a</p>')
    await settle()
    expect(applied).toEqual(['<p>ab</p>'])
  })

  it('converts at most once per animation frame while changes arrive, always the newest text', async () => {
    const { text, converted } = setUp()
    // The frame requested after 'a' is still pending, so these three changes only set a flag.
    for (const value of ['ab', 'abc', 'abcd']) {
      text.value = value
      await settle()
    }
    expect(converted).toEqual(['a'])
    vi.advanceTimersToNextFrame()
    expect(converted).toEqual(['a', 'abcd'])
    // A frame without changes ends the loop, which is why 'abcde' then converts without another
    // frame.
    vi.advanceTimersToNextFrame()
    expect(converted).toEqual(['a', 'abcd'])
    text.value = 'abcde'
    await settle()
    expect(converted).toEqual(['a', 'abcd', 'abcde'])
  })

  it('keeps the previous result when a conversion fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { text, pending, applied, failed } = setUp()
    pending.get('a')!.resolve('<p>a</p>')
    await settle()
    vi.advanceTimersToNextFrame()
    text.value = 'a['
    await settle()
    pending.get('a[')!.reject(new Error('broken'))
    await settle()
    expect(applied).toEqual(['<p>a</p>'])
    expect(failed).toEqual(['a['])
    expect(warn).toHaveBeenCalled()
  })

  it('applies nothing after its owner is gone', async () => {
    const { pending, applied, scope } = setUp()
    scope.stop()
    pending.get('a')!.resolve('<p>a</p>')
    await settle()
    expect(applied).toEqual([])
  })
})
