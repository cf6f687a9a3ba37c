import { QUELMO_STYLE_SCALES } from '@/ui/constants'

/** The order of the scales in a style number. */
export const SCALE_ORDER = [
  QUELMO_STYLE_SCALES.IDEAS,
  QUELMO_STYLE_SCALES.RELATIONAL,
  QUELMO_STYLE_SCALES.ACTION,
  QUELMO_STYLE_SCALES.ORDER,
] as const

/** The level 1 to 5 a style number gives on a scale; null when the number holds no such digit. */
export function scaleLevel(style: string, scale: QUELMO_STYLE_SCALES): number | null {
  const level = Number(style.charAt(SCALE_ORDER.indexOf(scale)))
  return level >= 1 && level <= 5 ? level : null
}

/** The digits of a style number, the one of this scale marked. */
export function styleDigits(style: string, scale: QUELMO_STYLE_SCALES): { digit: string; isCurrent: boolean }[] {
  const current = SCALE_ORDER.indexOf(scale)
  return [...style].map((digit, index) => ({ digit, isCurrent: index === current }))
}
