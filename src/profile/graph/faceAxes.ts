import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { PoleKey } from '@/profile/style/styleScales'
import { POLE_BEARINGS } from './spiderGeometry'

export interface IFaceBadge {
  pole: PoleKey
  /** What the badge reads under its icon; without one it shows the pole key. */
  label?: string
}

export interface IFaceAxis {
  scale: QUELMO_STYLE_SCALES
  /** The scale's name as the badges show it. */
  text: string
  /** Bearing of the line's upper end, where `near` stands; `far` stands at the other end, turned over. */
  bearing: number
  near: IFaceBadge
  far: IFaceBadge
}

const axis = (scale: QUELMO_STYLE_SCALES, text: string, near: IFaceBadge, far: IFaceBadge): IFaceAxis => ({
  scale,
  text,
  bearing: POLE_BEARINGS[near.pole],
  near,
  far,
})

/** The four axis lines of the face with the badges of their poles. */
export const FACE_AXES: readonly IFaceAxis[] = [
  axis(
    QUELMO_STYLE_SCALES.RELATIONAL,
    'Relational',
    { pole: 'empathetic', label: 'Interpersonal' },
    { pole: 'insulated', label: 'Factual' },
  ),
  axis(
    QUELMO_STYLE_SCALES.IDEAS,
    'Ideas',
    { pole: 'concrete', label: 'Practical' },
    { pole: 'abstract', label: 'Visionary' },
  ),
  axis(
    QUELMO_STYLE_SCALES.ACTION,
    'Action',
    { pole: 'assertive', label: 'Expedient' },
    { pole: 'unifying', label: 'Methodical' },
  ),
  axis(QUELMO_STYLE_SCALES.ORDER, 'Order', { pole: 'flexible' }, { pole: 'routine', label: 'Structured' }),
]
