import { h, type VNode } from 'vue'
import type { IUserSummary } from './IUserSummary'
import { plainAvatar } from './plainAvatar'
import './userInfo.css'

const PICTURE_PIXELS = 46

/**
 * "Not Started" in the warning orange where it reads, on the dark surface; on the light one none of its
 * shades does (the darkest gives 3.7:1), so there it takes the kit's dark amber, the nearest colour that reads.
 */
export const notStartedColour = (dark: boolean): string => (dark ? 'text-warning-darken-3' : 'text-yellow-700')

/**
 * The person line of `UserInfo` (picture, name, style) at its usual size, as plain elements with no
 * component: a table draws one per row, and the component's chain costs six components and watchers each.
 */
export function userInfoLine(user: IUserSummary, name: string, dark: boolean): VNode {
  const own = user.imageUri?.unsigned ?? user.image?.unsigned ?? ''
  const style = user.resultNumber
    ? `Quelmo Style ${user.resultNumber.slice(0, 4)}`
    : h('span', { class: ['user-info__not-started', notStartedColour(dark)] }, 'Not Started')
  return h('div', { class: 'user-info' }, [
    plainAvatar(name, own, PICTURE_PIXELS, 'user-info-line__picture'),
    h('div', { class: 'user-info__text' }, [
      h('div', { class: 'user-info__name user-info__name--default' }, name),
      h('div', { class: 'user-info__style user-info__style--default' }, [style]),
    ]),
  ])
}
