/*
 * Checks the level texts and the chart records built from them by reading the exported tables
 * directly, with nothing mounted or faked. The first group samples titles and bounds the length of
 * each description; the second fixes the order of the chart records, which the lookup test then
 * relies on to name the last one.
 */
import { describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { CHART_DESCRIPTIONS, findChartDescription, TEXT_CONTENT } from './textContent'

describe('level texts', () => {
  it.each([
    [QUELMO_STYLE_SCALES.IDEAS, 1, 'Assesses readiness'],
    [QUELMO_STYLE_SCALES.RELATIONAL, 3, 'Balances perspectives'],
    [QUELMO_STYLE_SCALES.ACTION, 2, 'Analyzes then acts'],
    [QUELMO_STYLE_SCALES.ORDER, 5, 'Drives precision'],
  ])('%s level %i is titled "%s"', (scale, level, title) => {
    expect(TEXT_CONTENT[scale][level]?.title).toBe(title)
  })

  it('describes every level in one to three sentences of 12 to 21 words', () => {
    for (const levels of Object.values(TEXT_CONTENT)) {
      for (const { description } of Object.values(levels)) {
        // Without the trim, the trailing blank of the first Action description would add an empty
        // word to the count.
        const words = description.trim().split(/\s+/).length
        expect(words, description).toBeGreaterThanOrEqual(12)
        expect(words, description).toBeLessThanOrEqual(21)
        // That same description has two sentences but splits into three pieces, the last one
        // empty, so it sits right at this limit.
        expect(description.split('. ').length).toBeLessThanOrEqual(3)
      }
    }
  })

  it('keeps the trailing blank of the first Action description', () => {
    expect(TEXT_CONTENT.ACTION[1]?.description).toMatch(/\. $/)
  })
})

describe('chart descriptions', () => {
  it('hold twenty distinct records, levels 5, 4, 2, 1 per scale and then every level 3', () => {
    expect(CHART_DESCRIPTIONS.map((r) => `${r.measurement}${r.scale}`)).toEqual([
      'IDEAS5',
      'IDEAS4',
      'IDEAS2',
      'IDEAS1',
      'RELATIONAL5',
      'RELATIONAL4',
      'RELATIONAL2',
      'RELATIONAL1',
      'ACTION5',
      'ACTION4',
      'ACTION2',
      'ACTION1',
      'ORDER5',
      'ORDER4',
      'ORDER2',
      'ORDER1',
      'IDEAS3',
      'RELATIONAL3',
      'ACTION3',
      'ORDER3',
    ])
  })

  it('find level 3 of Order, by either letter case, as the last record, and nothing for level 0', () => {
    // `toBe` compares identity, so the lookup has to return the record in the list and not a copy.
    expect(findChartDescription(3, 'order')).toBe(CHART_DESCRIPTIONS.at(-1))
    expect(findChartDescription(3, 'ORDER')).toMatchObject({
      styleTitle: 'Flexibly organizes',
      minPercentile: 36,
    })
    expect(findChartDescription(0, 'ORDER')).toBeUndefined()
  })
})
