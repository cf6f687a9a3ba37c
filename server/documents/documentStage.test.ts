/*
 * Checks documentStage just before and at each limit: stages of 1000, 3000 and 2000 ms put the
 * limits at 1000, 4000 and 6000 ms after the upload.
 */
import { describe, expect, it } from 'vitest'
import { documentStage } from './documentStage'

const stages = { pending: 1000, analyzing: 3000, indexing: 2000 }

describe('the analysis stages of a document', () => {
  it.each([
    [0, 2, false],
    [999, 2, false],
    [1000, 3, false],
    [3999, 3, false],
    [4000, 4, false],
    [5999, 4, false],
    [6000, 4, true],
  ])('%d ms after the upload: status %d, indexed %s', (elapsed, status, indexed) => {
    expect(documentStage(10_000, 10_000 + elapsed, stages)).toEqual({ status, indexed })
  })
})
