/**
 * Writes query parameters: each key and value percent-encoded, absent (and null) values left out,
 * booleans as "true"/"false", lists as the key repeated once per element.
 */
export function writeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value]
    for (const item of values) {
      if (item === undefined || item === null) continue
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`)
    }
  }
  return pairs.join('&')
}
