import type { IGraphUser } from '@/profile/style/types'

/**
 * The people as every chart and the member panel of the card list them: the signed-in user first, then
 * the others by name, each marked hidden when its id is among the hidden ids.
 */
export function orderedUsers(
  users: readonly IGraphUser[],
  signedInId: number,
  hiddenIds: ReadonlySet<number>,
): IGraphUser[] {
  const self = users.filter((user) => user.id === signedInId)
  const others = users
    .filter((user) => user.id !== signedInId)
    .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
  return [...self, ...others].map((user) => ({ ...user, hidden: hiddenIds.has(user.id) }))
}

/** The person the radar graph puts in front: the hovered one unless hidden, else the first one shown. */
export function focusedUserId(users: readonly IGraphUser[], hoveredId: number | undefined): number | undefined {
  const hovered = users.find((user) => user.id === hoveredId)
  if (hovered && !hovered.hidden) return hovered.id
  return users.find((user) => !user.hidden)?.id
}
