/*
 * Mounts the bias dialog with a sample bias and checks its text, then which controls surround the
 * card. The props passed to `open` decide the case: the number of cards governs arrows and dots,
 * the inclined members govern their panel. Elements are read from the document rather than from
 * the mount wrapper.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import type { ITeamBias } from '../types'
import BiasDialog from './BiasDialog.vue'

// Since `open` takes the first matching card in the document, a dialog left over from an earlier
// test could be found instead of the current one.
enableAutoUnmount(afterEach)

const HALO: ITeamBias = {
  bias: 'Halo Effect',
  shortDescription: ['One good trait colours the rest.'],
  description: ['People {judge the whole} by a {part}.'],
  techniques: ['Score each quality <b>on its own</b>.'],
}
const ADA = { id: 1, uid: 'ada', name: 'Ada Lane', imageUri: {}, resultNumber: '3241' }

function open(props: Record<string, unknown>) {
  // The width is set before mounting, so the first render already sees a wide window.
  setWindowWidth(1440)
  mountWithKit(BiasDialog, { props: { bias: HALO, modelValue: true, ...props } })
  return document.querySelector('.bias-dialog__card') as HTMLElement
}

describe('the bias dialog', () => {
  it('stresses only the first braced phrase and shows markup as typed', () => {
    const card = open({})
    const paragraphs = [...card.querySelectorAll('.bias-paragraph')]
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      'People judge the whole by a {part}.',
      'Score each quality <b>on its own</b>.',
    ])
    // The list has one entry, which rules out stress on `{part}`; the escaped `<b>` pair must not
    // turn into an element either.
    expect([...card.querySelectorAll('strong')].map((bold) => bold.textContent)).toEqual(['judge the whole'])
    expect(card.querySelector('h3')?.textContent?.trim()).toBe('Navigating Halo Effect')
  })

  it('with one card and no inclined members shows no arrows, dots nor members panel', () => {
    const card = open({ totalCards: 1, currentCard: 0 })
    // Arrows, dots and the members panel are looked up from the card's parent, because a search
    // within the card would miss what stands beside it.
    const frame = card.parentElement!
    expect(frame.querySelector('.bias-dialog-arrows')).toBeNull()
    expect(frame.querySelector('.bias-dialog-indicator')).toBeNull()
    expect(frame.textContent).not.toContain('Members naturally inclined')
  })

  it('with several cards and inclined members shows arrows, dots and the members panel', () => {
    const card = open({ totalCards: 3, currentCard: 1, focusedUsers: [ADA] })
    const frame = card.parentElement!
    expect(frame.querySelectorAll('.bias-dialog-arrows button')).toHaveLength(2)
    expect(frame.querySelectorAll('.bias-dialog-indicator__dot')).toHaveLength(3)
    expect(frame.textContent).toContain('Members naturally inclined')
  })
})
