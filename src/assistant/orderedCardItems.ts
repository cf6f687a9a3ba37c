const WHOLE_NUMBER = /^\d+$/

/**
 * The entries of a "multi" card in the order they are shown and addressed: keys that are whole numbers
 * first, in rising order, then the other keys in the order the reply lists them.
 */
export function orderedCardItems<T>(items: Record<string, T> | undefined): T[] {
  if (!items) return []
  const keys = Object.keys(items)
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b))
  const named = keys.filter((key) => !WHOLE_NUMBER.test(key))
  return [...numeric, ...named].map((key) => items[key] as T)
}
