import type { FunctionalComponent } from 'vue'
import { drawIcon } from './iconify'

/**
 * A decorative icon drawn as the kit's icon component draws it, without the component: for places
 * that repeat an icon on every row of a long list.
 */
export const PlainIcon: FunctionalComponent<{ icon: string; size: number }> = ({ icon, size }) =>
  drawIcon(icon, {
    class: 'v-icon notranslate',
    style: { fontSize: `${size}px`, width: `${size}px`, height: `${size}px` },
    'aria-hidden': 'true',
  })
PlainIcon.props = ['icon', 'size']
