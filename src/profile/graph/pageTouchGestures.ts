let touchActionBefore: string | undefined

/** Stops the page from panning or zooming under a finger that is turning the graph. */
export function suspendPageTouchGestures(): void {
  if (touchActionBefore !== undefined) return
  touchActionBefore = document.documentElement.style.touchAction
  document.documentElement.style.touchAction = 'none'
}

export function restorePageTouchGestures(): void {
  if (touchActionBefore === undefined) return
  document.documentElement.style.touchAction = touchActionBefore
  touchActionBefore = undefined
}
