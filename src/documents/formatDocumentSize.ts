const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/**
 * A byte count as the organisation's documents show it: the largest unit of 1024 that fits, at most two
 * decimals without trailing zeros ("0 B", "1023 B", "1.5 KB"). Counts past the largest unit stay in it
 * ("2048 TB") rather than naming a unit the list does not have.
 */
export function formatDocumentSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B'
  const unit = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1)
  const amount = Math.round((bytes / 1024 ** unit) * 100) / 100
  return `${amount} ${UNITS[unit]}`
}
