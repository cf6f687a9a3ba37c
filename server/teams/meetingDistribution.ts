import type { IMeetingDistribution, Weekday } from '../../src/calendar/types'

const WEEKDAYS: Weekday[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']
const SLOTS = ['08-10', '10-12', '12-14', '14-16', '16-18']
// A working week's shape: busy late mornings and early afternoons, quiet lunch and Friday afternoons.
const SLOT_WEIGHT = [2, 5, 1, 4, 2]
const DAY_WEIGHT = [4, 3, 5, 3, 1]

/**
 * A team's meeting hours per weekday slot, made up from the team's size and id, so each team has its own
 * but stable week.
 */
export function meetingDistribution(teamId: number, memberCount: number): IMeetingDistribution {
  return Object.fromEntries(
    WEEKDAYS.map((day, d) => [
      day,
      Object.fromEntries(
        SLOTS.map((slot, s) => [slot, ((SLOT_WEIGHT[s]! * DAY_WEIGHT[d]! + teamId * (d + s + 1)) % 11) + Math.min(memberCount, 10)]),
      ),
    ]),
  )
}
