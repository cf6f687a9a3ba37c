// Date texts in the user's local time, written out by hand: the general-purpose formatter weighs
// more than the signed-in first load can carry, and these few patterns need none of it.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** The 12-hour clock: "9:05 AM", "12:00 PM", "12:30 AM". */
export function clockTime(date: Date): string {
  const hours = date.getHours()
  const minutes = String(date.getMinutes()).padStart(2, '0')
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`
}

/** An English ordinal: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 23rd. */
export function ordinal(day: number): string {
  const tens = day % 100
  if (tens >= 11 && tens <= 13) return `${day}th`
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`
}

/** The month and day with its ordinal, never a year: "March 5th". */
export function monthAndDay(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${ordinal(date.getDate())}`
}

/** The local date "M/D/YYYY": 7 March 2025 gives "3/7/2025". */
export function numericDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`
}
