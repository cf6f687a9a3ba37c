/** Distance from one pager dot to the next: 8 px of dot and 8 px of gap. */
export const DOT_PITCH_PX = 16
export const DOT_SIZE_PX = 8
export const SLIDE_DURATION_MS = 250

/** The sliding dot's path from one card to another: it stretches to three dots' width half way. */
export function slideKeyframes(from: number, to: number): Keyframe[] {
  const at = (shift: number, width: number, radius: number): Keyframe => ({
    transform: `translateX(${shift}px)`,
    width: `${width}px`,
    borderRadius: `${radius}px`,
  })
  return [
    at(from * DOT_PITCH_PX, DOT_SIZE_PX, 4),
    at(((from + to) * DOT_PITCH_PX) / 2, DOT_SIZE_PX * 3, 2),
    at(to * DOT_PITCH_PX, DOT_SIZE_PX, 4),
  ]
}
