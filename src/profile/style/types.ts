import type { IStoredPicture } from '@/core/services/types'

/** One person as the style charts take it; callers may pass fewer fields, each chart says which it reads. */
export interface IGraphUser {
  id: number
  name?: string
  userEmail?: string
  imageUri?: IStoredPicture
  /** "NOTSTARTED", "FINISHED", "COMPLETE". */
  assessmentStatus?: string
  ideasPercentile?: number
  relationalPercentile?: number
  actionPercentile?: number
  orderPercentile?: number
  resultNumber?: string
  /** 0 stands for none. */
  distortionScore?: number
  /** Kept in the list (and so keeps its colour) but not drawn. */
  hidden?: boolean
}
