/*
 * Checks how a diversity result is grouped by archetype title, filtered into the list a card shows
 * and keyed for its category text, and that the portrait map is complete. The grouping and listing
 * cases share one result, which repeats one title and carries another that has no generated text.
 */
import { describe, expect, it } from 'vitest'
import type { ICognitiveDiversityResult } from '../../types'
import { archetypeList, categoryKey, inclinedByTitle } from './cognitiveDiversity'
import { outliersImageMap } from './outliersImageMap'

const person = (id: number) => ({ id, userInfo: { id, name: `P${id}`, imageUri: {} } })
const outlier = (title: string, ids: number[]) => ({
  outlierContent: { outlierTitle: title, description: '', techniques: [] },
  userDataArray: ids.map(person),
})
const RESULT: ICognitiveDiversityResult = {
  score: 62,
  summary: '',
  cognitiveDiversityCategory: 'very high',
  outliers: [
    outlier('The Realist', [1]),
    outlier('The Catalyst', [2]),
    outlier('The Realist', [3]),
    outlier('The Unknown', [4]),
  ],
}

describe('the cognitive diversity card', () => {
  it.each([
    ['very high', 'VeryHigh'],
    ['MODERATE', 'Moderate'],
    ['  low  ', 'Low'],
    [undefined, ''],
  ])('looks the category %j up as %j', (category, key) => {
    expect(categoryKey(category)).toBe(key)
  })

  it('collects the members of a title over every outlier that carries it', () => {
    expect(
      inclinedByTitle(RESULT)
        .get('The Realist')
        ?.map((p) => p.id),
    ).toEqual([1, 3])
  })

  it('lists the archetypes in the order of the generated texts and leaves out untexted titles', () => {
    const texts = { 'The Catalyst': 'c', 'The Architect': 'a', 'The Realist': 'r' }
    // The order comes from the texts, not from the result, which starts with The Realist. The
    // Architect has a text but no members and The Unknown has members but no text, so neither is
    // listed.
    expect(archetypeList(RESULT, texts)).toEqual(['The Catalyst', 'The Realist'])
    expect(archetypeList({ ...RESULT, outliers: [] }, texts)).toEqual([])
  })

  it('has a portrait for each of the twenty archetypes and none for another title', () => {
    // A title whose image file is missing still has a key, with undefined as its value, so only
    // the truthy values are counted.
    expect(Object.values(outliersImageMap).filter(Boolean)).toHaveLength(20)
    expect(outliersImageMap['The Unknown']).toBeUndefined()
  })
})
