import type { IBiasPerson } from './IBiasPerson'

/** One entry of a bias catalogue, keyed by the bias name. */
export interface IBiasInfo {
  category: string
  description: string
  /** The persons inclined to the bias; on a profile a non-empty list means the person is. */
  users?: IBiasPerson[]
}
