import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('a dialog drawn from its first opening on', () => {
  it.each([
    [[false], false],
    [[true], true],
    [[false, true], true],
    [[false, true, false], true],
    [[true, false, false], true],
  ])('after the open states %j it is drawn: %s', async (states, drawn) => {
    const open = ref(states[0]!)
    const opened = useOpenedOnce(open)
    for (const state of states.slice(1)) {
      open.value = state
      await nextTick()
    }
    expect(opened.value).toBe(drawn)
  })
})
