/*
 * Stands in for the browser's startViewTransition to check when withViewTransition animates and
 * when it applies the change directly. Each fake transition stays open until its settle entry is
 * called, which keeps the module's running handle set between calls. A transition left open would
 * make later calls skip the animation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withViewTransition } from './withViewTransition'

afterEach(() => {
  delete (document as { startViewTransition?: unknown }).startViewTransition
})

/** A browser's transition whose promises settle when told, the way a skipped one rejects them. */
function offerTransitions() {
  const settle: Array<(skipped: boolean) => void> = []
  const start = vi.fn((update: () => Promise<void>) => {
    const done = update()
    let finish!: (skipped: boolean) => void
    const finished = new Promise<void>((resolve, reject) => {
      finish = (skipped) => (skipped ? reject(new DOMException('Transition was skipped', 'AbortError')) : resolve())
    })
    settle.push(finish)
    // ready is a promise of its own: when finished rejects it rejects too, and needs its own
    // catch.
    return { finished, ready: finished.then(() => undefined), updateCallbackDone: done }
  })
  Object.assign(document, { startViewTransition: start })
  return { start, settle }
}

describe('withViewTransition', () => {
  it('applies the change at once where view transitions are not offered', async () => {
    const apply = vi.fn()
    await withViewTransition(apply)
    expect(apply).toHaveBeenCalledOnce()
  })

  it('applies a second change at once while a transition runs, and a skipped one leaves nothing unheard', async () => {
    const unheard = vi.fn()
    process.on('unhandledRejection', unheard)
    const { start, settle } = offerTransitions()
    const first = vi.fn()
    const second = vi.fn()
    const running = withViewTransition(first)
    await withViewTransition(second)
    expect(start).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
    settle[0]!(true)
    await running
    // Node reports unhandled rejections once the microtasks have drained, so a timer turn passes
    // before the listener goes.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unheard)
    expect(first).toHaveBeenCalledOnce()
    expect(unheard).not.toHaveBeenCalled()
    const next = withViewTransition(vi.fn())
    // The settled transition cleared the handle, so a new one starts.
    expect(start).toHaveBeenCalledTimes(2)
    settle[1]!(false)
    await next
  })
})
