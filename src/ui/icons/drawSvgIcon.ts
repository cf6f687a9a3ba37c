import { createStaticVNode, h, type VNode } from 'vue'
import type { SvgIconData } from './SvgIconData'

const SET_GRID = 24

// One static node per drawing: the first icon drawn parses it, and every later one clones what that one
// parsed, as Vue does with the static parts of a template, so a list that repeats an icon on every row
// does not parse the same markup a hundred times.
const drawings = new Map<string, VNode>()
function drawing(body: string): VNode {
  let node = drawings.get(body)
  if (!node) {
    node = createStaticVNode(body, topLevelNodeCount(body))
    drawings.set(body, node)
  }
  return node
}

/** How many nodes the markup has at its top, which taking over markup drawn ahead of the script needs. */
function topLevelNodeCount(body: string): number {
  if (typeof document === 'undefined') return 1
  const parsed = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  parsed.innerHTML = body
  return parsed.childNodes.length
}

/** Draws icon data as one inline SVG element carrying the given attributes. */
export function drawSvgIcon(icon: SvgIconData, attrs: Record<string, unknown>): VNode {
  const width = icon.width ?? SET_GRID
  const height = icon.height ?? SET_GRID
  const size = icon.fixedSize === false ? {} : { width, height }
  return h('svg', { ...attrs, ...size, viewBox: `0 0 ${width} ${height}` }, icon.body ? [drawing(icon.body)] : [])
}
