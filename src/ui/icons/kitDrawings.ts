import { h, shallowRef, type FunctionalComponent } from 'vue'
import type { IconProps, IconSet } from 'vuetify'

type KitDrawings = Record<string, unknown>

// The kit's own drawings of the controls the product does not draw itself, by alias. They are fetched
// when the first such control shows; until then it keeps its place with an empty drawing.
const drawings = shallowRef<KitDrawings | null>(null)
let loading: Promise<void> | undefined

/** Fetches the kit's drawings; a failed fetch is tried afresh by the next control that needs one. */
export function loadKitDrawings(): Promise<void> {
  const pending = (loading ??= import('vuetify/iconsets/mdi-svg').then(({ aliases }) => {
    drawings.value = aliases as KitDrawings
  }))
  pending.catch(() => {
    if (loading === pending) loading = undefined
  })
  return pending
}

/** Draws a kit drawing as the kit's own SVG icons are drawn: its tag around one 24-unit path. */
const KitIcon: FunctionalComponent<IconProps> = (_props, { attrs }) => {
  const { icon, tag, ...rest } = attrs
  const path = drawings.value?.[String(icon)]
  if (!drawings.value) loadKitDrawings().catch(() => undefined)
  // As the kit's own SVG icons, the size comes from the classes, not from a style.
  return h(typeof tag === 'string' ? tag : 'i', { ...rest, style: null }, [
    h(
      'svg',
      {
        class: 'v-icon__svg',
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: '0 0 24 24',
        role: 'img',
        'aria-hidden': 'true',
      },
      [typeof path === 'string' ? h('path', { d: path.replace(/^svg:/, '') }) : null],
    ),
  ])
}
KitIcon.inheritAttrs = false

export const kitIcons: IconSet = { component: KitIcon }
