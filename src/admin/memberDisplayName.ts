import type { IMemberNameParts } from './types'

/**
 * The name the console shows for a member: given name, family name and the preferred name in
 * parentheses, or the record's full name while the given or the preferred name is missing.
 */
export function memberDisplayName(record?: IMemberNameParts | null): string {
  if (!record) return ''
  if (!record.preferredName || !record.givenName) return record.name
  return [record.givenName, record.familyName, `(${record.preferredName})`].filter(Boolean).join(' ')
}
