/**
 * Moves an element that has just taken its new place from where its counterpart stood, as one shared
 * element: it starts over the old box and eases into its own. Only transforms run, so a canvas inside
 * keeps drawing while it moves. Yields the move, so that the caller can act once the element stands still.
 */
export function moveFrom(element: HTMLElement, from: DOMRect, seconds: number): Animation | undefined {
  const to = element.getBoundingClientRect()
  if (typeof element.animate !== 'function' || !to.width || !to.height || !from.width || !from.height) return undefined
  const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`
  return element.animate([{ transform: start }, { transform: 'none' }], {
    duration: seconds * 1000,
    easing: 'ease-in-out',
  })
}
