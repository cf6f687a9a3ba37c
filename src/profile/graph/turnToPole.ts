import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { PoleKey } from '@/profile/style/styleScales'
import { POLE_ANGLES } from './spiderGeometry'

/**
 * The pole and offset that lay a scale's axis horizontal with its high pole at 9 o'clock, where the
 * scale view shows it.
 */
export const SCALE_ANCHORS: Record<QUELMO_STYLE_SCALES, { pole: PoleKey; offset: number }> = {
  [QUELMO_STYLE_SCALES.IDEAS]: { pole: 'abstract', offset: -90 },
  [QUELMO_STYLE_SCALES.RELATIONAL]: { pole: 'empathetic', offset: -90 },
  [QUELMO_STYLE_SCALES.ORDER]: { pole: 'routine', offset: -90 },
  [QUELMO_STYLE_SCALES.ACTION]: { pole: 'unifying', offset: 90 },
}

/**
 * The button angle that turns the graph, the short way, until the pole (moved on by `offset`) stands
 * at 12 o'clock; a pole exactly opposite is reached clockwise. The button angle itself is never
 * reduced, so the turn animates from where the graph stands.
 */
export function turnToPole(buttonAngle: number, dragAngle: number, pole: PoleKey, offset = 0): number {
  const current = (buttonAngle + dragAngle) % 360
  const target = POLE_ANGLES[pole] + offset
  let diff = target > current ? target - current : target < current ? 360 - (current - target) : 0
  diff %= 360
  return diff <= 180 ? buttonAngle + diff : buttonAngle - (360 - diff)
}
