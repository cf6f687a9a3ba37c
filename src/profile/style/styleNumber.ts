import type { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { STYLE_SCALES } from './styleScales'

/** The style number as it is shown and read: assessment records put "|" between the digits. */
export function cleanStyleNumber(styleNumber: string | number | null | undefined): string {
  return String(styleNumber ?? '').replaceAll('|', '')
}

/**
 * The level that a style number gives one scale: the whole-number value of the digit at the scale's
 * position, or NaN when the number is too short there (such a level selects nothing).
 */
export function styleNumberLevel(
  styleNumber: string | number | null | undefined,
  scale: QUELMO_STYLE_SCALES,
): number {
  const digit = cleanStyleNumber(styleNumber).charAt(STYLE_SCALES.indexOf(scale))
  return digit === '' ? Number.NaN : parseInt(digit, 10)
}
