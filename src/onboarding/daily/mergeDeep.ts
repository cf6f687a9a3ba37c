type Plain = Record<string, unknown>

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A new object with `source` merged into a copy of `target`: nested plain objects merge key by key,
 * anything else (numbers, texts, lists, functions) replaces; neither argument is changed.
 */
export function mergeDeep<T extends object>(target: T, source: object | undefined): T {
  const merged: Plain = { ...(target as Plain) }
  for (const [key, value] of Object.entries(source ?? {})) {
    if (value === undefined) continue
    const current = merged[key]
    merged[key] = isPlain(value) && isPlain(current) ? mergeDeep(current, value) : value
  }
  return merged as T
}
