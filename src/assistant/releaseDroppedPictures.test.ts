/*
 * Checks that of three earlier entries, the one still shown is kept, the one gone is revoked and
 * the one with an empty response is skipped.
 */
import { describe, expect, it, vi } from 'vitest'
import { releaseDroppedPictures } from './releaseDroppedPictures'

describe('pictures leaving the chat', () => {
  it('give back only the local data no longer shown', () => {
    URL.revokeObjectURL = vi.fn()
    const kept = { uuid: 'a', response: 'blob:kept' }
    releaseDroppedPictures([kept], [kept, { uuid: 'b', response: 'blob:gone' }, { uuid: 'c', response: '' }])
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:gone']])
  })
})
