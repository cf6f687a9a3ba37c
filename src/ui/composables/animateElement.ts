/**
 * The one animation facility of the kit's moving parts (tab highlight, tab text, tab content fade),
 * so that they all share one timing.
 */
export const MOTION_DURATION_MS = 300
export const MOTION_EASING = 'ease-out'

/** A started animation; `finished` is true when it ran to its end, false when it was cancelled. */
export interface Motion {
  finished: Promise<boolean>
  cancel: () => void
}

/**
 * Plays keyframes on an element. Callers set the element's own style to the last keyframe, so that
 * it stays there once the animation is over. Where the browser has no animations it ends at once.
 */
export function animateElement(element: Element, keyframes: Keyframe[]): Motion {
  if (typeof element.animate !== 'function') return { finished: Promise.resolve(true), cancel: () => {} }
  const animation = element.animate(keyframes, { duration: MOTION_DURATION_MS, easing: MOTION_EASING })
  return {
    finished: animation.finished.then(
      () => true,
      () => false,
    ),
    cancel: () => animation.cancel(),
  }
}
