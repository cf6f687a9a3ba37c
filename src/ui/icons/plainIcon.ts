import type { VNode } from 'vue'
import { drawIcon } from './iconify'

/**
 * A decorative icon drawn as the kit's icon component draws it, without a component: for places that
 * repeat an icon on every row of a long list. Its size comes from the given class, so that no row sets
 * styles of its own.
 */
export function plainIcon(icon: string, sizeClass: string): VNode {
  return drawIcon(icon, { class: ['v-icon notranslate', sizeClass], 'aria-hidden': 'true' })
}
