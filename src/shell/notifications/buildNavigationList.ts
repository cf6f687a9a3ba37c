import type { INotification, INotificationGroup } from './types'

export type NavigationEntry =
  | { type: 'parent'; headId: string; notification: INotification; expanded: boolean }
  | { type: 'child'; headId: string; memberId: string; notification: INotification }

/**
 * The cards the keyboard moves through, in the order they are drawn: each group's head and, while the
 * group is loaded, its members. A group whose head was cleared here is left out until the next refresh.
 */
export function buildNavigationList(
  groups: INotificationGroup[] | null,
  childNotifications: Record<string, INotification[]>,
  loadedEventTypes: Array<string | number>,
  hasNotifications: boolean,
): NavigationEntry[] {
  if (!groups || !hasNotifications) return []
  const loaded = new Set(loadedEventTypes.map(String))
  return groups.flatMap(({ notification: head }) => {
    if (head.removed) return []
    const expanded = loaded.has(String(head.event_type_id))
    const parent: NavigationEntry = { type: 'parent', headId: head.ID, notification: head, expanded }
    const members = expanded ? (childNotifications[head.ID] ?? []) : []
    return [
      parent,
      ...members.map((member): NavigationEntry => ({ type: 'child', headId: head.ID, memberId: member.ID, notification: member })),
    ]
  })
}
