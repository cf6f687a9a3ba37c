import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnNextTask } from './useDrawnNextTask'

const Frame = defineComponent({
  setup() {
    const drawn = useDrawnNextTask()
    return () => h('div', [h('header', 'frame'), drawn.value ? h('main', 'screen') : null])
  },
})

describe('drawing a part in the next task', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('draws the rest of the component first, and the part in the task after', async () => {
    const wrapper = mount(Frame)
    expect(wrapper.find('header').exists()).toBe(true)
    expect(wrapper.find('main').exists()).toBe(false)
    await vi.advanceTimersToNextTimerAsync()
    await nextTick()
    expect(wrapper.find('main').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws nothing more once the component is gone', () => {
    const wrapper = mount(Frame)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
