/*
 * Checks how people and composition results are reshaped for the team screens. The two person
 * converters get the same search records side by side, which shows where they agree, as in the
 * name, and where they differ, as in a missing picture or missing name parts. associateMembers is
 * tested last, on results whose members refer to their details by UID. The clock is fixed because
 * convertToITeamMember stamps the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { associateMembers } from './associateMembers'
import { convertToITeamMember } from './convertToITeamMember'
import { convertToSelectedUser } from './convertToSelectedUser'
import type { ICompositionMember, ITeamCandidate } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero in Date.UTC, so 11 is December; the expected updatedAt below must match
  // this moment.
  vi.setSystemTime(Date.UTC(2026, 11, 28, 9, 30))
})

afterEach(() => {
  vi.useRealTimers()
})

const PICTURE = { unsigned: 'users/u-4/face.png' }
/**
 * Carries only the id and uid, so each row adds just the fields it is about and the rest shows the
 * fallbacks.
 */
const base: ITeamCandidate = { id: 4, uid: 'u-4' }

describe('a person found by the search', () => {
  it.each([
    ['with a name', { name: 'Hana Sato', userEmail: 'hana@x.example' }, 'Hana Sato'],
    ['without a name: the e-mail address', { userEmail: 'hana@x.example' }, 'hana@x.example'],
    ['with neither', {}, 'Unknown User'],
  ])('is named %s', (_name, fields, expected) => {
    expect(convertToITeamMember({ ...base, ...fields }).name).toBe(expected)
    expect(convertToSelectedUser({ ...base, ...fields }).name).toBe(expected)
  })

  it.each([
    ['a numeric style number becomes its text', 4231, '4231'],
    ['a text style number stays', '5|4|2|3', '5|4|2|3'],
    ['no style number stays absent', undefined, undefined],
    ['a null style number is absent', null, undefined],
  ])('as a team member: %s', (_name, resultNumber, expected) => {
    const member = convertToITeamMember({ ...base, resultNumber })
    expect(member.resultNumber).toBe(expected)
    // The key itself must be missing, not merely hold undefined, so a comparison of the value
    // alone would not be enough.
    expect('resultNumber' in member).toBe(expected !== undefined)
  })

  it.each([
    ['with a picture', { image: PICTURE }, PICTURE, PICTURE],
    ['without a picture', {}, {}, undefined],
  ])('%s', (_name, fields, memberPicture, selectedPicture) => {
    // Without a picture the team member gets an empty object, while the selected user keeps
    // undefined.
    expect(convertToITeamMember({ ...base, ...fields }).imageUri).toEqual(memberPicture)
    expect(convertToSelectedUser({ ...base, ...fields }).imageUri).toEqual(selectedPicture)
  })

  it('as a team member copies the figures, stamps the time and defaults the texts', () => {
    const person = { ...base, name: 'Hana', jobTitle: 'Designer', ideasPercentile: 95, orderPercentile: 21, actionPercentile: 42, relationalPercentile: 58, distortionScore: 2, summary: 'Sketches first.' }
    // The person has no style number, and the expected object has no resultNumber key either.
    expect(convertToITeamMember(person)).toEqual({
      id: 4,
      uid: 'u-4',
      updatedAt: '2026-12-28T09:30:00.000Z',
      isTeamAdmin: false,
      preferredName: '',
      givenName: '',
      familyName: '',
      name: 'Hana',
      jobTitle: 'Designer',
      ideasPercentile: 95,
      orderPercentile: 21,
      actionPercentile: 42,
      relationalPercentile: 58,
      distortionScore: 2,
      summary: 'Sketches first.',
      imageUri: {},
    })
  })

  it('as a selected user keeps absent name parts absent', () => {
    const selected = convertToSelectedUser({ ...base, name: 'Hana', preferredName: 'Hana' })
    // A selected user gets no empty texts for absent name parts, unlike a team member; toEqual
    // treats a key holding undefined like a missing one.
    expect(selected).toEqual({ id: 4, uid: 'u-4', name: 'Hana', preferredName: 'Hana', formattedName: undefined, imageUri: undefined, isTeamAdmin: false })
  })
})

describe('composition results joined with their details', () => {
  // The user number is the length of the UID, so both one-letter people get 1; the join has to go
  // by UID.
  const detail = (UID: string, Name: string): ICompositionMember => ({
    UID, UserID: UID.length, Name, Email: `${Name}@x.example`, imageUri: '', resultNumber: '3333',
    IdeasPercentile: 50, RelationalPercentile: 50, ActionPercentile: 50, OrderPercentile: 50,
  })

  it('overlays each member with its details, keeps members without details and passes the rest of the results', () => {
    // Member a brings an outdated name that its details must overwrite, and z has no details at
    // all. The label and the extra key stand for fields the join does not know but has to pass on.
    const joined = associateMembers({
      memberDetails: [detail('a', 'Ada'), detail('b', 'Bo')],
      results: {
        teams: [
          { label: 'A', members: [{ UID: 'a', alt: ['b'], Name: 'stale' }, { UID: 'z', alt: [] }] },
          { members: [{ UID: 'b', alt: [] }] },
        ],
        comparisonSummary: 'Team A moves faster than Team B.',
        extra: 1,
      },
    })
    // The details win over the member's own name, while alt, which the details lack, survives the
    // overlay.
    expect(joined.teams[0]).toEqual({ label: 'A', members: [{ ...detail('a', 'Ada'), alt: ['b'] }, { UID: 'z', alt: [] }] })
    expect(joined.teams[1]?.members).toEqual([{ ...detail('b', 'Bo'), alt: [] }])
    expect(joined).toMatchObject({ comparisonSummary: 'Team A moves faster than Team B.', extra: 1 })
    expect(joined.memberDetails).toHaveLength(2)
  })
})
