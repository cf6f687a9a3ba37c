import type { IImageReference } from '@/core/stores/types'
import type { IBiasInfo } from '../biases/IBiasInfo'
import type { IProfileTeams } from '../overview/IProfileTeams'
import type { IStyleTexts } from '../styles/ProfileStylesTab.vue'

/** A person's generated texts, written about them (third person) or for them (first person). */
export interface IProfileTexts {
  Summary?: string
  Styles?: IStyleTexts
  Biases?: Record<string, { Content?: string }>
}

/** The aggregate read of a profile page. */
export interface IUserProfilePage {
  id: number
  uid: string
  name: string
  givenName?: string
  familyName?: string
  preferredName?: string
  jobPosition?: string
  location?: string
  createdAt?: string
  imageUri?: IImageReference
  profileImage?: string
  bannerImage?: string
  /** "FINISHED" or "COMPLETE" once the person has a style result. */
  assessmentStatus?: string
  ideasPercentile?: number
  relationalPercentile?: number
  actionPercentile?: number
  orderPercentile?: number
  resultNumber?: string
  /** Joined by vertical bars. */
  skills?: string
  calendarEnabled?: boolean
  teams?: IProfileTeams
  allBiases?: Record<string, IBiasInfo>
  generative?: {
    /** Set while the server is still writing the texts: when it began, in ms since the epoch. */
    RequestTime?: number | null
    Perspective?: { FirstPerson?: IProfileTexts; ThirdPerson?: IProfileTexts }
  } | null
}

export const hasAssessment = (page: Pick<IUserProfilePage, 'assessmentStatus'> | undefined) =>
  page?.assessmentStatus === 'FINISHED' || page?.assessmentStatus === 'COMPLETE'
