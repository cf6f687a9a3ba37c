/*
 * Checks the pure conversions between the stored record, the text values of the form and the
 * bodies sent, with no component or request involved. A base form is made by running one record
 * through formFromRecord, and each test overrides just the fields it is about, so the conversions
 * are tried on forms shaped like real ones.
 */
import { describe, expect, it } from 'vitest'
import { inTimeZone } from '@/test/inTimeZone'
import {
  emailRules,
  formFromRecord,
  INVALID_EMAIL,
  organizationOf,
  personalBody,
  pickedDay,
  recoveryEmailRules,
  shownBirthDate,
} from './userSettingsForm'
import type { IMyProfilePage, IUserSettingsForm } from './userSettingsTypes'

const RECORD: IMyProfilePage = {
  uid: 'u-1', phone: '', userEmail: 'ada@harborpine.example', recoveryEmail: '', dateOfBirth: '', totalWorkingYears: 12,
  yearsAtCompany: 4, maritalStatus: 'married', commuteTime: 'close', businessTravel: 'no', worksOvertime: 0, organizationName: 'Harbor & Pine',
}
const form = (change: Partial<IUserSettingsForm> = {}): IUserSettingsForm => ({ ...formFromRecord(RECORD, 5), ...change })

describe('the personal information body', () => {
  // An empty text becomes 0 through Number(''), while "twelve" gives NaN and is caught by the
  // finite check; both end as "0".
  it.each([
    ['130', '100'],
    ['-4', '0'],
    ['', '0'],
    ['37', '37'],
    ['twelve', '0'],
  ])('sends "Years at Company" %j as %j', (typed, sent) => {
    expect(personalBody(form({ yearsAtCompany: typed, totalWorkingYears: typed }))).toMatchObject({ yearsAtCompany: sent, totalWorkingYears: sent })
  })

  it.each([
    ['1', '1'],
    ['0', '0'],
    [undefined, undefined],
  ])('sends "Works Overtime" %j as %j', (chosen, sent) => {
    expect(personalBody(form({ worksOvertime: chosen })).worksOvertime).toBe(sent)
  })

  // A phone is given on purpose, to show that it is left out; sorting makes the order of the keys
  // irrelevant.
  it('takes the seven personal keys and nothing of the contact details or the organisation', () => {
    expect(Object.keys(personalBody(form({ phone: '+1 555 0100' }))).sort()).toEqual(
      ['businessTravel', 'commuteTime', 'dateOfBirth', 'maritalStatus', 'totalWorkingYears', 'worksOvertime', 'yearsAtCompany'],
    )
  })

  // A missing day is sent as null and not undefined, so the key stays in the JSON body.
  it.each([
    [undefined, null],
    ['', null],
    ['1990-05-04', '1990-05-04T00:00:00.000Z'],
  ])('sends a birth date %j as %j', (day, sent) => {
    expect(personalBody(form({ dateOfBirth: day })).dateOfBirth).toBe(sent)
  })

  // One zone on each side of UTC, as each exposes a different slip: local midnight in Tokyo is
  // still May 3 in UTC, and midnight UTC is still May 3 in Los Angeles.
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('in %s keeps a picked day the same day when sent and shown', async (zone) => {
    await inTimeZone(zone, () => {
      // The calendar hands over the picked day as its local midnight.
      const day = pickedDay(new Date(1990, 4, 4))
      // Months count from 0 in the Date constructor, so 4 is May.
      expect(day).toBe('1990-05-04')
      expect(personalBody(form({ dateOfBirth: day })).dateOfBirth).toBe('1990-05-04T00:00:00.000Z')
      const stored = formFromRecord({ ...RECORD, dateOfBirth: '1990-05-04T00:00:00.000Z' }, 5).dateOfBirth
      expect(shownBirthDate(stored)).toBe('May 4, 1990')
    })
  })
})

describe('the form filled from the record', () => {
  it('cuts the birth date to its day, turns "Works Overtime" into text and leaves missing choices empty', () => {
    expect(formFromRecord({ ...RECORD, dateOfBirth: '1990-05-04T00:00:00.000Z', worksOvertime: 1, maritalStatus: null, totalWorkingYears: null }, 7)).toMatchObject({
      dateOfBirth: '1990-05-04', worksOvertime: '1', maritalStatus: undefined, totalWorkingYears: '', organizationId: 7,
    })
  })
})

describe('the e-mail rules', () => {
  // The empty text is the one value on which the two rules differ, since a recovery address is
  // optional.
  it.each([
    ['ada@harborpine.example', true, true],
    ['Ada.Lind+work@Harbor-Pine.CO', true, true],
    ['', false, true],
    ['ada@harborpine', false, false],
    ['ada harborpine.example', false, false],
    ['ada@harborpine.e', false, false],
    ['ada@@harborpine.example', false, false],
  ])('%j passes as the address: %s, as the recovery address: %s', (value, asEmail, asRecovery) => {
    // A rule yields true or the message itself, never false, so the expected value is built the
    // same way.
    expect(emailRules[0]!(value)).toBe(asEmail || INVALID_EMAIL)
    expect(recoveryEmailRules[0]!(value)).toBe(asRecovery || INVALID_EMAIL)
  })
})

describe('an organisation of the list as the store takes it', () => {
  // Only the first membership counts: an admin role in second place gives false, and so does an
  // empty list.
  it.each([
    [[{ role: 'admin' }], true],
    [[{ role: 'teamplayer' }, { role: 'admin' }], false],
    [[], false],
  ])('with the memberships %j is administered: %s', (organizationUser, isAdmin) => {
    const row = {
      id: 9, name: 'Quarry Lane', coreTeamId: 90, organizationUser,
      enterpriseFeatures: [{ name: 'Calendar', EnterpriseFeatures: { isEnabled: false, isAvailable: true } }],
    }
    // A disabled feature stays in the list with its flag, and the nested flags move up beside the
    // name.
    expect(organizationOf(row)).toEqual({
      id: 9, name: 'Quarry Lane', coreTeamId: 90, isAdmin, features: [{ name: 'Calendar', isEnabled: false, isAvailable: true }],
    })
  })
})
