const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB']

/**
 * A byte count as text: "0" for nothing, else the count in the largest unit it reaches, with at most
 * `decimals` places and no trailing zeros. The unit is chosen before rounding, so 1024² − 1 reads
 * "1024 KB"; counts beyond the last unit stay in terabytes.
 */
export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0'
  const places = Math.max(0, decimals)
  const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1)
  return `${parseFloat((bytes / 1024 ** index).toFixed(places))} ${UNITS[index]}`
}
