/*
 * Checks the path from a user's percentiles to marker positions on a scale bar, then the walk
 * between scales and the fallback for attaching tooltips. Users pass through toScaleViewUser
 * first, as scaleMarkers reads only the turned values.
 */
import { describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { IGraphUser } from '@/profile/style/types'
import { neighbourScale, scaleMarkers, toScaleViewUser } from './scaleViewUsers'
import { resolveAttach } from './resolveAttach'

const { IDEAS, RELATIONAL, ACTION, ORDER } = QUELMO_STYLE_SCALES
const person = (id: number, percentile: number, extra: Partial<IGraphUser> = {}): IGraphUser => ({
  id,
  ideasPercentile: percentile,
  relationalPercentile: percentile,
  actionPercentile: percentile,
  orderPercentile: percentile,
  ...extra,
})

describe('the markers of the scale view', () => {
  // ORDER 40 gives 100 - 40 - 2 = 58. ORDER 100 gives -2, raised to 0, and ACTION 2 gives 98,
  // lowered to 97.
  it.each([
    [IDEAS, 100, 0],
    [IDEAS, 0, 97],
    [IDEAS, 40, 60],
    [RELATIONAL, 75, 25],
    [ACTION, 2, 97],
    [ORDER, 0, 97],
    [ORDER, 100, 0],
    [ORDER, 40, 58],
  ])('place %s %s at %s %% of the bar', (scale, percentile, left) => {
    expect(scaleMarkers([toScaleViewUser(person(1, percentile))], scale, undefined)).toEqual([
      { id: 1, colorIndex: 0, left },
    ])
  })

  // Persons 2 and 4 get no marker, yet person 3 keeps colour index 2.
  const team = [
    person(1, 10),
    person(2, 20, { hidden: true }),
    person(3, 30),
    person(4, 40, { ideasPercentile: undefined }),
  ]
  const users = team.map(toScaleViewUser)

  it.each([
    ['every shown person with a value, in its own colour', undefined, [1, 3], [0, 2]],
    ['the hovered person alone', 3, [3], [2]],
    ['none for a hidden hovered person', 2, [], []],
    ['none for an unknown hovered person', 99, [], []],
  ])('show %s', (_case, hoveredUserId, ids, colours) => {
    const markers = scaleMarkers(users, IDEAS, hoveredUserId)
    expect(markers.map((marker) => marker.id)).toEqual(ids)
    expect(markers.map((marker) => marker.colorIndex)).toEqual(colours)
  })

  // Person 4 does have an order percentile of 40, but one missing value empties all the scales.
  it.each([IDEAS, ORDER])('leave a person without all four percentiles off %s too', (scale) => {
    expect(scaleMarkers(users, scale, 4)).toEqual([])
    expect(scaleMarkers(users, scale, undefined).map((marker) => marker.id)).toEqual([1, 3])
  })
})

describe('walking the scales', () => {
  // Stepping back from IDEAS at index 0 gives (0 - 1 + 4) % 4 = 3, which is ORDER; without adding
  // the count the index would be negative.
  it.each([
    [IDEAS, -1, ORDER],
    [IDEAS, 1, RELATIONAL],
    [ACTION, -1, RELATIONAL],
    [ORDER, 1, IDEAS],
  ] as const)('from %s by %s comes %s', (scale, step, next) => {
    expect(neighbourScale(scale, step)).toBe(next)
  })
})

describe('where the level tooltips go', () => {
  // '##' makes `querySelector` throw, while '#nowhere' just finds null; both end in `true`.
  it.each([
    ['a container that exists', 'body', 'body'],
    ['a selector matching nothing', '#nowhere', true],
    ['a selector that is not one', '##', true],
  ])('with %s', (_case, selector, attach) => {
    expect(resolveAttach(selector)).toBe(attach)
  })
})
