import type { IOrganizationSettings } from './types'

/**
 * The organisation's settings as stored: JSON text that older writers may have encoded more than
 * once. Parses up to ten times and keeps the value of the last parse that worked.
 */
export function decodeSettings(value: unknown): unknown {
  let decoded = value
  for (let step = 0; step < 10 && typeof decoded === 'string'; step++) {
    try {
      decoded = JSON.parse(decoded)
    } catch {
      break
    }
  }
  return decoded
}

/** The chosen visibility of people, or null when the settings name none (or are no settings object). */
export function visibilityOf(settings: unknown): boolean | null {
  const decoded = decodeSettings(settings)
  if (!decoded || typeof decoded !== 'object') return null
  const { autoConnect } = decoded as IOrganizationSettings
  return typeof autoConnect === 'boolean' ? autoConnect : null
}
