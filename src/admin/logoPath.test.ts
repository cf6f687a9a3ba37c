/*
 * Checks the storage key with the time passed in, so the clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { logoPath } from './logoPath'

describe('the key of a new logo', () => {
  // Milliseconds are cut off, not rounded. Without a dot `lastIndexOf` gives -1, the slice starts
  // at 0 and the whole name becomes the extension.
  it.each([
    ['logo.png', 1_700_000_000_999, 'organization/7/logo_1700000000.png'],
    ['studio.photo.jpeg', 1_700_000_001_000, 'organization/7/logo_1700000001.jpeg'],
    ['cropped', 1_700_000_000_000, 'organization/7/logo_1700000000.cropped'],
  ])('%s at %i is stored as %s', (name, now, key) => {
    expect(logoPath(7, name, now)).toBe(key)
  })
})
