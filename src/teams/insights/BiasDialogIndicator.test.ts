import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import BiasDialogIndicator from './BiasDialogIndicator.vue'

enableAutoUnmount(afterEach)

const show = (props: Record<string, unknown>) =>
  mount(BiasDialogIndicator, { props, global: { plugins: [createQuelmoVuetify()] } })

describe('the pager dots', () => {
  it.each([undefined, 0, 1])('draw nothing for %s cards', (totalCards) => {
    expect(show({ totalCards, currentCard: 0 }).find('button').exists()).toBe(false)
  })

  it('slide from the first dot to the fourth through a stretched dot half way', async () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }))
    // Installed before mounting, so a slide started by the mount itself would also be counted. It
    // must be configurable, or the `delete` in the `finally` block would fail and the stub would
    // leak into later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true })
    try {
      const wrapper = show({ totalCards: 5, currentCard: 0 })
      await wrapper.setProps({ currentCard: 3 })
      expect(animate).toHaveBeenCalledTimes(1)
      const [keyframes, options] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions]
      // Dots lie 16 px apart, so the move from 0 to 3 ends at 3 × 16 = 48 px. Half way it is at (0
      // + 3) × 16 / 2 = 24 px and three dots wide, 3 × 8 = 24 px.
      expect(keyframes).toEqual([
        { transform: 'translateX(0px)', width: '8px', borderRadius: '4px' },
        { transform: 'translateX(24px)', width: '24px', borderRadius: '2px' },
        { transform: 'translateX(48px)', width: '8px', borderRadius: '4px' },
      ])
      expect(options).toEqual({ duration: 250, easing: 'ease-in-out', fill: 'forwards' })
      // The element's own style must already hold the end position, not just the animation.
      expect(wrapper.get('[data-testid="sliding-dot"]').attributes('style')).toContain('translateX(48px)')
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate
    }
  })

  it.each([
    [false, ['0.25', '0.25', '0.25']],
    [true, ['0.25', '1', '0.25']],
  ])('with lowOpacity %s give the dots the opacities %j', (lowOpacity, opacities) => {
    const dots = show({ totalCards: 3, currentCard: 1, lowOpacity }).findAll('button')
    expect(dots.map((dot) => dot.attributes('style')?.match(/opacity: ([\d.]+)/)?.[1])).toEqual(opacities)
  })

  it('report a clicked dot counted from 1', async () => {
    const wrapper = show({ totalCards: 4, currentCard: 0 })
    // Index 2 is the third dot, hence the 3 in the event, whereas the `currentCard` prop counts
    // from 0.
    await wrapper.findAll('button')[2]!.trigger('click')
    expect(wrapper.emitted('bullet-click')).toEqual([[3]])
  })
})
