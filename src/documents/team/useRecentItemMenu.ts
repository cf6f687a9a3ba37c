import { onScopeDispose, shallowRef } from 'vue'
import type { IDocument } from '../types'

export const MENU_OPEN_DELAY_MS = 100
const MENU_OFFSET_PX = 10

export interface IRecentItemMenu {
  document: IDocument
  x: number
  y: number
}

/**
 * The context menu of a recent document, fixed beside the click that opened it. It opens a moment after
 * the click, so that this very click has passed the page-wide handler that closes it; any click, a scroll
 * of the window or a change of its size closes it. The listeners end with the owning scope.
 */
export function useRecentItemMenu() {
  const menu = shallowRef<IRecentItemMenu | null>(null)
  let opening: ReturnType<typeof setTimeout> | undefined

  function open(document: IDocument, event: MouseEvent): void {
    clearTimeout(opening)
    const x = event.clientX + MENU_OFFSET_PX
    const y = event.clientY + MENU_OFFSET_PX
    opening = setTimeout(() => {
      menu.value = { document, x, y }
    }, MENU_OPEN_DELAY_MS)
  }

  function close(): void {
    menu.value = null
  }

  window.addEventListener('click', close)
  window.addEventListener('scroll', close)
  window.addEventListener('resize', close)
  onScopeDispose(() => {
    clearTimeout(opening)
    window.removeEventListener('click', close)
    window.removeEventListener('scroll', close)
    window.removeEventListener('resize', close)
  })

  return { menu, open, close }
}
