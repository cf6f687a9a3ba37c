/** Scrolls a horizontal scroller smoothly so that the item's centre sits in the scroller's middle. */
export function scrollToCentre(scroller: HTMLElement, item: Element) {
  // Browsers without element scrolling (and test DOMs) keep their position.
  if (typeof scroller.scrollTo !== 'function') return
  const scrollerRect = scroller.getBoundingClientRect()
  const itemRect = item.getBoundingClientRect()
  const offset = itemRect.left + itemRect.width / 2 - (scrollerRect.left + scrollerRect.width / 2)
  scroller.scrollTo({ left: scroller.scrollLeft + offset, behavior: 'smooth' })
}
