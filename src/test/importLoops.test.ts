// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { importLoops } from '../../scripts/importLoops'

describe('the import graph', () => {
  it.each([
    ['the client', 'src'],
    ['the stand-in', 'server'],
  ])(
    'of %s has no loop, type imports included',
    (_name, folder) => {
      expect(importLoops([folder])).toEqual([])
    },
    // Every module of the folder is read and parsed.
    60_000,
  )
})
