/*
 * Runs readAddress over a table of queries, each with the ids and prompt it must give. The cases
 * cover ids that are missing, zero, malformed or repeated, and the rule that a prompt counts only
 * beside two valid ids.
 */
import { describe, expect, it } from 'vitest'
import { readAddress } from './readAddress'

const ME = 7
/**
 * One character over the 250 its case names, to show that nothing is cut off.
 */
const LONG = 'x'.repeat(251)

describe('what the address chooses', () => {
  it.each([
    ['no query chooses the user alone', {}, [ME], ''],
    ['a prompt without "u1" is not taken', { selectedProject: 'Launch' }, [ME], ''],
    ['"u1" 12 with a non-numeric "u2" chooses only 12', { u1: '12', u2: 'abc' }, [12], ''],
    ['leading digits give the id', { u1: '12abc', u2: '30' }, [12, 30], ''],
    ['0 gives no one', { u1: '0', u2: '30' }, [30], ''],
    ['two ids take the prompt', { u1: '12', u2: '30', selectedProject: 'Launch' }, [12, 30], 'Launch'],
    ['one id leaves the prompt', { u1: '12', selectedProject: 'Launch' }, [12], ''],
    ['a prompt over 250 characters is taken unchanged', { u1: '12', u2: '30', selectedProject: LONG }, [12, 30], LONG],
    ['a repeated key counts by its first value', { u1: ['12', '40'], u2: '30' }, [12, 30], ''],
  ])('%s', (_case, query, ids, prompt) => {
    expect(readAddress(query, ME)).toEqual({ ids, prompt })
  })
})
