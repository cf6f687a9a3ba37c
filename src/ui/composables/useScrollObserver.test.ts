import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useScrollObserver } from './useScrollObserver'

describe('the scroll observer', () => {
  it('hears scrolling inside any element while its component is shown, and nothing after', () => {
    const callback = vi.fn()
    const panel = document.body.appendChild(document.createElement('div'))
    const wrapper = mount(defineComponent({ setup: () => useScrollObserver(callback), render: () => null }))
    panel.dispatchEvent(new Event('scroll'))
    window.dispatchEvent(new Event('scroll'))
    expect(callback).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    panel.dispatchEvent(new Event('scroll'))
    expect(callback).toHaveBeenCalledTimes(2)
    panel.remove()
  })
})
