/*
 * Tests the rules that decide where onboarding starts, what follows what and which progress is
 * shown. The counter and the successor of the last scale are read from the list that
 * onboardingEntries builds, and the other rules are called directly. Two inputs run through the
 * cases: the skip flag, which shortens the total and redirects the last scale, and the offset of
 * -3 for a member who already has a style.
 */
import { describe, expect, it } from 'vitest'
import {
  entryStep,
  onboardingEntries,
  skipsTeamIntro,
  stepCounter,
  stepFromSegment,
  stepSegment,
} from './onboardingSteps'

/**
 * Only the skip flag varies, since neither the counter nor the successors depend on the other
 * three values.
 */
const entries = (skipTeamIntro: boolean) =>
  onboardingEntries({
    assessmentType: 'rapid',
    teamData: undefined,
    skipTeamIntro,
    hasCompletedOnboarding: false,
  })

describe('the step counter', () => {
  const read = (skip: boolean, step: string, offset: number) => {
    const { currentStepIndex, totalSteps } = stepCounter(entries(skip), step, offset)
    return `${currentStepIndex} of ${totalSteps}`
  }
  // The index counts the skipped step but the total does not. With offset -3 and the skip on, the
  // last scale is 10 - 3 = 7 of 11 - 3 = 8, and the closing step is 9 of 8. The first two steps
  // can fall to 0 or below, such as -2 for the licence.
  it.each([
    [0, false, ['1 of 12', '4 of 12', '10 of 12', '11 of 12', '12 of 12']],
    [0, true, ['1 of 11', '4 of 11', '10 of 11', null, '12 of 11']],
    [-3, false, ['-2 of 9', '1 of 9', '7 of 9', '8 of 9', '9 of 9']],
    [-3, true, ['-2 of 8', '1 of 8', '7 of 8', null, '9 of 8']],
  ])('with offset %i and the team introduction skipped %s', (offset, skip, expected) => {
    const steps = ['EULA', 'ASSESSMENT_OPTIONS', 'SCALE_REVEAL_ORDER', 'TEAM_INTRO', 'COMPLETE']
    steps.forEach((step, column) => {
      // Null marks the team introduction in the rows that skip it, where no reading is expected.
      if (expected[column] !== null) expect(read(skip, step, offset)).toBe(expected[column])
    })
  })

  it('gives a step name that is not in the list position 0', () => {
    // findIndex returns -1 for an unknown name, and the added 1 makes that 0.
    expect(stepCounter(entries(false), 'NO_SUCH_STEP', 0).currentStepIndex).toBe(0)
  })
})

describe('where the skipped team introduction leads', () => {
  it.each([
    [false, 'TEAM_INTRO'],
    [true, 'COMPLETE'],
  ])('with the skip flag %s the last scale leads to %s', (skip, next) => {
    expect(entries(skip).find((entry) => entry.name === 'SCALE_REVEAL_ORDER')?.next).toBe(next)
  })
})

describe('the entry step on a bare "/onboarding"', () => {
  const member = (isProfileCompleted: boolean, eulaAcceptedAt: string | false, quelmoStyle: string) => ({
    isProfileCompleted,
    eulaAcceptedAt,
    quelmoStyle,
  })
  // The style changes only the offset and never the step. The last row shows that the acceptance
  // comes first: a completed profile without it still starts at the licence.
  it.each([
    ['nothing done', member(false, false, ''), 'EULA', 0],
    ['nothing done, with a style', member(false, false, '4213'), 'EULA', -3],
    ['guidelines accepted', member(false, '2026-01-02T10:00:00Z', ''), 'USER_INFO_FORM', 0],
    [
      'guidelines accepted, with a style',
      member(false, '2026-01-02T10:00:00Z', '4213'),
      'USER_INFO_FORM',
      -3,
    ],
    ['profile and guidelines done', member(true, '2026-01-02T10:00:00Z', ''), 'ASSESSMENT_OPTIONS', 0],
    [
      'profile and guidelines done, with a style',
      member(true, '2026-01-02T10:00:00Z', '4213'),
      'ASSESSMENT_OPTIONS',
      -3,
    ],
    ['a profile but no accepted guidelines', member(true, false, ''), 'EULA', 0],
  ])('%s starts at %s', (_case, progress, step, offset) => {
    expect(entryStep(progress)).toEqual({ step, offset })
  })
})

describe('skipping the team introduction', () => {
  const OWN_ID = 7
  // The never type fits any parameter, so these partial members pass without the rest of their
  // fields.
  const member = (id: number, resultNumber?: string) => ({ id, resultNumber }) as never
  // The user's own style doesn't count, and an empty number is the same as none, so only the last
  // row keeps the introduction.
  it.each([
    ['no reply', undefined, true],
    ['a reply without members', {}, true],
    ['only the member has a style', { members: [member(OWN_ID, '4213'), member(8)] }, true],
    ['the others have empty numbers', { members: [member(OWN_ID), member(8, ''), member(9, '')] }, true],
    ['a teammate has a style', { members: [member(OWN_ID), member(8, '3321')] }, false],
  ])('%s: skipped %s', (_case, team, skipped) => {
    expect(skipsTeamIntro(team, OWN_ID)).toBe(skipped)
  })
})

describe('step names in the address', () => {
  // Each name is converted both ways, because the address is also read back into a step name.
  it.each([
    ['USER_INFO_FORM', 'user-info-form'],
    ['SCALE_REVEAL_IDEAS', 'scale-reveal-ideas'],
    ['EULA', 'eula'],
  ])('%s is spelt %s and back', (name, segment) => {
    expect(stepSegment(name)).toBe(segment)
    expect(stepFromSegment(segment)).toBe(name)
  })
})
