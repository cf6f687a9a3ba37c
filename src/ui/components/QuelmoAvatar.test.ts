/*
 * Checks what the avatar shows as its picture moves from loading to loaded or failed, and how its
 * box and initials are sized. jsdom fetches no images, so the tests fire `load` and `error`
 * themselves. `mountAvatar` renders the avatar, and `picture` finds the person's own image as
 * opposed to the default one of the placeholder.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { IMAGE_HOST } from '@/core/config'
import { useDefaultImages } from '@/ui/composables/useDefaultImages'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import AutoCompleteImage from './AutoCompleteImage.vue'
import QuelmoAvatar from './QuelmoAvatar.vue'

enableAutoUnmount(afterEach)

const { getDefaultAvatarSrc } = useDefaultImages()

/**
 * The class matters: the placeholder draws an `img` too, and a plain `img` lookup could return
 * that one.
 */
const picture = (wrapper: ReturnType<typeof mountAvatar>) => wrapper.find('img.quelmo-avatar__image')

function mountAvatar(props: Record<string, unknown>, slots = {}) {
  return mount(QuelmoAvatar, { props, slots, global: { plugins: [createQuelmoVuetify()] } })
}

describe('the avatar', () => {
  // A path is appended to the image host as it stands, with no slash added. Full http, https and
  // blob addresses are used unchanged, whatever the case of their scheme.
  it.each([
    ['users/7/picture.png', `${IMAGE_HOST}users/7/picture.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['blob:https://app.quelmo.ai/1f0c', 'blob:https://app.quelmo.ai/1f0c'],
    ['BLOB:https://app.quelmo.ai/1f0c', 'BLOB:https://app.quelmo.ai/1f0c'],
  ])('takes the picture %s from %s', (imageSrc, address) => {
    const wrapper = mountAvatar({ imageSrc, username: 'Jo Doe' })
    expect(picture(wrapper).attributes('src')).toBe(address)
  })

  it('shows the default picture of the initials with the initials when there is no picture', () => {
    const wrapper = mountAvatar({ username: 'jo' })
    expect(picture(wrapper).exists()).toBe(false)
    // The initials are made first and then choose the default picture: "jo" becomes "JO", which is
    // both the argument here and the text on top.
    expect(wrapper.get('img').attributes('src')).toBe(getDefaultAvatarSrc('JO'))
    expect(wrapper.get('.avatar-placeholder__initials').text()).toBe('JO')
  })

  it('falls back to the placeholder when the picture fails and tries again when the source changes', async () => {
    const wrapper = mountAvatar({ imageSrc: 'users/7/missing.png', username: 'Sales Team' })
    await picture(wrapper).trigger('error')
    expect(picture(wrapper).exists()).toBe(false)
    expect(wrapper.get('.avatar-placeholder__initials').text()).toBe('ST')

    // The failure belongs to the old source. If it were kept, a person who uploads a new picture
    // would go on seeing initials.
    await wrapper.setProps({ imageSrc: 'users/7/new.png' })
    expect(picture(wrapper).attributes('src')).toBe(`${IMAGE_HOST}users/7/new.png`)
  })

  it('keeps the placeholder over the picture until the picture has loaded', async () => {
    const wrapper = mountAvatar({ imageSrc: 'users/7/picture.png', username: 'Jo Doe' })
    // The image is already in the page while it loads, marked by a class, and the placeholder goes
    // once `load` has fired.
    expect(picture(wrapper).classes()).toContain('quelmo-avatar__image--loading')
    expect(wrapper.find('.avatar-placeholder__initials').exists()).toBe(true)
    await picture(wrapper).trigger('load')
    expect(picture(wrapper).classes()).not.toContain('quelmo-avatar__image--loading')
    expect(wrapper.find('.avatar-placeholder__initials').exists()).toBe(false)
  })

  it('shows neither picture nor initials while loading', () => {
    const wrapper = mountAvatar({ username: 'Jo Doe', isLoading: true })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.avatar-placeholder__initials').exists()).toBe(false)
  })

  it('shows only the background for a name of blanks, yet the default picture of empty initials', () => {
    const wrapper = mountAvatar({ username: '   ' })
    // Blanks count as no name, so the initials are empty. The default picture is still asked for,
    // but no element for the initials is drawn.
    expect(wrapper.get('img').attributes('src')).toBe(getDefaultAvatarSrc(''))
    expect(wrapper.find('.avatar-placeholder__initials').exists()).toBe(false)
  })

  it('lets the caller replace the placeholder content', () => {
    const wrapper = mountAvatar({ username: 'Jo Doe' }, { 'placeholder-content': () => h('b', 'QA') })
    expect(wrapper.get('b').text()).toBe('QA')
    // The slot takes the place of the default picture as well as the initials.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('sizes the box, with width and height overriding the size', () => {
    // `width` replaces `size` in one direction only, so the box is 60 px wide and keeps 40 px as
    // its height.
    const wrapper = mountAvatar({ size: '40px', width: '60px', borderSize: '3px', rounded: 'pill' })
    const box = wrapper.get('.quelmo-avatar')
    expect(box.classes()).toContain('rounded-pill')
    expect(box.attributes('style')).toContain('width: 60px')
    expect(box.attributes('style')).toContain('height: 40px')
    expect(box.attributes('style')).toContain('border-width: 3px')
  })
})

describe('the person picture of lists', () => {
  // The initials are three tenths of the picture's size: 30 × 0.3 = 9 and 40 × 0.3 = 12.
  it.each([
    [30, '9px'],
    [40, '12px'],
  ])('at %i pixels shows its initials at %s', (size, fontSize) => {
    const wrapper = mount(AutoCompleteImage, {
      props: { size, userName: 'Ada Lovelace' },
      global: { plugins: [createQuelmoVuetify()] },
    })
    expect(wrapper.get('.avatar-placeholder__initials').attributes('style')).toContain(`font-size: ${fontSize}`)
    expect(wrapper.get('.quelmo-avatar').classes()).toContain('rounded-circle')
  })
})
