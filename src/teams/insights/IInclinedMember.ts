import type { IImageReference } from '@/core/stores/types'

/** A member naturally inclined to a bias, as `BiasDialog` lists them. */
export interface IInclinedMember {
  id: number
  uid: string
  name: string
  imageUri: IImageReference
  resultNumber?: string
}
