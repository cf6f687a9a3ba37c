/*
 * Runs writeQuery over a table of parameter records and compares the exact query text, so the
 * order of pairs, the repeating of list keys and the percent-encoding are all held fixed.
 */
import { describe, expect, it } from 'vitest'
import { writeQuery } from './writeQuery'

describe('writeQuery', () => {
  it.each([
    ['absent and null values are left out', { a: 1, b: undefined, c: null }, 'a=1'],
    ['booleans are written as text', { on: true, off: false }, 'on=true&off=false'],
    ['keys and values are percent-encoded', { 'a b': 'x&y=z', q: 'é/:$,' }, 'a%20b=x%26y%3Dz&q=%C3%A9%2F%3A%24%2C'],
    ['a list repeats its key', { excludeId: [3, 4] }, 'excludeId=3&excludeId=4'],
    ['nothing gives an empty text', undefined, ''],
  ])('%s', (_name, params, expected) => {
    expect(writeQuery(params)).toBe(expected)
  })
})
