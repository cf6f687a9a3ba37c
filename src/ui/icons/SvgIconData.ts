/** A drawing on a view box of `width` by `height` units (24 by 24 when not given); `body` is the markup inside the root element. */
export interface SvgIconData {
  body: string
  width?: number
  height?: number
  /** False when the drawing takes whatever size its container gives it. */
  fixedSize?: boolean
}
