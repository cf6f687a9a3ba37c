/*
 * Mounts the avatar's plain elements and reads back their inline styles and attributes. The cases
 * cover initials alone, an own picture from either kind of address, and a person with neither.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { IMAGE_HOST } from '@/core/config'
import { useDefaultImages } from '@/ui/composables/useDefaultImages'
import { plainAvatar } from './plainAvatar'

/**
 * The function returns a bare element tree, so a component with only a render function is wrapped
 * around it for mounting.
 */
const draw = (...args: Parameters<typeof plainAvatar>) => mount({ render: () => plainAvatar(...args) })

describe('the plain avatar', () => {
  it('shows the initials at three tenths of its size over the name’s default picture', () => {
    const avatar = draw('Rosa Quinn', '', 72)
    const frame = avatar.find('.plain-avatar').element as HTMLElement
    expect([frame.style.width, frame.style.height, frame.style.backgroundImage]).toEqual(['72px', '72px', `url("${useDefaultImages().getDefaultAvatarSrc('RQ')}")`])
    // The font size is 72 × 30 / 100 = 21.6 pixels.
    expect([avatar.find('.plain-avatar__initials').text(), (avatar.find('.plain-avatar__initials').element as HTMLElement).style.fontSize]).toEqual(['RQ', '21.6px'])
    expect(avatar.find('img').exists()).toBe(false)
  })

  it.each([
    ['a key on the image host', 'users/7.webp', `${IMAGE_HOST}users/7.webp`],
    ['an absolute address', 'https://pictures.example/7.webp', 'https://pictures.example/7.webp'],
  ])('fetches the person’s own picture from %s only as it nears the screen, at the size it is shown', (_case, image, address) => {
    const avatar = draw('Rosa Quinn', image, 72, 'framed')
    expect(avatar.find('.plain-avatar').classes()).toContain('framed')
    // The picture lies inside the frame's border of 2 pixels on each side, so 72 leaves 68.
    expect(avatar.find('img').attributes()).toMatchObject({ src: address, alt: 'Rosa Quinn', loading: 'lazy', decoding: 'async', width: '68', height: '68' })
  })

  it('draws an empty frame for a person without a name or picture', () => {
    const avatar = draw('', '', 46)
    // Absent layers are null and add no element, and without a name no background is set.
    expect([avatar.find('.plain-avatar').element.children.length, (avatar.find('.plain-avatar').element as HTMLElement).style.backgroundImage]).toEqual([0, ''])
  })
})
