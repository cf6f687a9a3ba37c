// A relative path: the stand-in reads these scales too, and is run without the client's path aliases.
import { QUELMO_STYLE_SCALES } from '../../ui/constants'

/** The scales in their canonical order: style-number digits, summary rows and chart columns follow it. */
export const STYLE_SCALES: readonly QUELMO_STYLE_SCALES[] = [
  QUELMO_STYLE_SCALES.IDEAS,
  QUELMO_STYLE_SCALES.RELATIONAL,
  QUELMO_STYLE_SCALES.ACTION,
  QUELMO_STYLE_SCALES.ORDER,
]

/** The lower-case scale names in canonical order; the line chart maps its column index through it. */
export const assessmentMeasurements = ['ideas', 'relational', 'action', 'order'] as const

/** The line the charts show under each scale's name. */
export const SCALE_DESCRIPTIONS: Record<QUELMO_STYLE_SCALES, string> = {
  [QUELMO_STYLE_SCALES.IDEAS]: 'How you absorb information and express your thoughts.',
  [QUELMO_STYLE_SCALES.RELATIONAL]: 'How you process emotion and engage interpersonally.',
  [QUELMO_STYLE_SCALES.ACTION]: 'How you pursue goals while considering others and the urgency for closure.',
  [QUELMO_STYLE_SCALES.ORDER]: 'How you structure and complete your work.',
}

export type PoleKey =
  'concrete' | 'abstract' | 'insulated' | 'empathetic' | 'unifying' | 'assertive' | 'flexible' | 'routine'

/** One end of a scale: the key places it in the radar graph and picks its icon; the label is read (lower case). */
export interface IStylePole {
  key: PoleKey
  label: string
}

/** Each scale runs from its low pole (level 1, percentile 0) to its high pole (level 5, percentile 100). */
export const STYLE_POLES: Record<QUELMO_STYLE_SCALES, { low: IStylePole; high: IStylePole }> = {
  [QUELMO_STYLE_SCALES.IDEAS]: {
    low: { key: 'concrete', label: 'practical' },
    high: { key: 'abstract', label: 'visionary' },
  },
  [QUELMO_STYLE_SCALES.RELATIONAL]: {
    low: { key: 'insulated', label: 'factual' },
    high: { key: 'empathetic', label: 'interpersonal' },
  },
  [QUELMO_STYLE_SCALES.ACTION]: {
    low: { key: 'unifying', label: 'methodical' },
    high: { key: 'assertive', label: 'expedient' },
  },
  [QUELMO_STYLE_SCALES.ORDER]: {
    low: { key: 'flexible', label: 'flexible' },
    high: { key: 'routine', label: 'structured' },
  },
}
