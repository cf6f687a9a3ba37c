/*
 * Checks the two panel rules as pure functions: the fade-in delay of a suggestion button, and
 * which footer buttons appear and are enabled for a screen size, busy state and number of
 * questions left.
 */
import { describe, expect, it } from 'vitest'
import { fadeInDelay, footerButtons } from './copilotRules'

describe('when suggestion buttons start to fade in', () => {
  it.each([
    [false, [850, 1000, 1150]],
    [true, [0, 150]],
  ])('after a pick: %s', (hasPicked, delays) => {
    // The expected list also supplies the indexes. Before a pick, index 2 gives 150 * 2 + 850 =
    // 1150; after one, the 850 is dropped and index 1 gives 150.
    expect(delays.map((_delay, index) => fadeInDelay(index, hasPicked))).toEqual(delays)
  })
})

describe('the buttons under an answer', () => {
  // With no questions left, a wide screen swaps the ask button for the close button, while a small
  // one keeps it disabled beside Continue.
  it.each([
    ['wide, questions left', { isSmall: false, busy: false, remaining: 2 }, [['Ask Another Question', false]]],
    ['wide, busy', { isSmall: false, busy: true, remaining: 1 }, [['Ask Another Question', true]]],
    ['wide, all three used', { isSmall: false, busy: false, remaining: 0 }, [['Close QuelmoUlo', false]]],
    ['wide, all used and busy', { isSmall: false, busy: true, remaining: 0 }, [['Close QuelmoUlo', true]]],
    ['small, questions left', { isSmall: true, busy: false, remaining: 1 }, [['Ask Another Question', false], ['Continue', false]]],
    ['small, all three used', { isSmall: true, busy: false, remaining: 0 }, [['Ask Another Question', true], ['Continue', false]]],
    ['small, busy', { isSmall: true, busy: true, remaining: 2 }, [['Ask Another Question', true], ['Continue', true]]],
  ])('%s', (_case, state, expected) => {
    expect(footerButtons(state).map((button) => [button.label, button.disabled])).toEqual(expected)
  })
})
