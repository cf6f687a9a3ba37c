import type { Router } from 'vue-router'

export const FALLBACK_PATH = '/dashboard'

/** Browsers read a backslash as a slash and drop control characters, so either can turn a path into another site. */
function hasUnsafeCharacter(link: string): boolean {
  return [...link].some((character) => character === '\\' || character.charCodeAt(0) < 0x20)
}

/**
 * A navigation target that came from outside (a notification's link, a push message, a deep link),
 * as the in-app path it names. Only a path that begins with a single "/" and resolves to a named
 * route of the client is followed; anything else (another site, a scheme, an unknown path) leads to
 * the dashboard.
 */
export function safeInAppPath(router: Router, link: unknown): string {
  if (typeof link !== 'string' || !link.startsWith('/') || link.startsWith('//') || hasUnsafeCharacter(link)) {
    return FALLBACK_PATH
  }
  try {
    const resolved = router.resolve(link)
    const leaf = resolved.matched[resolved.matched.length - 1]
    return leaf?.name !== undefined && !leaf.redirect ? resolved.fullPath : FALLBACK_PATH
  } catch {
    return FALLBACK_PATH
  }
}
