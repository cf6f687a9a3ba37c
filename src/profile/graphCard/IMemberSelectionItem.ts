/** One row of the member list. */
export interface IMemberSelectionItem {
  UserID: number
  name: string
  /** A picture key on the image host, or an address. */
  image: string
  /** The style number; empty for a member without a result. */
  score: string
  resultNumber?: string
  hidden?: boolean
  ideasPercentile?: number
  relationalPercentile?: number
  actionPercentile?: number
  orderPercentile?: number
  distortionScore?: number
}
