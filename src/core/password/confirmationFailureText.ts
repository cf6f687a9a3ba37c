import { failureCode } from '@/core/http/failureCode'

// The backend answers a link that was replaced (404), whose account is confirmed already (409) or
// whose week has passed (410) alike: only a new link helps.
const SPENT_LINK_STATUSES = [404, 409, 410]

export const SPENT_LINK_TEXT = 'This link has expired or has already been used. Please ask for a new one.'
export const SUBMIT_FAILED_TEXT = "We couldn't set your password. Please try again."

/** What a failed confirmation tells the person. */
export function submitFailureText(error: unknown): string {
  const status = failureCode(error)
  return typeof status === 'number' && SPENT_LINK_STATUSES.includes(status) ? SPENT_LINK_TEXT : SUBMIT_FAILED_TEXT
}
