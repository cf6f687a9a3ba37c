export interface IAdminListMember {
  uid: string
  name: string
  isTeamAdmin: boolean
}

/** The role a member shows: administrator by their own mark or by being among the chosen uids. */
export const isListedAdmin = (member: IAdminListMember, adminUids: readonly string[]) =>
  member.isTeamAdmin || adminUids.includes(member.uid)

/** The creator first, then administrators, then everyone by name in the locale's collation. */
export function adminRowOrder<T extends IAdminListMember>(
  members: readonly T[],
  creatorUid: string | undefined,
  adminUids: readonly string[],
  locale?: string,
): T[] {
  const collator = new Intl.Collator(locale)
  const rank = (member: T) => (creatorUid !== undefined && member.uid === creatorUid ? 0 : isListedAdmin(member, adminUids) ? 1 : 2)
  return [...members].sort((a, b) => rank(a) - rank(b) || collator.compare(a.name, b.name))
}
