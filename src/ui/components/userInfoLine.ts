import { h, type VNode } from 'vue'
import { getInitials } from '@/core/stores/getInitials'
import { useDefaultImages } from '@/ui/composables/useDefaultImages'
import type { IUserSummary } from './IUserSummary'
import { pictureAddress } from './pictureAddress'
import './userInfo.css'

const PICTURE_PIXELS = 42
const { getDefaultAvatarSrc } = useDefaultImages()

/**
 * "Not Started" in the warning orange where it reads, on the dark surface; on the light one none of its
 * shades does (the darkest gives 3.7:1), so there it takes the kit's dark amber, the nearest colour that reads.
 */
export const notStartedColour = (dark: boolean): string => (dark ? 'text-warning-darken-3' : 'text-yellow-700')

// A picture that cannot be had leaves the initials showing, as the person line does.
const hideFailed = (event: Event) => ((event.currentTarget as HTMLElement).style.visibility = 'hidden')

/** The person's own picture: fetched only once it nears the screen, and decoded off the main thread. */
function ownPicture(src: string, alt: string): VNode {
  return h('img', {
    key: src,
    class: 'user-info-line__photo',
    loading: 'lazy',
    decoding: 'async',
    width: PICTURE_PIXELS,
    height: PICTURE_PIXELS,
    src,
    alt,
    onError: hideFailed,
  })
}

/**
 * The person line of `UserInfo` (picture, name, style) at its usual size, as plain elements with no
 * component: a table draws one per row, and the component's chain costs six components and watchers each.
 */
export function userInfoLine(user: IUserSummary, name: string, dark: boolean): VNode {
  const initials = getInitials(name)
  const own = user.imageUri?.unsigned ?? user.image?.unsigned ?? ''
  // The name's default picture is the frame's background, one element fewer on every row than an image.
  const background = name ? { backgroundImage: `url("${getDefaultAvatarSrc(initials)}")` } : undefined
  const layers = [
    initials ? h('span', { class: 'user-info-line__initials' }, initials) : null,
    own ? ownPicture(pictureAddress(own), name) : null,
  ]
  const style = user.resultNumber
    ? `Quelmo Style ${user.resultNumber.slice(0, 4)}`
    : h('span', { class: ['user-info__not-started', notStartedColour(dark)] }, 'Not Started')
  return h('div', { class: 'user-info' }, [
    h('div', { class: 'user-info-line__picture', style: background }, layers),
    h('div', { class: 'user-info__text' }, [
      h('div', { class: 'user-info__name user-info__name--default' }, name),
      h('div', { class: 'user-info__style user-info__style--default' }, [style]),
    ]),
  ])
}
