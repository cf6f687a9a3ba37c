import { useEventListener } from '@vueuse/core'

/**
 * Calls back on every scroll anywhere in the page while the calling component is shown: the window's
 * listener in the capture phase also hears the scrolling of any element inside it.
 */
export function useScrollObserver(callback: (event: Event) => void): void {
  useEventListener(window, 'scroll', callback, { capture: true, passive: true })
}
