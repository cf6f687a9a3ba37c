/*
 * Checks the button angle that brings a pole to 12 o'clock, reading the expected turns as
 * differences from the starting button angle.
 */
import { describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { PoleKey } from '@/profile/style/styleScales'
import { SCALE_ANCHORS, turnToPole } from './turnToPole'

describe('turning the graph to a pole', () => {
  // For 350 to 22.5 the clockwise way is 360 - 327.5 = 32.5. From 730 the current angle is 10, and
  // 327.5 clockwise to 337.5 becomes 32.5 back.
  it.each<[string, number, number, PoleKey, number]>([
    ['from rest to abstract', 0, 0, 'abstract', 67.5],
    ['from 350 to empathetic, the short way', 350, 0, 'empathetic', 32.5],
    ['from a drag of 350 to empathetic', 0, 350, 'empathetic', 32.5],
    ['to the pole it already shows', 67.5, 0, 'abstract', 0],
    ['from a button angle wound past a turn', 720 + 10, 0, 'assertive', -32.5],
    ['from a negative total', -350, 0, 'empathetic', 12.5],
    ['counter-clockwise when that is shorter', 0, 0, 'assertive', -22.5],
  ])('%s turns by %s', (_case, buttonAngle, dragAngle, pole, turn) => {
    expect(turnToPole(buttonAngle, dragAngle, pole) - buttonAngle).toBeCloseTo(turn)
  })

  it('reaches a pole 180° away clockwise', () => {
    // Total 22.5 shows empathetic on top; insulated (202.5) is exactly opposite.
    expect(turnToPole(22.5, 0, 'insulated') - 22.5).toBe(180)
  })

  // The offset joins the pole's angle before the short way is chosen: ACTION aims at 157.5 + 90 =
  // 247.5, over 180, so it turns by -112.5.
  it.each([
    [QUELMO_STYLE_SCALES.IDEAS, -22.5],
    [QUELMO_STYLE_SCALES.ACTION, -112.5],
    [QUELMO_STYLE_SCALES.RELATIONAL, -67.5],
    [QUELMO_STYLE_SCALES.ORDER, 22.5],
  ])('opening %s from rest turns by %s', (scale, turn) => {
    const { pole, offset } = SCALE_ANCHORS[scale]
    expect(turnToPole(0, 0, pole, offset)).toBe(turn)
  })
})
