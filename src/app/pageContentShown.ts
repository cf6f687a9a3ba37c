const PAINT_ENTRY = 'largest-contentful-paint'
// A paint that is never reported (the window covered, the visitor faster than the first frame) must
// not leave the page without its application.
const LONGEST_WAIT_MS = 1000

/**
 * Resolves once the browser has shown what the page came with and counted it as the page's largest
 * paint. Replacing that content earlier would drop its paint, and the application's identical redraw
 * would count as the page's first real paint instead. A hidden page paints nothing, and a browser
 * that does not report paints gets two frames.
 */
export function pageContentShown(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve()
  if (!PerformanceObserver.supportedEntryTypes?.includes(PAINT_ENTRY)) {
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new PerformanceObserver(done)
    const timer = setTimeout(done, LONGEST_WAIT_MS)
    observer.observe({ type: PAINT_ENTRY, buffered: true })
  })
}
