/*
 * Checks which label the reasoning line shows as time passes and as the answer arrives. A helper
 * samples the label once per fake second and can bring in the answer at a chosen second, so timing
 * rules become plain lists of expected labels. The last test covers opening the body and hiding
 * the line.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import type { IChatMessage } from '../types'
import QuelmoUloReasoning from './QuelmoUloReasoning.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  freshStores()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const THREE_LEADS = '**Reading the team**\nSix people.\n\n**Comparing styles**\nTwo lean on Order.\n\n**Choosing advice**\nShort tips.'

/**
 * Samples both ends of the range, so 8 seconds give nine labels. The answer is set before that
 * second's sample, and the clock moves only after the label has been read. Without `answerAt` no
 * second matches and the answer does not arrive.
 */
async function labelsOver(message: IChatMessage, seconds: number, answerAt?: number) {
  const wrapper = mountWithStores(QuelmoUloReasoning, { props: { message } })
  const seen: string[] = []
  for (let second = 0; second <= seconds; second++) {
    if (second === answerAt) await wrapper.setProps({ message: { ...message, text: 'The answer' } })
    await flushPromises()
    seen.push(wrapper.find('.reasoning__text').text())
    await vi.advanceTimersByTimeAsync(1000)
  }
  return { wrapper, seen }
}

describe('the reasoning line', () => {
  // Samples 0 and 1 show the first lead, 2 and 3 the second, 4 and 5 the third. The answer arrives
  // at second 1 but does not cut the cycle short.
  it('cycles three bold lead lines at 0, 2 and 4 s and settles on "Show thinking" from 6 s once the answer began', async () => {
    const { seen } = await labelsOver({ uuid: 'a', reasoning: THREE_LEADS }, 8, 1)
    expect(seen).toEqual([
      'Reading the team',
      'Reading the team',
      'Comparing styles',
      'Comparing styles',
      'Choosing advice',
      'Choosing advice',
      'Show thinking',
      'Show thinking',
      'Show thinking',
    ])
  })

  it('keeps "Thinking..." while the reasoning has no bold text', async () => {
    const { seen, wrapper } = await labelsOver({ uuid: 'a', reasoning: 'Plain words\n\nMore plain words' }, 8, 1)
    // The set folds nine samples into one value, so a single different label at any second would
    // fail the test.
    expect(new Set(seen)).toEqual(new Set(['Thinking...']))
    expect(wrapper.find('.reasoning__label').classes()).toContain('reasoning__label--cycling')
  })

  it('stays on the last lead line while the answer has not started', async () => {
    // Ten seconds run well past the 6 s mark, so only the absent answer can be holding the last
    // lead in place.
    const { seen } = await labelsOver({ uuid: 'a', reasoning: THREE_LEADS }, 10)
    expect(seen.at(-1)).toBe('Choosing advice')
  })

  it('opens the reasoning body on a press, and an answer without reasoning hides the line', async () => {
    const wrapper = mountWithStores(QuelmoUloReasoning, { props: { message: { uuid: 'a', reasoning: THREE_LEADS } } })
    await flushPromises()
    await wrapper.find('.reasoning__label').trigger('click')
    await flushPromises()
    expect(wrapper.find('.reasoning__body').text()).toContain('Two lean on Order.')
    await wrapper.setProps({ message: { uuid: 'b', text: 'Straight answer' } })
    expect(wrapper.find('.reasoning').exists()).toBe(false)
  })
})
