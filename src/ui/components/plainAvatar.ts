import { h, type VNode } from 'vue'
import { getInitials } from '@/core/stores/getInitials'
import { useDefaultImages } from '@/ui/composables/useDefaultImages'
import { pictureAddress } from './pictureAddress'
import './plainAvatar.css'

/** The frame's border on each side, in pixels (`plainAvatar.css`). */
const BORDER_PIXELS = 2
const { getDefaultAvatarSrc } = useDefaultImages()

// A picture that cannot be had leaves the initials over the name's picture showing, as the avatar does.
const hideFailed = (event: Event) => ((event.currentTarget as HTMLElement).style.visibility = 'hidden')

/**
 * The round avatar of `AutoCompleteImage`, `pixels` wide with its frame, as plain elements with no
 * component: the initials (three tenths of the size) over the name's default picture, and the person's
 * own picture over both once it is there, fetched only as it nears the screen and decoded off the main
 * thread. Tables and grids draw one per person, where the component's chain costs three components
 * each. `className` gives the frame a look of its own.
 */
export function plainAvatar(name: string, image: string, pixels: number, className?: string): VNode {
  const initials = getInitials(name)
  const inner = pixels - 2 * BORDER_PIXELS
  // The name's default picture is the frame's background, one element fewer than an image.
  const backgroundImage = name ? `url("${getDefaultAvatarSrc(initials)}")` : undefined
  const layers = [
    initials ? h('span', { class: 'plain-avatar__initials', style: { fontSize: `${Math.round(pixels * 30) / 100}px` } }, initials) : null,
    image
      ? h('img', {
          key: image,
          class: 'plain-avatar__photo',
          loading: 'lazy',
          decoding: 'async',
          width: inner,
          height: inner,
          src: pictureAddress(image),
          alt: name,
          onError: hideFailed,
        })
      : null,
  ]
  return h('div', { class: ['plain-avatar', className], style: { width: `${pixels}px`, height: `${pixels}px`, backgroundImage } }, layers)
}
