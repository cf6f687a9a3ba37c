/*
 * Tests the pure functions behind the bias lists: filtering, collecting categories, naming a theme
 * colour and wording a bias in a question. The filter cases share `ENTRIES` and compare names in
 * order, so reordering or renaming an entry changes what several cases expect.
 */
import { describe, expect, it } from 'vitest'
import { biasCategories, biasCategoryColour, filterBiases, namedBias } from './biasFilters'

/**
 * The user numbers merely make the list non-empty; the filter looks at its length, not at who is
 * in it.
 */
const entry = (name: string, Category: string, users: number[] = []) => ({ name, Category, users })
const ENTRIES = [
  entry('Halo Effect', 'Social', [1]),
  entry('Anchoring Bias', 'Decision Making'),
  entry('Recency Bias', 'Judgment', [2]),
  entry('Sunk Cost Fallacy', 'Decision Making', [1, 2]),
  entry('Unsorted Bias', ''),
]
const names = (filters: Parameters<typeof filterBiases>[1]) =>
  filterBiases(ENTRIES, filters).map((e) => e.name)

describe('the bias filters', () => {
  // In the last case "c" leaves Halo Effect, Anchoring Bias, Recency Bias and Sunk Cost Fallacy;
  // the categories drop Halo Effect, and the inclination drops Anchoring Bias.
  it.each([
    [
      'no filter',
      { search: '' },
      ['Halo Effect', 'Anchoring Bias', 'Recency Bias', 'Sunk Cost Fallacy', 'Unsorted Bias'],
    ],
    ['a search in capitals', { search: 'BIAS' }, ['Anchoring Bias', 'Recency Bias', 'Unsorted Bias']],
    [
      'one category',
      { search: '', categories: ['Decision Making'] },
      ['Anchoring Bias', 'Sunk Cost Fallacy'],
    ],
    ['no category', { search: '', categories: [] }, []],
    ['inclined biases', { search: '', inclined: true }, ['Halo Effect', 'Recency Bias', 'Sunk Cost Fallacy']],
    ['biases nobody has', { search: '', inclined: false }, ['Anchoring Bias', 'Unsorted Bias']],
    [
      'all three',
      { search: 'c', categories: ['Decision Making', 'Judgment'], inclined: true },
      ['Recency Bias', 'Sunk Cost Fallacy'],
    ],
  ])('%s', (_case, filters, shown) => {
    expect(names(filters)).toEqual(shown)
  })

  it('offers each category once, in order of first appearance, and none for an entry without one', () => {
    // "Decision Making" occurs twice and is kept at its first place; the unsorted entry's blank
    // category is dropped.
    expect(biasCategories(ENTRIES)).toEqual(['Social', 'Decision Making', 'Judgment'])
  })

  it.each([
    ['Decision Making', 'bias-category-decision-making'],
    ['Problem Solving', 'bias-category-problem-solving'],
    ['social', 'bias-category-social'],
  ])('draws the category %j in %j', (category, colour) => {
    expect(biasCategoryColour(category)).toBe(colour)
  })

  // The ending is compared without regard to case, so "Optimism bias" gets no second "bias".
  it.each([
    ['Confirmation Bias', 'Confirmation Bias'],
    ['Optimism bias', 'Optimism bias'],
    ['Halo Effect', 'Halo Effect bias'],
    ['Satisficing', 'Satisficing bias'],
  ])('names %j in a question as %j', (name, named) => {
    expect(namedBias(name)).toBe(named)
  })
})
