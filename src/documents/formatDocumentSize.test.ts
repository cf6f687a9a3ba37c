/*
 * Checks the text at the unit boundaries: 1023 stays in bytes, 1024 turns into "1 KB", and 2048 TB
 * stays in the last unit.
 */
import { describe, expect, it } from 'vitest'
import { formatDocumentSize } from './formatDocumentSize'

describe('the enterprise documents size', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1234567, '1.18 MB'],
    [1048576, '1 MB'],
    [25 * 1024 ** 2, '25 MB'],
    [3 * 1024 ** 3, '3 GB'],
    [1024 ** 4, '1 TB'],
    [2048 * 1024 ** 4, '2048 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatDocumentSize(bytes)).toBe(text)
  })
})
