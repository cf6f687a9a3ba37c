function scrollsVertically(element: HTMLElement): boolean {
  // The page's own scroller is the window's: its box moves with what it scrolls, so it is measured apart.
  if (element === document.scrollingElement || element === document.body) return false
  const { overflowY } = getComputedStyle(element)
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
}

/**
 * Scrolls the item's nearest vertically scrolling ancestor (the page when there is none) smoothly, so
 * that the item's middle comes to the middle of what the scroller shows, never above its start.
 */
export function scrollToMiddle(item: HTMLElement): void {
  let scroller: HTMLElement | null = item.parentElement
  while (scroller && !scrollsVertically(scroller)) scroller = scroller.parentElement
  const itemRect = item.getBoundingClientRect()
  const middle = itemRect.top + itemRect.height / 2
  if (scroller) {
    const box = scroller.getBoundingClientRect()
    const top = scroller.scrollTop + middle - (box.top + scroller.clientHeight / 2)
    scroller.scrollTo?.({ top: Math.max(0, top), behavior: 'smooth' })
    return
  }
  window.scrollTo?.({
    top: Math.max(0, window.scrollY + middle - window.innerHeight / 2),
    behavior: 'smooth',
  })
}
