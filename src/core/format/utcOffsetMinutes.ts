/** Minutes east of Greenwich: UTC+02:00 gives 120, UTC-05:00 gives -300. */
export function utcOffsetMinutes(): number {
  return 0 - new Date().getTimezoneOffset()
}
