import { describeFailure } from '@/core/http/describeFailure'
import UserApiService from '@/core/services/UserApiService'
import type { IAttritionResult, IPersonalFacts } from './types'

const BUSINESS_TRAVEL: Record<string, string> = { frequently: 'Travel_Frequently', rarely: 'Travel_Rarely', no: 'Non-Travel' }
const MARITAL_STATUS: Record<string, string> = { single: 'Single', married: 'Married', divorced: 'Divorced' }

export type AttritionSubject = IPersonalFacts & { burnoutScore?: number | null }

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** Whole calendar years from the date of birth to `now`: the birthday itself counts. */
export function ageOn(dateOfBirth: string, now: Date): number {
  const birth = new Date(dateOfBirth)
  const beforeBirthday =
    now.getUTCMonth() < birth.getUTCMonth() || (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate())
  return now.getUTCFullYear() - birth.getUTCFullYear() - (beforeBirthday ? 1 : 0)
}

const decimal = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isFinite(number) ? number : null
}

/** The longevity model's inputs, or nothing when a personal fact is missing. A code outside its map is left out. */
export function attritionRequest(member: AttritionSubject, now = new Date()): Record<string, unknown> | undefined {
  const required = [member.dateOfBirth, member.businessTravel, member.maritalStatus, member.totalWorkingYears, member.yearsAtCompany, member.commuteTime]
  if (!required.every(given) || member.worksOvertime === undefined) return undefined
  return {
    Age: ageOn(member.dateOfBirth!, now),
    BusinessTravel: BUSINESS_TRAVEL[member.businessTravel!],
    MaritalStatus: MARITAL_STATUS[member.maritalStatus!],
    OverTime: member.worksOvertime === 1 ? 'Yes' : 'No',
    TotalWorkingYears: decimal(member.totalWorkingYears),
    YearsAtCompany: decimal(member.yearsAtCompany),
    CommuteTime: member.commuteTime,
    ComfortIndex: decimal(member.burnoutScore),
  }
}

/** The member's longevity prediction; nothing when a fact is missing, the reply has none, or the request fails. */
export async function fetchRiskOfAttrition(member: AttritionSubject): Promise<IAttritionResult | undefined> {
  const inputs = attritionRequest(member)
  if (!inputs) return undefined
  try {
    const reply = await UserApiService.getRiskOfAttrition<IAttritionResult>(
      Object.fromEntries(Object.entries(inputs).filter(([, value]) => value !== undefined)),
    )
    return reply.data ?? undefined
  } catch (error) {
    console.error('The longevity prediction failed:', describeFailure(error))
    return undefined
  }
}
