import { SCROLLING_CONTAINER_ID } from '../constants'

/** An entry drawn more than this long after it appeared is history: shown at once, scrolled to instantly. */
export const LATE_MOUNT_LIMIT_MS = 100
/** The gap kept above an entry scrolled to the top of the list. */
export const SCROLL_MARGIN_PX = 4
/** The room kept above an answer for its reasoning line. */
export const REASONING_OFFSET_PX = 48
/** The list counts as scrolled to its bottom within this distance. */
export const BOTTOM_TOLERANCE_PX = 2

/** Whether an entry that appeared at `time` is history when drawn at `drawnAt`; entries without a time never are. */
export function isHistory(time: number | undefined, drawnAt: number): boolean {
  return time !== undefined && drawnAt - time > LATE_MOUNT_LIMIT_MS
}

export const scrollingList = () => document.getElementById(SCROLLING_CONTAINER_ID)

/**
 * Scrolls the message list down until the entry's top (or its reasoning line above it) sits just under
 * the list's top; an entry already at or above that point never moves the list, and it never moves up.
 */
export function bringIntoView(entry: HTMLElement, hasReasoning: boolean, instant: boolean): void {
  const list = scrollingList()
  if (!list) return
  const offset =
    entry.getBoundingClientRect().top - list.getBoundingClientRect().top - (hasReasoning ? REASONING_OFFSET_PX : 0)
  const target = list.scrollTop + offset - SCROLL_MARGIN_PX
  if (list.scrollTop < target) list.scrollTo({ top: target, behavior: instant ? 'instant' : 'smooth' })
}

/** Whether the list is scrolled to within the tolerance of its bottom. */
export function isAtBottom(list: HTMLElement): boolean {
  return list.scrollTop >= list.scrollHeight - list.clientHeight - BOTTOM_TOLERANCE_PX
}
