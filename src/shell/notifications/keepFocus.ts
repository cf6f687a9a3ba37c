import type { NavigationEntry } from './buildNavigationList'

const sameEntry = (a: NavigationEntry, b: NavigationEntry) =>
  a.type === b.type && a.headId === b.headId && (a.type === 'parent' || (b.type === 'child' && a.memberId === b.memberId))

/**
 * Where the keyboard focus goes when the list of cards changes: past the end it starts over; when
 * the list grew or shrank it follows the focused card, or else that card's group head.
 */
export function keepFocus(
  previous: NavigationEntry[],
  next: NavigationEntry[],
  focus: number,
  hasNotifications: boolean,
): number {
  const restart = hasNotifications ? 0 : -1
  if (focus >= next.length) return restart
  if (previous.length === next.length) return focus
  const focused = previous[focus]
  if (!focused) return restart
  const same = next.findIndex((entry) => sameEntry(entry, focused))
  if (same !== -1) return same
  const head = next.findIndex((entry) => entry.type === 'parent' && entry.headId === focused.headId)
  return head !== -1 ? head : restart
}
