/*
 * Checks what the button adds to the kit button and what it passes on. The kit button is the root
 * element, so its classes are read straight from the wrapper.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import QuelmoButton from './QuelmoButton.vue'
import { mountWithKit } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

describe('the button', () => {
  // An icon button has no text to keep away from, so it gets the kit's icon class and no gap. The
  // two are opposites in both cases, hence `!gap` below.
  it.each([
    [true, '', false],
    [false, 'Add member', true],
  ])('isIcon %s with the text "%s" draws the icon with the 8 px gap: %s', (isIcon, text, gap) => {
    const wrapper = mountWithKit(QuelmoButton, {
      props: { icon: 'tabler-plus', isIcon },
      slots: { default: text },
    })
    const icon = wrapper.get('.quelmo-button__icon')
    expect(icon.classes()).toContain('tabler-plus')
    expect(icon.classes('quelmo-button__icon--gap')).toBe(gap)
    expect(wrapper.classes('v-btn--icon')).toBe(!gap)
  })

  it("draws the icon's lines as wide as asked", () => {
    const wrapper = mountWithKit(QuelmoButton, { props: { icon: 'tabler-plus', iconStrokeWidth: '2px' } })
    expect(
      wrapper.get<SVGElement>('.quelmo-button__icon').element.style.getPropertyValue('stroke-width'),
    ).toBe('2px')
  })

  it('never has a shadow, whatever the caller asks', () => {
    // Both ways of asking for a shadow are tried together: the raised variant and an explicit
    // elevation.
    const wrapper = mountWithKit(QuelmoButton, { props: { variant: 'elevated' }, attrs: { elevation: 12 } })
    expect(wrapper.classes()).toContain('elevation-0')
    expect(wrapper.classes()).not.toContain('elevation-12')
  })

  it("hands the caller's click, classes and full width to the kit button", async () => {
    const onClick = vi.fn()
    const wrapper = mountWithKit(QuelmoButton, { attrs: { onClick, block: true, class: 'invite-button' } })
    await wrapper.trigger('click')
    // Called once, not twice, although the listener is passed through as an attribute.
    expect(onClick).toHaveBeenCalledOnce()
    // No variant is given here, so the tonal class shows the default one.
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['invite-button', 'v-btn--block', 'v-btn--variant-tonal']),
    )
  })
})
