/*
 * Checks which slice of a conversation is drawn as its entries, its first uuid or the highlighted
 * entry change. A throwaway component hosts the composable, and the tests change the refs it
 * reads, wait a tick for its watcher, then compare the drawn uuids.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { IChatMessage } from '../types'
import { ENTRIES_PER_STEP, useOlderEntriesOnScroll } from './useOlderEntriesOnScroll'

enableAutoUnmount(afterEach)

/**
 * The prefix makes the uuids of two lists differ, and a different first uuid is what marks another
 * conversation.
 */
const entries = (count: number, prefix = 'e'): IChatMessage[] =>
  Array.from({ length: count }, (_, index) => ({ uuid: `${prefix}${index}`, isSelf: index % 2 === 0 }))

function drawnOf(initial: IChatMessage[]) {
  const chat = ref(initial)
  const highlighted = ref<string | null>(null)
  // Assigned while mount runs setup, hence before uuids can be called.
  let drawn!: ReturnType<typeof useOlderEntriesOnScroll>
  mount(
    defineComponent({
      setup() {
        // Off the page: what is drawn follows from the conversation alone.
        drawn = useOlderEntriesOnScroll(
          () => chat.value,
          () => highlighted.value,
          () => null,
        )
        return () => h('div')
      },
    }),
  )
  const uuids = () => drawn.value.map((entry) => entry.uuid)
  return { chat, highlighted, uuids }
}

describe('the entries drawn of a conversation', () => {
  // With steps of 30, 300 entries start at index 270; 29 entries would give -1, which is clamped
  // to 0.
  it.each([
    [ENTRIES_PER_STEP * 10, `e${ENTRIES_PER_STEP * 9}`],
    [ENTRIES_PER_STEP - 1, 'e0'],
  ])('of %i entries start at %s and end at the newest', (count, oldest) => {
    const { uuids } = drawnOf(entries(count))
    expect(uuids()[0]).toBe(oldest)
    expect(uuids().at(-1)).toBe(`e${count - 1}`)
  })

  it('grow at the end as entries arrive, and start again from the newest for another conversation', async () => {
    const { chat, uuids } = drawnOf(entries(100))
    chat.value = [...chat.value, ...entries(2, 'new')]
    await nextTick()
    // The start stays at index 70, so 102 entries leave 32 drawn instead of sliding back to 30.
    expect(uuids()).toHaveLength(ENTRIES_PER_STEP + 2)
    chat.value = entries(100, 'other')
    await nextTick()
    expect(uuids()[0]).toBe(`other${100 - ENTRIES_PER_STEP}`)
  })

  it('reach back to an older entry a link points at, and keep it drawn once its highlight ends', async () => {
    const { highlighted, uuids } = drawnOf(entries(300))
    // Index 12 lies before the opening start of 270, so the start moves back to it; clearing the
    // highlight must not move it forward again.
    highlighted.value = 'e12'
    await nextTick()
    expect(uuids()[0]).toBe('e12')
    highlighted.value = null
    await nextTick()
    expect(uuids()[0]).toBe('e12')
  })
})
