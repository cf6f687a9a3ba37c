/*
 * Checks which profile tabs are disabled for each mix of loading, assessment result and
 * handed-over question.
 */
import { describe, expect, it } from 'vitest'
import { profileTabs } from './profileTabs'

/**
 * Tabs that leave disabled unset are filtered out like those set to false, and the names keep the
 * bar's order, which toEqual compares too.
 */
const closedTabs = (state: Parameters<typeof profileTabs>[0]) =>
  profileTabs(state)
    .filter((tab) => tab.disabled)
    .map((tab) => tab.name)

describe('the profile tab bar', () => {
  it.each([
    ['while loading, without a result', { isLoading: true, hasAssessment: false, redirected: false }, []],
    ['with a result', { isLoading: false, hasAssessment: true, redirected: false }, []],
    [
      'without a result',
      { isLoading: false, hasAssessment: false, redirected: false },
      ['Styles', 'Biases', 'QuelmoUlo'],
    ],
    [
      'without a result, opened with a handed question',
      { isLoading: false, hasAssessment: false, redirected: true },
      [],
    ],
  ])('%s closes %j', (_case, state, closed) => {
    expect(closedTabs(state)).toEqual(closed)
  })
})
