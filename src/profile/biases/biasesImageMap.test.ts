/*
 * Checks that the map pairs the catalogue's bias names with bundled picture files and holds
 * nothing for other names.
 */
import { describe, expect, it } from 'vitest'
import { biasesImageMap, PICTURED_BIASES } from './biasesImageMap'

describe('biasesImageMap', () => {
  it('holds a WebP picture for each of the 36 biases, named after the bias', () => {
    expect(PICTURED_BIASES).toHaveLength(36)
    // A name whose file is missing has no path in the map and fails here.
    for (const name of PICTURED_BIASES) expect(biasesImageMap[name]).toMatch(/\/[a-z-]+\.webp\b/)
    expect(biasesImageMap['Anchoring Bias']).toContain('anchoring-bias')
    expect(biasesImageMap['Hot-Decision Making']).toContain('hot-decision-making')
  })

  it('has no picture for a name outside the catalogue', () => {
    expect(biasesImageMap['Made-up Effect']).toBeUndefined()
  })
})
