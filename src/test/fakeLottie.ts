import { vi } from 'vitest'

type Listener = () => void

/** A stand-in for one loaded vector animation: tests fire its events themselves. */
export class FakeAnimation {
  readonly listeners = new Map<string, Listener[]>()
  readonly play = vi.fn()
  readonly destroy = vi.fn()

  constructor(readonly config: { container: HTMLElement; path: string; loop: boolean; autoplay: boolean }) {}

  addEventListener(name: string, listener: Listener): () => void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener])
    return () => undefined
  }

  fire(name: 'DOMLoaded' | 'complete'): void {
    for (const listener of this.listeners.get(name) ?? []) listener()
  }
}

export const loadedAnimations: FakeAnimation[] = []

/** The player library as the client imports it (jsdom cannot run the real one). */
export default {
  loadAnimation(config: FakeAnimation['config']): FakeAnimation {
    const animation = new FakeAnimation(config)
    loadedAnimations.push(animation)
    return animation
  },
}
