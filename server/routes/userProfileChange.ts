import type { FastifyInstance } from 'fastify'
import { requireAdmin, requireCaller } from '../access'
import { isEmailAddress, startEmailChange } from '../accounts'
import type { ServerContext } from '../context'
import { membershipRole } from '../data/organizations'
import { requestProfileTexts } from '../data/profileTexts'
import { isEmailTaken, restoreUser, updateUserColumns } from '../data/users'
import { httpError } from '../errors'
import { LEGAL_TEXTS_REVISION } from '../../src/onboarding/legal/legalTextsRevision'
import { body, email, idValue, name, oneOf } from '../schemas'
import { administers, isTrue, switchValue, target, uidParams, type Fields, type UidParams } from './userTargets'

const CHART_PREFERENCES = new Set(['kinetic', 'scientific'])

/** Profile fields a person may change on their own record (and an administrator on a member's). */
const PROFILE_TEXT_FIELDS = ['givenName', 'familyName', 'preferredName', 'jobPosition', 'location']
const PROFILE_COLUMNS: Record<string, string> = {
  givenName: 'given_name',
  familyName: 'family_name',
  preferredName: 'preferred_name',
  jobPosition: 'job_position',
  location: 'location',
  userEmail: 'email',
}

/** The personal facts of the longevity model, by the field the client sends. */
const PERSONAL_COLUMNS: Record<string, string> = {
  dateOfBirth: 'date_of_birth',
  totalWorkingYears: 'total_working_years',
  yearsAtCompany: 'years_at_company',
  maritalStatus: 'marital_status',
  commuteTime: 'commute_time',
  businessTravel: 'business_travel',
  worksOvertime: 'works_overtime',
}
const NUMBER_FIELDS = new Set(['totalWorkingYears', 'yearsAtCompany', 'worksOvertime'])

/** The day of a birth date: a real calendar day that is not in the future. */
function birthDay(value: string): string {
  const day = value.slice(0, 10)
  const date = new Date(`${day}T00:00:00.000Z`)
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day || date.getTime() > Date.now()) {
    throw httpError(400, 'dateOfBirth must be a past day')
  }
  return day
}

/** A personal fact as it is stored: numbers as numbers, the birth date as its day, an empty one as nothing. */
function personalValue(field: string, value: unknown): unknown {
  if (value === null || value === '') return null
  if (NUMBER_FIELDS.has(field)) return Number(value)
  if (field === 'dateOfBirth') return birthDay(String(value))
  return value
}

/** Years of work, whole and between 0 and 100, as the settings page sends them (text) or as a number. */
const wholeYears = { anyOf: [{ type: 'string', pattern: '^(100|[1-9]?\\d)$' }, { type: 'integer', minimum: 0, maximum: 100 }] }
const contactFields = { phone: name(40), recoveryEmail: { anyOf: [email, { type: 'string', maxLength: 0 }] } }
const personalFields = {
  dateOfBirth: { anyOf: [{ type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}(T00:00:00(\\.000)?Z)?$' }, { type: 'null' }] },
  totalWorkingYears: wholeYears,
  yearsAtCompany: wholeYears,
  maritalStatus: oneOf('single', 'married', 'divorced'),
  commuteTime: oneOf('far', 'medium-far', 'medium-close', 'close'),
  businessTravel: oneOf('frequently', 'rarely', 'no'),
  worksOvertime: { anyOf: [oneOf('1', '0'), { type: 'integer', enum: [0, 1] }] },
}
export const profileFields = { givenName: name(), familyName: name(), preferredName: name(), jobPosition: name(), location: name(200), userEmail: email }
const profileChange = body({
  ...profileFields,
  recover: switchValue,
  orgId: idValue,
  chartPreference: oneOf(...CHART_PREFERENCES),
  isProfileCompleted: switchValue,
  // The guidelines step sends the text "true"; the time of acceptance is the server's own.
  eulaAcceptedAt: { enum: [true, 'true'] },
  lastLoggedIn: switchValue,
  updatedAt: switchValue,
  ...contactFields,
  ...personalFields,
  lastOrganizationId: idValue,
})

/** A change of an account: its profile, contact and personal facts, its own steps, or its restoring from the archive. */
export function userProfileChangeRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<UidParams & { Body: Fields }>('/user/:uid', { schema: { params: uidParams, body: profileChange } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const body = request.body ?? {}
    const user = target(ctx, request.params.uid)
    const self = user.id === caller.id

    if (isTrue(body.recover)) {
      const { organizationId } = requireAdmin(ctx, request, body.orgId)
      if (user.deleted_at === null || user.origin_organization_id !== organizationId) throw httpError(403, 'This account is not archived from this organisation')
      restoreUser(ctx, user.id)
      return {}
    }
    if (!self && (user.deleted_at !== null || !administers(ctx, caller, user))) throw httpError(403, 'You may not change this account')

    const columns: Record<string, unknown> = {}
    const set = (column: string, value: unknown) => {
      columns[column] = value
    }
    for (const [field, column] of Object.entries(PROFILE_COLUMNS)) {
      const value = body[field]
      if (value === undefined) continue
      if (typeof value !== 'string') throw httpError(400, `${field} must be text`)
      if (field === 'userEmail') {
        const email = value.trim()
        if (!isEmailAddress(email)) throw httpError(400, 'Not an e-mail address')
        if (isEmailTaken(ctx, email, user.id)) throw httpError(409, 'This address is taken')
        // A new sign-in address counts once it is confirmed through the link mailed to it, whoever asked for
        // the change: an address set at once would let an administrator take the account by a password reset.
        if (email.toLowerCase() !== user.email.toLowerCase()) startEmailChange(ctx, user, email)
        else set(column, email)
        continue
      }
      set(column, value)
    }
    // Past the check above the caller is the person or an administrator of their organisation, and either may choose the chart.
    if (body.chartPreference !== undefined) {
      if (!CHART_PREFERENCES.has(String(body.chartPreference))) throw httpError(400, 'chartPreference must be kinetic or scientific')
      set('chart_preference', body.chartPreference)
    }
    if (body.phone !== undefined) set('phone', String(body.phone).trim())
    if (body.recoveryEmail !== undefined) {
      const recovery = String(body.recoveryEmail).trim()
      if (recovery && !isEmailAddress(recovery)) throw httpError(400, 'Not an e-mail address')
      set('recovery_email', recovery)
    }
    for (const [field, column] of Object.entries(PERSONAL_COLUMNS)) {
      if (body[field] !== undefined) set(column, personalValue(field, body[field]))
    }
    if (body.lastOrganizationId !== undefined) {
      // Only an organisation both the caller and the person belong to can be the one the person works in.
      const organizationId = Number(body.lastOrganizationId)
      if (!membershipRole(ctx, organizationId, caller.id) || !membershipRole(ctx, organizationId, user.id)) {
        throw httpError(403, 'You are not a member of this organisation')
      }
      set('last_organization_id', organizationId)
    }
    if (self) {
      if (body.isProfileCompleted !== undefined) set('is_profile_completed', isTrue(body.isProfileCompleted) ? 1 : 0)
      if (body.eulaAcceptedAt !== undefined) {
        set('eula_accepted_at', new Date().toISOString())
        set('eula_revision', LEGAL_TEXTS_REVISION)
      }
      if (isTrue(body.lastLoggedIn)) set('last_logged_in_at', new Date().toISOString())
    }
    updateUserColumns(ctx, user.id, columns, isTrue(body.updatedAt))
    // The profile texts are written from the person's details, so a change of them has them written again.
    if (PROFILE_TEXT_FIELDS.some((field) => body[field] !== undefined)) requestProfileTexts(ctx, user.id)
    return {}
  })
}
