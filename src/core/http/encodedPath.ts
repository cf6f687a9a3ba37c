/** A path built from fixed words and data values, each value percent-encoded as one segment. */
export function encodedPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce((path, text, i) => path + text + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}
