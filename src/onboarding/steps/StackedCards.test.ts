/*
 * Checks how the card stack turns drags, arrow keys and its current index into what the user sees.
 * Each test mounts three cards at a given index and reads the index the component asks for from
 * its update:modelValue events. The prop itself is never written back, so only the last emitted
 * value tells where the stack wants to go.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithKit } from '@/test/mountWithKit'
import StackedCards from './StackedCards.vue'

beforeEach(() => {
  document.body.innerHTML = ''
})

function mountCards(modelValue: number) {
  return mountWithKit(StackedCards, {
    props: { count: 3, label: 'Teammates', modelValue },
    slots: { default: ({ index }: { index: number }) => h('span', `card ${index}`) },
  })
}

/**
 * Bubbling lets an event dispatched on a card also reach listeners on its ancestors.
 */
const pointer = (type: string, clientX: number) => new PointerEvent(type, { clientX, bubbles: true })

describe('the stacked cards', () => {
  it.each([
    ['a drag to the left shows the next card', 1, 40, 2],
    ['a drag to the right shows the previous card', 1, 160, 0],
    ['a short drag keeps the card', 1, 130, 1],
    ['no drag goes past the last card', 2, 0, 2],
    ['no drag goes before the first card', 0, 200, 0],
  ])('%s', (_case, start, endX, expected) => {
    const wrapper = mountCards(start)
    const top = wrapper.findAll('.stacked-cards__card')[start]!.element
    top.dispatchEvent(pointer('pointerdown', 100))
    top.dispatchEvent(pointer('pointermove', endX))
    top.dispatchEvent(pointer('pointerup', endX))
    const emitted = wrapper.emitted<[number]>('update:modelValue')
    // When nothing was emitted the start index counts as the result. From 100 to 40 is 60 to the
    // left and turns card 1 into 2, while 100 to 130 is too short to leave card 1.
    expect(emitted?.at(-1)?.[0] ?? start).toBe(expected)
  })

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 2, 1],
  ])('%s moves one card', async (key, start, expected) => {
    const wrapper = mountCards(start)
    await wrapper.find('.stacked-cards').trigger('keydown', { key })
    expect(wrapper.emitted<[number]>('update:modelValue')?.at(-1)?.[0]).toBe(expected)
  })

  it('lets only the top card be reached', () => {
    const wrapper = mountCards(1)
    expect(wrapper.findAll('.stacked-cards__card').map((card) => card.attributes('aria-hidden'))).toEqual(['true', 'false', 'true'])
  })
})
