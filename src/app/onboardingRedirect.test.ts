import { describe, expect, it } from 'vitest'
import { needsNewView } from './useViewKey'
import { onboardingRedirect } from './onboardingRedirect'
import type { RouteLocationNormalized } from 'vue-router'

const done = { isProfileCompleted: true, eulaAcceptedAt: '2026-01-01', quelmoStyle: '4321' }

describe('onboarding redirects', () => {
  it.each([
    ['profile not completed', '/project-teams', { ...done, isProfileCompleted: false }, '/onboarding'],
    ['profile not completed, on another step', '/onboarding/eula', { ...done, isProfileCompleted: false }, '/onboarding'],
    ['guidelines not accepted', '/project-teams', { ...done, eulaAcceptedAt: false as const }, '/onboarding/eula'],
    ['guidelines not accepted, on another step', '/onboarding/assessment-options', { ...done, eulaAcceptedAt: '' }, null],
    ['no style', '/project-teams', { ...done, quelmoStyle: '' }, '/onboarding/assessment-options'],
    ['no style, already onboarding', '/onboarding/linkedin', { ...done, quelmoStyle: '' }, null],
    ['everything done', '/project-teams', done, null],
    ['already on the target', '/onboarding', { ...done, isProfileCompleted: false }, null],
  ])('%s', (_name, path, user, target) => {
    expect(onboardingRedirect(path, user)).toBe(target)
  })
})

describe('onboarding redirects of the three kinds of unfinished member', () => {
  const noProfile = { isProfileCompleted: false, eulaAcceptedAt: false as const, quelmoStyle: '' }
  const noGuidelines = { ...done, eulaAcceptedAt: false as const, quelmoStyle: '' }
  const noStyle = { ...done, quelmoStyle: '' }
  it.each([
    ['no profile', '/project-teams', noProfile, '/onboarding'],
    ['no profile', '/onboarding/community-guidelines', noProfile, '/onboarding'],
    ['no profile', '/onboarding/user-info-form', noProfile, '/onboarding'],
    ['no accepted guidelines', '/project-teams', noGuidelines, '/onboarding/eula'],
    // The licence leads on to the guidelines, which must stay open for the acceptance.
    ['no accepted guidelines', '/onboarding/community-guidelines', noGuidelines, null],
    ['no accepted guidelines', '/onboarding/user-info-form', noGuidelines, null],
    ['no style', '/project-teams', noStyle, '/onboarding/assessment-options'],
    ['no style', '/onboarding/community-guidelines', noStyle, null],
    ['no style', '/onboarding/user-info-form', noStyle, null],
  ])('a member with %s on %s goes to %s', (_kind, path, user, target) => {
    expect(onboardingRedirect(path, user)).toBe(target)
  })
})

describe('rebuilding a screen for another entity', () => {
  const at = (name: string, params: Record<string, string>) => ({ name, params }) as unknown as RouteLocationNormalized
  it.each([
    ['another profile', at('Quelmo Style', { uid: '1' }), at('Quelmo Style', { uid: '2' }), true],
    ['the same profile', at('Quelmo Style', { uid: '1' }), at('Quelmo Style', { uid: '1' }), false],
    ['another team', at('Team Details', { id: '1' }), at('Team Details', { id: '3' }), true],
    ['from a profile to a team', at('Quelmo Style', { uid: '1' }), at('Team Details', { id: '1' }), false],
  ])('%s', (_name, from, to, expected) => {
    expect(needsNewView(to, from)).toBe(expected)
  })
})
