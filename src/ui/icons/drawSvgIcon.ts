import { h, type VNode } from 'vue'
import type { SvgIconData } from './SvgIconData'

const SET_GRID = 24

/** Draws icon data as one inline SVG element carrying the given attributes. */
export function drawSvgIcon(icon: SvgIconData, attrs: Record<string, unknown>): VNode {
  const width = icon.width ?? SET_GRID
  const height = icon.height ?? SET_GRID
  const size = icon.fixedSize === false ? {} : { width, height }
  return h('svg', { ...attrs, ...size, viewBox: `0 0 ${width} ${height}`, innerHTML: icon.body })
}
