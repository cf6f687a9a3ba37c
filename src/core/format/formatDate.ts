import { numericDate } from './localDateText'

/** A point in time as the local date "M/D/YYYY" (7 March 2025 gives "3/7/2025"); an unreadable time gives "". */
export function formatDate(time: string | number | Date): string {
  const date = new Date(time)
  return Number.isNaN(date.getTime()) ? '' : numericDate(date)
}
