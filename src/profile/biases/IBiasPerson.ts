import type { IImageReference } from '@/core/stores/types'

/** A person inclined to a bias, as a bias card lists them. */
export interface IBiasPerson {
  id: number
  name: string
  jobTitle?: string
  imageUri?: IImageReference
}
