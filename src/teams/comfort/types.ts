import type { IImageReference } from '@/core/stores/types'

/** A longevity prediction: `score` orders members, `color` (1 to 5) picks the longevity band. */
export interface IAttritionResult {
  score?: number
  color?: number
}

/** The personal facts a member enters in their settings: the inputs of the longevity prediction. */
export interface IPersonalFacts {
  dateOfBirth?: string
  businessTravel?: string
  maritalStatus?: string
  worksOvertime?: number | null
  totalWorkingYears?: number | string
  yearsAtCompany?: number | string
  commuteTime?: string
}

/** One member as the comfort pages receive them. */
export interface IComfortIndexMember extends IPersonalFacts {
  id: number
  uid: string
  name: string
  imageUri?: Partial<IImageReference>
  jobTitle?: string
  resultNumber?: string
  burnoutScore?: number | null
  /** Set on the member list when a prediction came back. */
  attritionResult?: IAttritionResult
}

export interface IComfortIndexTeamPage {
  teamId?: number
  teamName?: string
  members?: IComfortIndexMember[]
  avgBurnoutScore?: number
  avgBurnoutPercentageIdeas?: number
  avgBurnoutPercentageRelational?: number
  avgBurnoutPercentageAction?: number
  avgBurnoutPercentageOrder?: number
}

export interface IComfortIndexUserPage extends IPersonalFacts {
  name: string
  imageUri?: Partial<IImageReference>
  resultNumber?: string
  burnoutPercentageIdeas: number | null
  burnoutPercentageRelational: number | null
  burnoutPercentageAction: number | null
  burnoutPercentageOrder: number | null
}

export interface IBurnOutPreventionStep {
  order: number
  title: string
  text: string
}
