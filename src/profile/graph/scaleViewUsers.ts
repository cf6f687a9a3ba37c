import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { STYLE_SCALES } from '@/profile/style/styleScales'
import type { IGraphUser } from '@/profile/style/types'
import { graphUserValues } from './graphUserValues'

/** A person as the scale view places it: percentiles turned so that the high pole is on the left. */
export interface IScaleViewUser {
  id: number
  hidden?: boolean
  values: Partial<Record<QUELMO_STYLE_SCALES, number>>
}

/**
 * ORDER stands 2 % further left than the other scales. A person without all four percentiles has no
 * place on any scale, like in the drawing.
 */
export function toScaleViewUser(user: IGraphUser): IScaleViewUser {
  const drawn = graphUserValues(user)
  if (!drawn) return { id: user.id, hidden: user.hidden, values: {} }
  const [ideas, relational, order, action] = drawn
  return {
    id: user.id,
    hidden: user.hidden,
    values: {
      [QUELMO_STYLE_SCALES.IDEAS]: 100 - ideas,
      [QUELMO_STYLE_SCALES.RELATIONAL]: 100 - relational,
      [QUELMO_STYLE_SCALES.ACTION]: 100 - action,
      [QUELMO_STYLE_SCALES.ORDER]: 100 - order - 2,
    },
  }
}

/** A marker's left edge, in % of the bar: kept on the bar, and far enough left that the whole marker shows. */
export const markerPosition = (value: number) => Math.min(Math.max(value, 0), 97)

export interface IScaleMarker {
  id: number
  /** Position in the host's list, which gives the person's colour. */
  colorIndex: number
  left: number
}

/**
 * The markers of one scale: every shown person, or the hovered one alone (none when that person is
 * hidden or not in the list).
 */
export function scaleMarkers(
  users: readonly IScaleViewUser[],
  scale: QUELMO_STYLE_SCALES,
  hoveredUserId: number | undefined,
): IScaleMarker[] {
  return users.flatMap((user, colorIndex) => {
    const value = user.values[scale]
    if (user.hidden || value === undefined) return []
    if (hoveredUserId !== undefined && user.id !== hoveredUserId) return []
    return [{ id: user.id, colorIndex, left: markerPosition(value) }]
  })
}

/** Previous and next walk the scales in canonical order, wrapping round. */
export function neighbourScale(scale: QUELMO_STYLE_SCALES, step: -1 | 1): QUELMO_STYLE_SCALES {
  const count = STYLE_SCALES.length
  return STYLE_SCALES[(STYLE_SCALES.indexOf(scale) + step + count) % count] as QUELMO_STYLE_SCALES
}
