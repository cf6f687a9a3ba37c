/**
 * Whether an opened address is the app link `link` (its scheme, host and path), whatever its query
 * or fragment. Parsing rather than looking for the text keeps an address that merely mentions the
 * link elsewhere (in its query, say) from passing for it.
 */
export function isAppLink(address: string, link: string): boolean {
  let opened: URL
  try {
    opened = new URL(address)
  } catch {
    return false
  }
  const expected = new URL(link)
  const path = (url: URL) => url.pathname.replace(/\/$/, '')
  return opened.protocol === expected.protocol && opened.host === expected.host && path(opened) === path(expected)
}
