/**
 * Runs the function with the process in the given time zone, then puts the zone back. Node reads TZ
 * anew when it changes; the check makes a runtime where it does not fail instead of passing unseen.
 */
export async function inTimeZone<T>(zone: string, run: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    const probe = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).formatToParts(new Date(1990, 4, 4, 12))
    const offset = probe.find((part) => part.type === 'timeZoneName')?.value ?? ''
    const [, sign, hours, minutes] = /GMT([+-])(\d{2}):(\d{2})/.exec(offset) ?? []
    const expected = sign ? (sign === '-' ? 1 : -1) * (Number(hours) * 60 + Number(minutes)) : 0
    if (new Date(1990, 4, 4, 12).getTimezoneOffset() !== expected) throw new Error(`The process did not take the time zone ${zone}`)
    return await run()
  } finally {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  }
}
