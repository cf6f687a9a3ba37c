/*
 * Pins the id format case by case: a missing entity and the entity 0 both leave nothing after the
 * last dash, while numeric and string ids read alike.
 */
import { describe, expect, it } from 'vitest'
import { QuelmoUloTypes } from './constants'
import { createQuelmoUloStoreId } from './createQuelmoUloStoreId'

describe('conversation store ids', () => {
  it.each([
    [QuelmoUloTypes.GENERAL, undefined, 'quelmoUlo-general-'],
    [QuelmoUloTypes.GENERAL, 0, 'quelmoUlo-general-'],
    [QuelmoUloTypes.TEAM, 42, 'quelmoUlo-team-42'],
    [QuelmoUloTypes.USER, '7', 'quelmoUlo-user-7'],
  ])('%s with entity %s is "%s"', (kind, entity, id) => {
    expect(createQuelmoUloStoreId(kind, entity)).toBe(id)
  })
})
