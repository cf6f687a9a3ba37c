import { format } from 'date-fns'
import { EMAIL_PATTERN } from '@/core/login/loginRules'
import type { IOrganization } from '@/core/stores/types'
import { filterObjectKeys } from './filterObjectKeys'
import type { IMyProfilePage, IUserOrganization, IUserSettingsForm } from './userSettingsTypes'

export interface IOption {
  title: string
  value: string
}

export const MARITAL_STATUS_OPTIONS: IOption[] = [
  { title: 'Single', value: 'single' },
  { title: 'Married', value: 'married' },
  { title: 'Divorced', value: 'divorced' },
]
export const COMMUTE_TIME_OPTIONS: IOption[] = [
  { title: 'Far', value: 'far' },
  { title: 'Moderate distance', value: 'medium-far' },
  { title: 'Close', value: 'medium-close' },
  { title: 'Very close', value: 'close' },
]
export const BUSINESS_TRAVEL_OPTIONS: IOption[] = [
  { title: 'Frequently travels', value: 'frequently' },
  { title: 'Rarely travels', value: 'rarely' },
  { title: 'No travel', value: 'no' },
]
export const WORKS_OVERTIME_OPTIONS: IOption[] = [
  { title: 'Yes', value: '1' },
  { title: 'No', value: '0' },
]

export const INVALID_EMAIL = 'Invalid Email address'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

export const emailRules = [(value: unknown) => (typeof value === 'string' && EMAIL_PATTERN.test(value)) || INVALID_EMAIL]
export const recoveryEmailRules = [(value: unknown) => !value || (typeof value === 'string' && EMAIL_PATTERN.test(value)) || INVALID_EMAIL]

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const choice = (value: unknown) => (value === null || value === undefined || value === '' ? undefined : String(value))

/** The form as a stored record fills it; the organisation switch keeps its choice when one is given. */
export function formFromRecord(record: IMyProfilePage, organizationId: number | undefined): IUserSettingsForm {
  return {
    phone: text(record.phone),
    userEmail: text(record.userEmail),
    recoveryEmail: text(record.recoveryEmail),
    dateOfBirth: record.dateOfBirth ? record.dateOfBirth.slice(0, 10) : undefined,
    totalWorkingYears: text(record.totalWorkingYears),
    yearsAtCompany: text(record.yearsAtCompany),
    maritalStatus: choice(record.maritalStatus),
    commuteTime: choice(record.commuteTime),
    businessTravel: choice(record.businessTravel),
    worksOvertime: choice(record.worksOvertime),
    organizationId,
  }
}

/** A years field as it is sent: read as a number, clamped to 0..100; text that is no number counts as 0. */
function yearsToSend(value: string): string {
  const years = Number(value)
  return String(Number.isFinite(years) ? Math.min(100, Math.max(0, years)) : 0)
}

/** A day "YYYY-MM-DD" as its midnight in UTC, or null when there is none (or it is no day). */
function birthDateToSend(day: string | undefined): string | null {
  const match = DAY.exec(day ?? '')
  return match ? `${match[1]}-${match[2]}-${match[3]}T00:00:00.000Z` : null
}

const PERSONAL_KEYS = [
  'totalWorkingYears',
  'yearsAtCompany',
  'dateOfBirth',
  'maritalStatus',
  'commuteTime',
  'businessTravel',
  'worksOvertime',
] as const
const ACCOUNT_KEYS = ['phone', 'userEmail', 'recoveryEmail'] as const

export function personalBody(form: IUserSettingsForm) {
  const picked = filterObjectKeys(form, PERSONAL_KEYS)
  return {
    ...picked,
    totalWorkingYears: yearsToSend(picked.totalWorkingYears),
    yearsAtCompany: yearsToSend(picked.yearsAtCompany),
    dateOfBirth: birthDateToSend(picked.dateOfBirth),
  }
}

export function accountBody(form: IUserSettingsForm) {
  return filterObjectKeys(form, ACCOUNT_KEYS)
}

/** The picked calendar day from its local parts, so that no time zone can move it to another day. */
export function pickedDay(date: Date): string {
  return format(date, 'yyyy-MM-dd')
}

/** A stored birth date as people read it, from its UTC day ("May 4, 1990"); nothing when empty. */
export function shownBirthDate(value: string | undefined): string {
  const match = DAY.exec(value ?? '')
  if (!match) return ''
  const month = MONTHS[Number(match[2]) - 1]
  return month ? `${month} ${Number(match[3])}, ${match[1]}` : ''
}

/** The shown text of a chosen option, nothing for a value without one. */
export function optionTitle(options: readonly IOption[], value: string | undefined): string {
  return options.find((option) => option.value === value)?.title ?? ''
}

/** A years value as shown: nothing when it is empty or zero. */
export function shownYears(value: string): string {
  return value === '' || Number(value) === 0 ? '' : value
}

/** An organisation of the list as the current-user store takes it. */
export function organizationOf(row: IUserOrganization): IOrganization {
  return {
    id: row.id,
    name: row.name,
    coreTeamId: row.coreTeamId,
    features: row.enterpriseFeatures.map((entry) => ({ ...entry.EnterpriseFeatures, name: entry.name })),
    isAdmin: row.organizationUser.length > 0 && row.organizationUser[0]!.role === 'admin',
  }
}
