import type { IImageReference } from '@/core/stores/types'
import type { ITeamAdminChange } from '@/teams/types'

/** A person of the team members picker; people loaded from the team say whether they run it. */
export interface IPickerMember {
  id: number
  uid: string
  name: string
  image?: IImageReference | null
  isTeamAdmin?: boolean
}

export interface IPickerEntry {
  member: IPickerMember
  admin: boolean
}

/** The entries whose mark differs from what the team holds; people picked here hold nothing, so they always go. */
export const adminChanges = (entries: readonly IPickerEntry[]): ITeamAdminChange[] =>
  entries.filter((entry) => entry.admin !== entry.member.isTeamAdmin).map((entry) => ({ uid: entry.member.uid, isAdmin: entry.admin }))
