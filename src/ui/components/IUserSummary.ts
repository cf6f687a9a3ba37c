import type { IImageReference } from '@/core/stores/types'

/** A person as the people picker and the person line take them; `uid` is unique. */
export interface IUserSummary {
  id: number
  uid: string
  name: string
  /** The style number; absent while the assessment is not completed. */
  resultNumber?: string
  image?: IImageReference | null
  imageUri?: IImageReference | null
}
