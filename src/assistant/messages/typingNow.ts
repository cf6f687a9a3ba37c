import type { ITypingUser } from '../types'

/** A member counts as typing this long after their last notice, and the list is checked this often. */
export const FIVE_SECONDS = 5000

/** The members whose last typing notice is at most five seconds old. */
export function typingNow(users: ITypingUser[], now: number): ITypingUser[] {
  return users.filter((user) => now - user.lastTyped <= FIVE_SECONDS)
}
