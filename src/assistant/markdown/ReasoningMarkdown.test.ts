/*
 * Checks how reasoning text is split into spaced boxes and when these fade in. Both tests mount
 * the component, let its conversion run on fake timers and then read the classes of the boxes.
 * Whether boxes fade is settled by the state at mounting, not by later changes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ReasoningMarkdown from './ReasoningMarkdown.vue'

const settle = () => vi.advanceTimersByTimeAsync(20)

describe('reasoning', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows each block with text in its own box, spaced 8 px after even and 16 px after odd positions', async () => {
    const wrapper = mount(ReasoningMarkdown, {
      props: { reasoning: '**Plan** first\n\n&nbsp;\n\nThen act\n\n- list', reasoningComplete: true },
    })
    await settle()
    const boxes = wrapper.findAll('.reasoning-markdown > div')
    expect(boxes.map((box) => box.text())).toEqual(['Plan first', 'Then act', 'list'])
    // Positions count from 0 over the boxes actually shown. If the blank block kept its place,
    // "Then act" would be at position 2 and get mb-2 instead of mb-4.
    expect(boxes.map((box) => box.classes().filter((name) => name.startsWith('mb-')))).toEqual([
      ['mb-2'],
      ['mb-4'],
      ['mb-2'],
    ])
    expect(wrapper.find('.reasoning-fade-in').exists()).toBe(false)
  })

  it('fades blocks in when the reasoning was still streaming as the view opened, and keeps doing so once it completes', async () => {
    const wrapper = mount(ReasoningMarkdown, { props: { reasoning: 'Thinking', reasoningComplete: false } })
    await settle()
    // Completion comes together with a second block, and both boxes must still carry the fade
    // class afterwards.
    await wrapper.setProps({ reasoning: 'Thinking\n\nabout it', reasoningComplete: true })
    await settle()
    expect(wrapper.findAll('.reasoning-fade-in')).toHaveLength(2)
  })
})
