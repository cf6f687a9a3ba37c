import type { IStoredPicture } from '@/core/services/types'

export type AuthState = 'signin' | 'signout'
export const SignedIn: AuthState = 'signin'
export const SignedOut: AuthState = 'signout'

export type AppMode = 'user' | 'admin'

export interface IBreadcrumb {
  text: string
  href: string
}

export interface IAlertMessage {
  messageId: string
  text: string
  type: 'success' | 'error' | 'warning'
  timeout: number
  icon?: string
  dismissible?: boolean
  action?: { text: string; submit: () => void }
  color?: string
}

export type IAlertOptions = Partial<Omit<IAlertMessage, 'text'>>

/** A picture on the image host, by its storage key (`unsigned`). */
export type IImageReference = IStoredPicture

export interface IAssessmentSummary {
  status: string
  resultNumber?: string | null
}

/** The signed-in user as GET "/user/me" gives it (the fields the client reads). */
export interface ICurrentUser {
  id: number
  uid: string
  familyName: string
  givenName: string
  preferredName: string
  formattedName: string
  userEmail: string
  jobPosition: string
  location?: string
  isProfileCompleted: boolean
  eulaAcceptedAt?: string | null
  isExistingUser: boolean
  calendarEnabled: boolean
  driveEnabled: boolean
  chartPreference: ChartPreference
  prefs: Record<string, unknown> | null
  assessment?: IAssessmentSummary[]
}

export type ChartPreference = 'kinetic' | 'scientific'

export interface IOrganizationFeature {
  name: string
  isEnabled: boolean
}

/** The organisation the user works in, as GET "/page-myorg" gives it. */
export interface IOrganization {
  id: number
  name: string
  isAdmin: boolean
  coreTeamId: number
  features: IOrganizationFeature[]
}
