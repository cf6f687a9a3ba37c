import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageContentShown } from './pageContentShown'

type Callback = () => void
let observers: Array<{ callback: Callback; connected: boolean }>

function stubObserver(supported: string[]) {
  class FakeObserver {
    static supportedEntryTypes = supported
    record = { callback: (() => {}) as Callback, connected: false }
    constructor(callback: Callback) {
      this.record.callback = callback
      observers.push(this.record)
    }
    observe() {
      this.record.connected = true
    }
    disconnect() {
      this.record.connected = false
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

beforeEach(() => {
  observers = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('waiting for the page\'s own content to be shown', () => {
  it('waits for the browser to report the largest paint, then stops listening', async () => {
    stubObserver(['largest-contentful-paint'])
    const shown = pageContentShown()
    expect(await settled(shown)).toBe(false)

    observers[0]!.callback()
    expect(await settled(shown)).toBe(true)
    expect(observers[0]!.connected).toBe(false)
  })

  it('goes on after a second when no paint is reported', async () => {
    stubObserver(['largest-contentful-paint'])
    const shown = pageContentShown()
    await vi.advanceTimersByTimeAsync(999)
    expect(await settled(shown)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(shown)).toBe(true)
  })

  it('waits two frames in a browser that does not report paints', async () => {
    stubObserver([])
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const shown = pageContentShown()
    frames.shift()!(0)
    expect(await settled(shown)).toBe(false)
    frames.shift()!(16)
    expect(await settled(shown)).toBe(true)
  })

  it('does not wait in a hidden page, which paints nothing', async () => {
    stubObserver(['largest-contentful-paint'])
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    expect(await settled(pageContentShown())).toBe(true)
  })
})
