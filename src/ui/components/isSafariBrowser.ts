/**
 * Whether the page runs in Safari. Every browser on Apple devices and Chromium-based browsers
 * also name Safari in their user-agent text, so those that add their own mark are excluded.
 */
export function isSafariBrowser(userAgent: string = navigator.userAgent): boolean {
  return /safari/i.test(userAgent) && !/chrome|chromium|crios|fxios|edg|opr|android/i.test(userAgent)
}
