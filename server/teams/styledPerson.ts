import { percentileToScale } from '../../src/profile/style/percentileToScale'
import { STYLE_SCALES } from '../../src/profile/style/styleScales'
import type { QUELMO_STYLE_SCALES } from '../../src/ui/constants'

export type StyleScale = `${QUELMO_STYLE_SCALES}`
export const SCALES = STYLE_SCALES as readonly StyleScale[]

/** A person with the style figures the insights are computed from; no percentiles without a style. */
export interface StyledPerson {
  id: number
  uid: string
  name: string
  email: string
  jobTitle: string
  imageKey: string | null
  resultNumber?: string
  percentiles?: Record<StyleScale, number>
}

/** The style number of four percentiles in scale order, by the client's own level rule. */
export function styleNumberOf(percentiles: readonly number[]): string {
  return percentiles.map(percentileToScale).join('')
}

export const levelOn = (person: StyledPerson, scale: StyleScale) => percentileToScale(person.percentiles?.[scale])

export const hasStyle = (person: StyledPerson): person is StyledPerson & { percentiles: Record<StyleScale, number> } =>
  person.percentiles !== undefined
