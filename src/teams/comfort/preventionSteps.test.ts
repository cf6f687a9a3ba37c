/*
 * Checks how the server's prevention steps are joined with the local visuals: numbers follow the
 * position in the list, while arrows and colours follow each step's order.
 */
import { describe, expect, it } from 'vitest'
import { shownSteps } from './preventionSteps'

const step = (order: number) => ({ order, title: `T${order}`, text: `X${order}` })

describe('the prevention steps shown', () => {
  // Each expected triple is number, title and whether an arrow exists. Visual 7 has no arrow and
  // order 8 has no visual, hence n < 7.
  it.each<[string, number[] | undefined, boolean, Array<[number, string | undefined, boolean]>]>([
    ['before the reply, the seven visuals', undefined, false, [1, 2, 3, 4, 5, 6, 7].map((n) => [n, undefined, n < 7])],
    ['the server’s 2, 1, 3 numbered by position with their own visuals', [2, 1, 3], true, [[1, 'T2', true], [2, 'T1', true], [3, 'T3', true]]],
    ['five steps', [1, 2, 3, 4, 5], true, [1, 2, 3, 4, 5].map((n) => [n, `T${n}`, true])],
    ['eight steps, the last without a visual', [1, 2, 3, 4, 5, 6, 7, 8], true, [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, `T${n}`, n < 7])],
  ])('%s', (_case, orders, loaded, expected) => {
    const shown = shownSteps(orders?.map(step), loaded)
    expect(shown.map((s) => [s.number, s.title, s.arrow !== undefined])).toEqual(expected)
  })

  // Order 2 comes first yet keeps its own '#6498FC'; order 8 matches no visual, so its colour
  // stays undefined.
  it.each([
    [[2, 1, 3], ['#6498FC', '#FF866B', '#FDA4BC']],
    [[8], [undefined]],
  ])('gives the steps of orders %o the colours %o', (orders, colors) => {
    expect(shownSteps(orders.map(step), true).map((s) => s.color)).toEqual(colors)
  })
})
