import type { IImageReference } from '@/core/stores/types'

/** The tab names of the team page, used as values of its query `tab`. */
export const TAB_OPTIONS = {
  DASHBOARD: 'Dashboard',
  OVERVIEW: 'Overview',
  MEMBERS: 'Members',
  BIASES: 'Biases',
  DOCUMENTS: 'Documents',
  QUELMO_ULO: 'QuelmoUlo',
} as const

export type TabOption = (typeof TAB_OPTIONS)[keyof typeof TAB_OPTIONS]

/** "intact" is the organisation's core team, "custom" a project team. */
export type TeamType = 'intact' | 'custom'
/** Privacy as every team record carries it, and as an update sends it. */
export type TeamPrivacy = 'PRIVATE' | 'SHARED'
/** Privacy as a new team is sent. */
export type NewTeamPrivacy = 'private' | 'shared'

/** One member of a team, with the style figures the team views draw. */
export interface ITeamMember {
  /** The numeric user id: the insight queries and bias entries name members by it. */
  id: number
  /** The user uid: membership and administrator requests name members by it. */
  uid: string
  updatedAt: string
  isTeamAdmin: boolean
  preferredName: string
  givenName: string
  familyName: string
  name: string
  jobTitle: string
  /** The four-digit style number; absent while the member has no style. */
  resultNumber?: string
  ideasPercentile?: number
  orderPercentile?: number
  actionPercentile?: number
  relationalPercentile?: number
  distortionScore?: number
  summary?: string
  imageUri: IImageReference
}

/** The creator of a team, shown with its administrators. */
export interface ITeamAdminInfo {
  id: number
  uid: string
  name: string
  jobTitle: string
  imageUri: IImageReference
  resultNumber?: string
}

/** A bias present in a team: the numeric ids of the members inclined to it. */
export interface ITeamBiasEntry {
  users: number[]
  description: string
  category: string
}

/** The generated texts of a team; `RequestTime` is present while they are still being written. */
export interface ITeamGenerative {
  Summary?: string
  /** Texts keyed by diversity category key ("very high" gives "VeryHigh"). */
  CognitiveDiversity?: Record<string, string>
  /** Texts keyed by outlier archetype title; the key order is the display order. */
  Outliers?: Record<string, string>
  Biases?: Record<string, { Content: string; Category?: string }>
  /** Milliseconds since the epoch. */
  RequestTime?: number
}

/** A team as the team pages return it. */
export interface ITeamDetails {
  teamId: number
  teamName: string
  description: string
  privacy: TeamPrivacy
  type: TeamType
  teamImage?: string
  bannerImage?: string
  memberCount: number
  createdAt: string
  updatedAt: string
  /** The signed-in user administers this team. */
  isAdmin: boolean
  adminInfo?: ITeamAdminInfo
  /** Left out when the core team is read without its members. */
  members?: ITeamMember[]
  biases?: Record<string, ITeamBiasEntry>
  generative?: ITeamGenerative
}

/** A project team as the project teams list shows it. */
export interface IProjectTeamListItem {
  teamId: number
  name: string
  description: string
  teamImage?: string
  privacy: TeamPrivacy
  updatedAt: string
  members: Array<{ uid: string; name: string; imageUri: IImageReference }>
  memberCount: number
  isAdmin: boolean
}

/** A person chosen for a team that does not exist yet. */
export interface ISelectedUser {
  id: number
  uid: string
  name: string
  preferredName?: string
  formattedName?: string
  imageUri?: IImageReference | null
  isTeamAdmin: boolean
}

/** A person as the people search returns them, the source of the converters. */
export interface ITeamCandidate {
  id: number
  uid: string
  name?: string
  userEmail?: string
  preferredName?: string
  formattedName?: string
  givenName?: string
  familyName?: string
  jobTitle?: string
  /** The style number; a number or text, absent without a style. */
  resultNumber?: string | number | null
  ideasPercentile?: number
  orderPercentile?: number
  actionPercentile?: number
  relationalPercentile?: number
  distortionScore?: number
  summary?: string
  image?: IImageReference | null
}

export interface ITeamCreateRequest {
  teamName: string
  description: string
  privacy: NewTeamPrivacy
  /** The creator's numeric user id. */
  createdBy: number
  organizationId: number
  /** Sent only by the administration console's team wizard. */
  type?: TeamType
}

// A type literal rather than an interface, so that it passes as the base class's field record.
export type ITeamUpdateRequest = {
  teamName: string
  description: string
  privacy: TeamPrivacy
  type: TeamType
}

export interface ITeamAdminChange {
  uid: string
  isAdmin: boolean
}

/** The profile the backend keeps for one team segment. */
export interface TeamProfile {
  teamProfileTitle: string
  teamProfileSubtitle: string
  teamProfileSummary: string
}

/** One card of the team-bias reply; a span in braces in a paragraph marks the words to stress. */
export interface ITeamBias {
  bias: string
  shortDescription: string[]
  description: string[]
  techniques: string[]
}

export interface ICognitiveDiversityOutlier {
  outlierContent: { outlierTitle: string; description: string; techniques: string[] }
  userDataArray: Array<{
    id: number
    userInfo: { id: number; name: string; resultNumber?: string; imageUri: IImageReference }
  }>
}

export interface ICognitiveDiversityResult {
  score: number
  summary: string
  /** Words naming the band of the score, such as "very high". */
  cognitiveDiversityCategory: string
  outliers: ICognitiveDiversityOutlier[]
}

export interface ITeamCompositionParams {
  description: string
  /** From 0 (build on styles) to 1 (build on hard skills). */
  teamBuildingCriteria: number
  /** A whole number from 2 to 12. */
  teamSize: number
  /** Uids of the people every candidate team must hold. */
  users: string[]
  enterpriseID: number
}

/** A person named by a composition result. */
export interface ICompositionMember {
  UID: string
  UserID: number
  Name: string
  Email: string
  imageUri: string
  resultNumber: string
  IdeasPercentile: number
  RelationalPercentile: number
  ActionPercentile: number
  OrderPercentile: number
}

/** A member of a candidate team: its UID and the UIDs of people who could replace it. */
export interface ICompositionTeamMember {
  UID: string
  alt: string[]
  [field: string]: unknown
}

export interface ICompositionTeam {
  members: ICompositionTeamMember[]
  [field: string]: unknown
}

export interface ITeamCompositionResult {
  memberDetails: ICompositionMember[]
  results: {
    /** Team A, then team B. */
    teams: ICompositionTeam[]
    comparisonSummary: string
    [field: string]: unknown
  }
}

/** A candidate team's member joined with its details. */
export type IAssociatedCompositionMember = ICompositionTeamMember & Partial<ICompositionMember>

export interface IAssociatedCompositionResult {
  memberDetails: ICompositionMember[]
  teams: Array<Omit<ICompositionTeam, 'members'> & { members: IAssociatedCompositionMember[] }>
  comparisonSummary: string
  [field: string]: unknown
}

export interface IAttritionResult {
  score: number
  color: 1 | 2 | 3 | 4 | 5
}
