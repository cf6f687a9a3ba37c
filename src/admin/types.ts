import type { OrganizationRole } from '@/core/services/OrganizationApiService'
import type { IImageReference } from '@/core/stores/types'

/** One organisation feature as the console's record carries it; further fields travel back unchanged. */
export interface IAdminOrganizationFeature {
  name: string
  isEnabled: boolean
  isAvailable: boolean
  [field: string]: unknown
}

/** The organisation as the console edits it. */
export interface IAdminOrganization {
  id: number
  name: string
  /** Key of the logo on the image host, or null when there is none. */
  imageFilename: string | null
  updatedAt: string
  /** JSON text of `IOrganizationSettings`, possibly encoded more than once. */
  settings: string
  features: IAdminOrganizationFeature[]
}

/** Who sees whom: true for everyone, false for people who share a team. */
export interface IOrganizationSettings {
  autoConnect?: boolean
}

/** The status of a member's account: signed in at least once, invited, or invited too long ago. */
export type IAccountStatus = 'active' | 'expired' | 'pending'

/** One row of the members list. */
export interface IAdminMemberListItem {
  id: number
  uid: string
  name: string
  givenName: string
  familyName: string
  preferredName: string
  imageUri?: IImageReference | null
  /** Present only once the member has a style. */
  resultNumber?: string
  updatedAt: string
  lastLoggedIn: string | null
  isAdmin: boolean
  accountStatus: IAccountStatus | string
  isVerified: boolean
}

/** A person to add, with the form's texts as typed. */
export interface INewMember {
  givenName: string
  familyName: string
  userEmail: string
  preferredName: string
  jobPosition: string
}

/** One organisation membership: a restored person is sent without a role. */
export interface IOrgUser {
  uid: string
  role?: OrganizationRole
}

/** A member as the edit dialog loads them. */
export interface IAdminMemberDetails {
  id: number
  uid: string
  name: string
  givenName: string
  familyName: string
  preferredName: string
  userEmail: string
  jobPosition: string
  role: string
  isTeamAdmin?: boolean
  imageUri?: IImageReference | null
}

/** The parts of a person's record that make up the name the console shows. */
export type IMemberNameParts = Pick<IAdminMemberListItem, 'name' | 'givenName' | 'familyName' | 'preferredName'>

/** One row of the console's teams table. */
export interface IAdminTeamListItem {
  teamId: number
  name: string
  description: string
  teamImage: string | null
  /** "intact" is a core team; anything else a project team. */
  type: string
  admins?: Array<{ name: string }>
  members?: Array<{ uid: string; name: string; imageUri?: IImageReference | null }>
  memberCount: number
}
