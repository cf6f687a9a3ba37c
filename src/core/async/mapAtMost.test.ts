/*
 * Checks the order of results, the limit on running calls, empty input and failure of the mapping
 * helper.
 */
import { describe, expect, it } from 'vitest'
import { mapAtMost } from './mapAtMost'

describe('mapAtMost', () => {
  it('keeps the items order whatever order the answers come in, with never more than the limit outstanding', async () => {
    let outstanding = 0
    let most = 0
    // With three at a time, the 5 ms item ends before the 30 ms one ahead of it, so results stored
    // by finishing order would fail.
    const delays = [30, 5, 20, 1, 15, 10, 2]
    const results = await mapAtMost(delays, 3, async (delay) => {
      outstanding += 1
      most = Math.max(most, outstanding)
      await new Promise((resolve) => setTimeout(resolve, delay))
      outstanding -= 1
      return delay * 2
    })
    expect(results).toEqual(delays.map((delay) => delay * 2))
    // An exact 3 also proves that the limit is used in full.
    expect(most).toBe(3)
  })

  it('yields nothing for no items and rejects with the first failure', async () => {
    expect(await mapAtMost([], 4, () => Promise.resolve(1))).toEqual([])
    await expect(mapAtMost([1, 2, 3], 2, (n) => (n === 2 ? Promise.reject(new Error('two')) : Promise.resolve(n)))).rejects.toThrow('two')
  })
})
