export interface Age {
  seconds: number
  minutes: number
  hours: number
  days: number
  weeks: number
}

/**
 * The whole seconds, minutes, hours, days and weeks since a point in time (negative for a future time),
 * or nothing when no readable time is given.
 */
export function ageOf(time: string | number | Date | null | undefined): Age | undefined {
  if (time === null || time === undefined || time === '') return undefined
  const at = new Date(time).getTime()
  if (Number.isNaN(at)) return undefined
  const seconds = Math.floor((Date.now() - at) / 1000)
  return {
    seconds,
    minutes: Math.floor(seconds / 60),
    hours: Math.floor(seconds / 3600),
    days: Math.floor(seconds / 86_400),
    weeks: Math.floor(seconds / 604_800),
  }
}
