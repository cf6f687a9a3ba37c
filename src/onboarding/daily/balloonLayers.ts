import type { IBalloonSettings } from './bartTypes'
import type { ILayer } from './layerCanvas'

/** The layer group a balloon is drawn in; removing it clears the balloon. */
export const BALLOON_GROUP = 'balloon'

/** The two layers of a balloon at its present size, centred in a w × h canvas: the tie, then the bubble. */
export function balloonLayers(balloon: IBalloonSettings, w: number, h: number): ILayer[] {
  const cx = w / 2
  const cy = h / 2 - 20
  const r = balloon.radius
  const k = ((4 * (Math.SQRT2 - 1)) / 3) * r
  const by = cy + r + r * balloon.height_factor
  const wf = balloon.width_factor
  const gr = balloon.gradient_radius
  const outline = { stroke: balloon.stroke_style, strokeWidth: balloon.stroke_width }
  return [
    {
      name: 'tie',
      group: BALLOON_GROUP,
      shape: {
        kind: 'polygon',
        x: cx,
        y: by + balloon.tie_width / 2,
        radius: balloon.tie_width,
        sides: 3,
        fill: balloon.color,
        ...outline,
      },
    },
    {
      name: 'bubble',
      group: BALLOON_GROUP,
      shape: {
        kind: 'bezier',
        x: cx - r,
        y: cy,
        curves: [
          [cx - r, cy - k - r * wf, cx - k, cy - r, cx, cy - r],
          [cx + k + r * wf, cy - r, cx + r, cy - k, cx + r, cy],
          [cx + r, cy + k, cx + k, by, cx, by],
          [cx - k, by, cx - r, cy + k, cx - r, cy],
        ],
        fill: {
          x0: cx + r / gr,
          y0: cy - r / gr,
          r0: gr,
          x1: cx,
          y1: cy,
          r1: r + r * balloon.height_factor,
          stops: [
            [0, balloon.gradient_color],
            [balloon.gradient_factor, balloon.color],
          ],
        },
        ...outline,
      },
    },
  ]
}
