/** True when the URL starts with a scheme: a letter, then letters, digits, "+", "." or "-", then ":". */
export function hasUrlScheme(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url)
}
