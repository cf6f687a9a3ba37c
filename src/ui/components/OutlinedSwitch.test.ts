/*
 * Checks the switch's compact look, its reported flips and its disabled state on the mounted
 * component. The window width is set before mounting, and the value travels out as an event and
 * back in as a prop.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import OutlinedSwitch from './OutlinedSwitch.vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'

enableAutoUnmount(afterEach)

describe('the switch', () => {
  // Compact below 600 px, or at any width with `small`: 599 is compact, 600 is not, and 1280 with
  // `small` is.
  it.each([
    [599, false, true],
    [600, false, false],
    [1280, true, true],
  ])('%i px wide, small %s: compact %s', (width, small, compact) => {
    setWindowWidth(width)
    const wrapper = mountWithKit(OutlinedSwitch, { props: { small } })
    expect(wrapper.classes('outlined-switch--compact')).toBe(compact)
  })

  it('reports a flip and carries the look of "on" while on', async () => {
    const wrapper = mountWithKit(OutlinedSwitch, {
      props: { modelValue: false, label: 'Share with the team' },
    })
    expect(wrapper.get('.quelmo-label').text()).toBe('Share with the team')
    await wrapper.get('input').setValue(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    // The test plays the parent here and passes the reported value back in.
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.classes()).toContain('outlined-switch--on')
  })

  it('does not react while disabled', async () => {
    const wrapper = mountWithKit(OutlinedSwitch, { props: { modelValue: false, disabled: true } })
    await wrapper.get('input').trigger('click')
    expect(wrapper.get('input').attributes()).toHaveProperty('disabled')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
