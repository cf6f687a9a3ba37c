import type { FunctionalComponent, VNode } from 'vue'
import type { IconProps, IconSet } from 'vuetify'
import { customIcons } from './customIcons'
import { drawSvgIcon } from './drawSvgIcon'
import { setIconName } from './iconAliases'
import { setIconDrawing } from './iconSet'

const SET_STROKE_WIDTH = '1.5px'
// What an icon whose drawing has not arrived yet shows: an empty box of the set's size, so nothing moves.
const NOT_YET_DRAWN = { body: '' }

/**
 * Draws an icon by the name screens use: the product's own drawings as they are, every other name
 * through the alias table, and the home icon for a name in neither table.
 */
export function drawIcon(name: string, attrs: Record<string, unknown>): VNode {
  const { class: classes, style, ...rest } = attrs
  const custom = customIcons[name]
  if (custom) return drawSvgIcon(custom, { ...rest, class: classes, style })

  const setIcon = setIconDrawing(setIconName(name)) ?? NOT_YET_DRAWN
  // The set puts its 2-unit line width on the group element; without it the width comes from the
  // root's style, so the product's thinner line applies unless the caller's style sets another.
  const body = setIcon.body.replace(/ stroke-width="[^"]*"/g, '')
  return drawSvgIcon(
    { ...setIcon, body },
    { ...rest, class: [classes, name], style: [{ 'stroke-width': SET_STROKE_WIDTH }, style] },
  )
}

/** Every icon the kit is asked for. */
const IconifyIcon: FunctionalComponent<IconProps> = (_props, { attrs }) => {
  // Declaring no props hands every attribute the kit sets (icon and tag included) over as attrs.
  const { icon, tag: _tag, ...rest } = attrs
  return drawIcon(typeof icon === 'string' ? icon : '', rest)
}
IconifyIcon.inheritAttrs = false

export const iconify: IconSet = { component: IconifyIcon }
