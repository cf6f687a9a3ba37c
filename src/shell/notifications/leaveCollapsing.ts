import { animateElement } from '@/ui/composables/animateElement'

/**
 * The exit of a cleared card or group, as a transition's leave hook: it fades out while its height
 * shrinks to nothing, takes no pointer events meanwhile, and reports the end only once it is over.
 */
export function leaveCollapsing(element: Element, done: () => void): void {
  const box = element as HTMLElement
  box.style.pointerEvents = 'none'
  box.style.overflow = 'hidden'
  const height = `${box.offsetHeight}px`
  const { marginBottom } = getComputedStyle(box)
  box.style.height = '0px'
  box.style.opacity = '0'
  box.style.marginBottom = '0px'
  void animateElement(box, [
    { height, opacity: 1, marginBottom },
    { height: '0px', opacity: 0, marginBottom: '0px' },
  ]).finished.then(done)
}
