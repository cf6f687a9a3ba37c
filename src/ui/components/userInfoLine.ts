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

/** A picture of the line: fetched only once it nears the screen, and decoded off the main thread. */
function picture(className: string, src: string, alt: string, onError?: (event: Event) => void): VNode {
  return h('img', {
    key: src,
    class: className,
    loading: 'lazy',
    decoding: 'async',
    width: PICTURE_PIXELS,
    height: PICTURE_PIXELS,
    src,
    alt,
    onError,
  })
}

// A picture that cannot be had leaves the initials showing, as the person line does.
const hideFailed = (event: Event) => ((event.currentTarget as HTMLElement).style.visibility = 'hidden')

/**
 * The person line of `UserInfo` (picture, name, style) at its usual size, as plain elements with no
 * component: a table draws one per row, and the component's chain costs six components and watchers each.
 */
export function userInfoLine(user: IUserSummary, name: string, dark: boolean): VNode {
  const initials = getInitials(name)
  const own = user.imageUri?.unsigned ?? user.image?.unsigned ?? ''
  const layers = [
    name ? picture('user-info-line__default', getDefaultAvatarSrc(initials), '') : null,
    initials ? h('span', { class: 'user-info-line__initials' }, initials) : null,
    own ? picture('user-info-line__photo', pictureAddress(own), name, hideFailed) : null,
  ]
  const style = user.resultNumber
    ? `Quelmo Style ${user.resultNumber.slice(0, 4)}`
    : h('span', { class: ['user-info__not-started', notStartedColour(dark)] }, 'Not Started')
  return h('div', { class: 'user-info' }, [
    h('div', { class: 'user-info-line__picture' }, layers),
    h('div', { class: 'user-info__text' }, [
      h('div', { class: 'user-info__name user-info__name--default' }, name),
      h('div', { class: 'user-info__style user-info__style--default' }, [style]),
    ]),
  ])
}
