import { format } from 'date-fns'

/** A moment as the local 12-hour clock time with no blank before the half of the day: "9:30am", "12:05pm". */
export function clockTime(time: number): string {
  return format(time, 'h:mmaaa')
}
