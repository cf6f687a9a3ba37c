export const DEFAULT_BALLOON_TOP = 140
const FLY_AWAY_TOP = -200
const STEP_MS = 6
const STEPS_PER_SWAY = 6
const SWAY_LIMIT = 15

export interface IBalloonPosition {
  top: number
  left: number
}

/**
 * Lets a collected balloon rise from rest to 200 pixels above the area, one pixel every 6 ms, swaying
 * between 16 pixels either side; it first drifts against `direction`. Resolves once it is up there.
 */
export function flyAway(
  position: IBalloonPosition,
  direction: number,
  later: (ms: number, step: () => void) => void,
): Promise<void> {
  position.top = DEFAULT_BALLOON_TOP
  position.left = 0
  let sway = -direction
  let steps = 0
  return new Promise((resolve) => {
    function step(): void {
      position.top -= 1
      steps += 1
      if (steps === STEPS_PER_SWAY) {
        position.left += sway
        steps = 0
      }
      if (position.left < -SWAY_LIMIT) sway = 1
      else if (position.left > SWAY_LIMIT) sway = -1
      if (position.top <= FLY_AWAY_TOP) resolve()
      else later(STEP_MS, step)
    }
    later(STEP_MS, step)
  })
}
