import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { LINE_HEIGHT } from '@/assistant/markdown/LINE_HEIGHT'

type Callback = (entries: { target: Element; contentRect: { height: number } }[]) => void

/**
 * Stands in for the browser's layout in component tests: a ResizeObserver whose sizes the test sets,
 * and transition ends that the test fires, so the line-by-line reveal can be driven step by step.
 */
export class FakeResizeObserver {
  static observers = new Set<FakeResizeObserver>()
  readonly targets = new Set<Element>()

  constructor(private readonly callback: Callback) {
    FakeResizeObserver.observers.add(this)
  }

  observe(target: Element) {
    this.targets.add(target)
  }

  unobserve(target: Element) {
    this.targets.delete(target)
  }

  disconnect() {
    this.targets.clear()
    FakeResizeObserver.observers.delete(this)
  }
}

/** Puts the fake observer in place of the browser's, in the window and the global scope alike. */
export function installFakeLayout(): () => void {
  const scopes = [window, globalThis] as unknown as Record<string, unknown>[]
  const originals = scopes.map((scope) => scope.ResizeObserver)
  for (const scope of scopes) scope.ResizeObserver = FakeResizeObserver
  return () => {
    scopes.forEach((scope, index) => (scope.ResizeObserver = originals[index]))
    FakeResizeObserver.observers.clear()
  }
}

/** Runs every test of the file on fake timers and the fake observer, with an empty page after each. */
export function useFakeLayout(): void {
  let removeFakeLayout: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    removeFakeLayout = installFakeLayout()
  })
  afterEach(() => {
    vi.useRealTimers()
    removeFakeLayout()
    document.body.innerHTML = ''
  })
}

/** Tells every observer of the element that it is now so many lines high. */
export async function setLines(element: Element, lines: number): Promise<void> {
  await nextTick()
  for (const observer of [...FakeResizeObserver.observers]) {
    if (observer.targets.has(element))
      observer['callback']([{ target: element, contentRect: { height: lines * LINE_HEIGHT } }])
  }
  await nextTick()
}

export function strips(lineView: Element): HTMLElement[] {
  return Array.from(
    lineView.querySelectorAll<HTMLElement>(':scope > .animated-markdown-content__strips > div'),
  )
}

export function isStripUncovered(strip: HTMLElement): boolean {
  return strip.style.opacity === '0'
}

/** Ends the slide of strip number `strip` (counted from 1) of a line view. */
export async function endStrip(lineView: Element, strip: number): Promise<void> {
  strips(lineView)[strip - 1]?.dispatchEvent(new Event('transitionend'))
  await nextTick()
}

/** Measures a line view at so many lines and lets its strips slide away one after another until it is done. */
export async function uncover(lineView: Element, lines: number): Promise<void> {
  await setLines(lineView, lines)
  for (let strip = 1; strips(lineView).length > 0 && strip <= lines + 2; strip++)
    await endStrip(lineView, strip)
}

export function lineViews(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('.animated-markdown-content'))
}
